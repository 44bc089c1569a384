import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";

import { InviteCluster } from "./InviteCluster";
import { PrimaryButton } from "./PrimaryButton";

/** Asks whether a friend invited the user; in the route table, though no screen opens it. */
export function InviteFriendScreen() {
  const insets = useSafeInsets();
  return (
    <View style={styles.screen} testID="invite-friend-screen">
      <View style={styles.top} />
      <InviteCluster />
      <View style={styles.spacer} />
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={styles.text}>
          {"Хэрвээ таны найз чинь урьсан бол\nнайз урьсан товч дээр дарна уу."}
        </Text>
        <PrimaryButton
          label="Найз урьсан"
          onPress={() => void AppRouter.pushNamed("/invitedScreen")}
          testID="invite-friend-invited"
        />
        <Pressable
          onPress={() => void AppRouter.pushNamed("/tabsScreen")}
          style={styles.skip}
          accessibilityRole="button"
          accessibilityLabel="Алгасах"
          testID="invite-friend-skip"
        >
          <Text style={styles.skipText}>Алгасах</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#120F23" },
  top: { height: 150 },
  spacer: { flex: 1 },
  bottom: { paddingHorizontal: 20, gap: 12 },
  text: {
    color: "#FFFFFF",
    fontSize: 15,
    textAlign: "center",
    marginBottom: 8,
  },
  skip: { height: 44, alignItems: "center", justifyContent: "center" },
  skipText: { color: "#FFFFFF", fontSize: 15 },
});
