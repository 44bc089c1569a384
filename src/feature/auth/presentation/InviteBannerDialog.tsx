import { useEffect } from "react";
import { Image, StyleSheet } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { AuthTexts } from "@/feature/auth/texts";

const banner = require("../../../../assets/images/inv_banner.png");

/** The banner stays this long unless the user taps outside it first. */
export const INVITE_BANNER_MS = 3000;

/**
 * The invitation banner over a dimmed screen; a tap outside the picture closes it. It closes
 * itself after 3 s; the timer belongs to the banner, so once the banner is gone nothing else can
 * be popped by it. Both remove this route, not the top one: a screen opened over the banner
 * meanwhile (a push tap) stays.
 */
export function InviteBannerDialog() {
  const close = useCloseOwnRoute();
  useEffect(() => {
    const timer = setTimeout(close, INVITE_BANNER_MS);
    return () => clearTimeout(timer);
  }, [close]);

  return (
    <DialogFrame
      accessibilityLabel={AuthTexts.invitationsTitle}
      dismissible
      onDismiss={close}
      sheet="none"
      testID="invite-banner"
    >
      <Image source={banner} style={styles.banner} resizeMode="cover" />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 300,
    height: 375,
    borderRadius: SystemConstants.mainTheme.radii.xl,
  },
});
