import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { AnimatedPicture } from "@/core/platform/animated-picture";
import { CoreTexts } from "@/core/texts";
import { nativeDriver } from "@/core/utils/nativeDriver";

const picture = require("../../../assets/images/last_husdag bosoo.gif");

/** The placeholder of two tabs of the shell: the animated picture, faded in once over 2 s. */
export function ComingSoonScreen() {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 2000,
      easing: Easing.in(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <View
      style={styles.screen}
      testID="coming-soon-screen"
      // One picture with its text: a label is read (and allowed on the web) only with a role.
      accessibilityRole="image"
      accessibilityLabel={CoreTexts.comingSoon}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        testID="coming-soon-picture"
      >
        <AnimatedPicture source={picture} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SystemConstants.mainTheme.colors.background,
  },
});
