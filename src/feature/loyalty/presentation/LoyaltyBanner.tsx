import { StyleSheet } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { NetworkImage } from "@/core/shared_widgets/NetworkImage";

/** A promotion's picture with rounded corners: a spinner while it loads, a grey box when it fails. */
export function LoyaltyBanner(props: { imageUrl: string }) {
  return (
    <NetworkImage
      uri={props.imageUrl}
      style={styles.banner}
      testID="loyalty-banner"
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 200,
    borderRadius: SystemConstants.mainTheme.radii.l,
  },
});
