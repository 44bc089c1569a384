/*
 * Lays out the portrait cluster above a question with two answers, one pushing the screen of
 * received invitations and the other the tabs. The screen holds no state and records no answer; a
 * tap is pure navigation, and as both routes are pushed, going back returns to the question.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { AuthTexts } from "@/feature/auth/texts";

import { InviteCluster } from "./InviteCluster";

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** Asks whether a friend invited the user; in the route table, though no screen opens it. */
export function InviteFriendScreen() {
  // The bottom inset is added to the normal padding, which keeps the skip button clear of the
  // system's bottom bar on devices that have one.
  const insets = useSafeInsets();
  return (
    <Screen background="appBar" testID="invite-friend-screen">
      <View style={styles.top} />
      <InviteCluster />
      <View style={styles.spacer} />
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Text style={styles.text}>{AuthTexts.invitedQuestion}</Text>
        <Button
          label={AuthTexts.friendInvited}
          onPress={() => void AppRouter.pushNamed("/invitedScreen")}
          testID="invite-friend-invited"
        />
        <TextButton
          label={AuthTexts.skip}
          onPress={() => void AppRouter.pushNamed("/tabsScreen")}
          style={styles.skip}
          testID="invite-friend-skip"
        />
      </View>
    </Screen>
  );
}

/**
 * `top` is a fixed gap of 150 above the cluster, while `spacer` takes the height left over and so
 * pushes the question and buttons to the bottom edge. On a low screen the spacer is the part that
 * shrinks.
 */
const styles = StyleSheet.create({
  top: { height: 150 },
  spacer: { flex: 1 },
  bottom: { paddingHorizontal: spacing.xl, gap: spacing.m },
  text: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
    marginBottom: spacing.s,
  },
  skip: { height: 44 },
});
