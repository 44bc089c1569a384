/*
 * Draws avatar bytes as a round image through a data URI, and falls back to an icon when there is
 * no URI or the image reported an error. The URI decides both the branch and the icon, so the
 * bytes are not looked at again after the conversion.
 */
import { useMemo, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Icon } from "@/core/shared_widgets/Icon";
import { imageDataUri } from "@/core/utils/imageDataUri";

const { colors } = SystemConstants.mainTheme;

/**
 * The user's picture in a circle: the held bytes, a crossed-out picture when they cannot be
 * drawn, a person when there are none.
 */
export function ProfileAvatar(props: {
  avatar?: Uint8Array;
  size: number;
  testID: string;
}) {
  const { avatar, size } = props;
  const uri = useMemo(
    () => (avatar ? imageDataUri(avatar) : undefined),
    [avatar],
  );
  // Holds the URI that failed instead of a flag, so different bytes get a fresh try without any
  // reset.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  // A size of 48 gives a radius of 24, a full circle, and an icon of 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const iconSize = Math.round(size * 0.5);

  if (uri && uri !== failedUri) {
    return (
      <Image
        source={{ uri }}
        style={[styles.circle, circle]}
        onError={() => setFailedUri(uri)}
        accessibilityIgnoresInvertColors
        testID={`${props.testID}-image`}
      />
    );
  }
  return (
    <View style={[styles.circle, styles.empty, circle]} testID={props.testID}>
      <Icon
        name={uri ? "brokenImage" : "person"}
        size={iconSize}
        color={colors.textGrey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: "hidden", backgroundColor: colors.surface },
  empty: { alignItems: "center", justifyContent: "center" },
});
