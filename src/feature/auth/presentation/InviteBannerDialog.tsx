import {
  StackActions,
  useNavigation,
  useRoute,
} from "@react-navigation/native";
import { useEffect } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { AppRouter } from "@/core/utils/AppRouter";

const banner = require("../../../../assets/images/inv_banner.png");

/** The banner stays this long unless the user taps outside it first. */
export const INVITE_BANNER_MS = 3000;

/**
 * The invitation banner over a dimmed screen. It closes itself after 3 s; the timer belongs to
 * the banner, so once the banner is gone nothing else can be popped by it. The timer removes this
 * route, not the top one: a screen opened over the banner meanwhile (a push tap) stays.
 */
export function InviteBannerDialog() {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(() => {
    const timer = setTimeout(
      () =>
        navigation.dispatch({
          ...StackActions.pop(),
          source: key,
          target: navigation.getState()?.key,
        }),
      INVITE_BANNER_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation, key]);

  return (
    <Pressable
      style={styles.veil}
      onPress={() => AppRouter.pop()}
      accessibilityRole="button"
      accessibilityLabel="Хаах"
      testID="invite-banner"
    >
      {/* Only a tap outside the picture closes it. */}
      <View onStartShouldSetResponder={() => true}>
        <Image source={banner} style={styles.banner} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.54)",
    alignItems: "center",
    justifyContent: "center",
  },
  banner: { width: 300, height: 375, borderRadius: 16 },
});
