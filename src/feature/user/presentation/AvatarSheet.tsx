/*
 * Shows a grid of pictures in a bottom sheet and hands the pressed one to the caller.
 * `openAvatarSheet` pushes the sheet as a route of its own; a press closes that route and then
 * calls `onPick`, so the choice travels through the callback and not through the route's result.
 * The sheet stores nothing itself: what becomes of the picture is up to the caller. Each built-in
 * picture keeps track of its own drawing failure, so one broken image doesn't affect the others.
 */
import { useState } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { AppRouter } from "@/core/utils/AppRouter";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { UserTexts } from "@/feature/user/texts";

import { builtInAvatars } from "./builtInAvatars";
import type { BuiltInAvatar } from "./builtInAvatars";
import { ProfileAvatar } from "./ProfileAvatar";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The props of `AvatarSheet`. */
export interface AvatarSheetProps {
  /** The avatar shown now; it leads the grid, marked as chosen. */
  current?: Uint8Array;
  /** Called after the sheet has closed, with the picture pressed. */
  onPick: (avatar: BuiltInAvatar) => void;
}

/** Opens the avatar sheet over the current screen. */
export function openAvatarSheet(props: AvatarSheetProps): void {
  // The transparent presentation keeps the screen beneath visible around the sheet, which covers
  // only part of the height. The push's promise is dropped because dismissing the sheet needs no
  // handling: `onPick` is simply not called.
  void AppRouter.push(AvatarSheet, props, {
    presentation: "transparentModal",
  });
}

/** A bottom sheet, 70 % of the screen high, with the held avatar and the fifteen built-in ones. */
export function AvatarSheet(props: AvatarSheetProps) {
  // Tied to the sheet's own route, as opposed to a plain pop, which takes whatever is on top.
  const close = useCloseOwnRoute();
  // The close comes first, so a dialog or screen that `onPick` opens isn't stacked on a sheet that
  // is still to be removed.
  const pick = (avatar: BuiltInAvatar) => {
    close();
    props.onPick(avatar);
  };
  // Read on each render, unlike the values taken from the theme at the top, which are fixed when
  // the module loads.
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The current avatar has no tap handler: it is there to be compared with, and choosing it again
  // would change nothing. It is left out when the user has none, and the built-in pictures then
  // start in the first cell. Each avatar's `number` serves as key, spoken label and test ID, so it
  // has to be unique within the list.
  return (
    <DialogFrame
      accessibilityLabel={UserTexts.avatarSheetTitle}
      sheet="bottom"
      sheetStyle={styles.sheet}
      dismissible
      testID="avatar-sheet"
    >
      <View style={styles.handle} />
      <Text style={[styles.title, { fontFamily }]} accessibilityRole="header">
        {UserTexts.avatarSheetTitle}
      </Text>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.grid}>
        {props.current && (
          <View
            style={styles.cell}
            accessible
            accessibilityLabel={UserTexts.currentAvatar}
            testID="avatar-current"
          >
            <ProfileAvatar
              avatar={props.current}
              size={CELL_PICTURE}
              testID="avatar-current-picture"
            />
            <View style={styles.badge}>
              <Icon name="check" size={12} color={colors.white} />
            </View>
          </View>
        )}
        {builtInAvatars.map((avatar) => (
          <View key={avatar.number} style={styles.cell}>
            <ShrinkButtonAnimation
              onTap={() => pick(avatar)}
              accessibilityLabel={`${UserTexts.builtInAvatar}${avatar.number}`}
              testID={`avatar-option-${avatar.number}`}
            >
              <AvatarPicture avatar={avatar} />
            </ShrinkButtonAnimation>
          </View>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Shared by the current avatar and the built-in pictures, so that they line up in the grid. It has
 * to stay above `styles`, which reads it while the module loads; `AvatarSheet` may stand earlier
 * because it reads it only when rendering.
 */
const CELL_PICTURE = 64;

/** A built-in picture, or a crossed-out picture when it cannot be drawn. */
function AvatarPicture(props: { avatar: BuiltInAvatar }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.picture, styles.failed]}>
        <Icon name="brokenImage" size={28} color={colors.textGrey} />
      </View>
    );
  }
  return (
    <Image
      source={props.avatar.module}
      style={styles.picture}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Cells a quarter wide give four to a row: fifteen pictures plus the current one fill four rows
 * exactly. The badge's `bottom` equals the cell's vertical padding, which sets it level with the
 * picture's lower edge. Its `right` is a share of the cell: in a cell 90 wide, the 64-wide picture
 * leaves 13 on each side and 18 % is about 16, so the badge sits some 3 inside the picture's right
 * edge.
 */
const styles = StyleSheet.create({
  sheet: { height: "70%", paddingHorizontal: 0 },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: radii.xs,
    backgroundColor: colors.textGrey,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.semibold,
    textAlign: "center",
    marginTop: spacing.l,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.inputBorder,
    marginTop: spacing.l,
  },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.l,
  },
  cell: {
    width: "25%",
    alignItems: "center",
    paddingVertical: spacing.s,
  },
  picture: {
    width: CELL_PICTURE,
    height: CELL_PICTURE,
    borderRadius: CELL_PICTURE / 2,
  },
  failed: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  badge: {
    position: "absolute",
    right: "18%",
    bottom: spacing.s,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.success,
  },
});
