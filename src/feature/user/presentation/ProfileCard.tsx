/*
 * Shows a pressable summary of the current user, read from the user bloc, and pushes the personal
 * information route on tap. The record and the picture are selected separately, because the state
 * keeps them in separate fields and either may be there without the other. The name line is worked
 * out by cardNameLine and used twice, once as visible text and once in the spoken label.
 */
import { StyleSheet, Text, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { AppRouter } from "@/core/utils/AppRouter";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { UserTexts } from "@/feature/user/texts";

import { ProfileAvatar } from "./ProfileAvatar";
import { cardNameLine } from "./profileNames";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The avatar, name and number of the signed-in user; opens the personal information. */
export function ProfileCard() {
  const userBloc = useBloc(UserBloc);
  const user = useBlocSelector(userBloc, (state) => state.currentUser);
  const avatar = useBlocSelector(userBloc, (state) => state.avatar);
  // Called with the user even while there is no record, so cardNameLine has to accept a missing
  // user.
  const name = cardNameLine(user);
  // Without a record or a number this is an empty string, which keeps the word "undefined" out of
  // the spoken label.
  const phone = user?.mobileNumber ?? "";
  // Read on each render, unlike the colours and sizes above, which are taken once when the module
  // loads.
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <ShrinkButtonAnimation
      onTap={() => void AppRouter.pushNamed("/profileInfoScreen")}
      // The name starts with what the card shows, so it can be called by what is seen.
      accessibilityLabel={`${name} ${phone}, ${UserTexts.openProfileInfo}`}
      testID="profile-card"
    >
      <View style={styles.card}>
        <ProfileAvatar avatar={avatar} size={48} testID="profile-card-avatar" />
        <View style={styles.lines}>
          <Text
            style={[styles.name, { fontFamily }]}
            numberOfLines={1}
            testID="profile-card-name"
          >
            {wordBreakAfter(name)}
          </Text>
          <Text
            style={[styles.phone, { fontFamily }]}
            numberOfLines={1}
            testID="profile-card-phone"
          >
            {phone}
          </Text>
        </View>
        <Icon name="chevronRight" size={20} color={colors.textGrey} />
      </View>
    </ShrinkButtonAnimation>
  );
}

/**
 * The flexible middle column takes the width left by the avatar and the arrow, so a long name is
 * cut to its one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    padding: spacing.l,
    borderRadius: radii.xl,
    backgroundColor: colors.bar,
  },
  lines: { flex: 1, gap: spacing.xxs },
  name: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
  },
  phone: { color: colors.textMuted, fontSize: typeSizes.body },
});
