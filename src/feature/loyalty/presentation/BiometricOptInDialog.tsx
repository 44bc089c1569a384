/*
 * Asks a yes-or-no question in a dialog and hands the answer to whoever opened it, as the value
 * its route is popped with. Both buttons go through one function, which lets a single answer
 * through. Nothing is stored or switched on here; acting on the answer is the opener's part.
 */
import { useRef } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { AppRouter } from "@/core/utils/AppRouter";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

const face = require("../../../../assets/images/face.png");

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/**
 * The one-time offer of biometric sign-in. Opened with `AppRouter.push`, it closes with true
 * ("Тийм") or false ("Үгүй"); leaving it otherwise gives no answer.
 */
export function BiometricOptInDialog() {
  // A ref changes at once and without a redraw, so a second tap that arrives before the dialog has
  // gone already sees it.
  const answered = useRef(false);
  const answer = (value: boolean) => {
    // Without this guard, "yes" followed quickly by "no" would pop twice, and the second pop could
    // close the route below.
    if (answered.current) return;
    answered.current = true;
    AppRouter.pop(value);
  };
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <DialogFrame
      accessibilityLabel={LoyaltyTexts.bioOffer}
      sheetStyle={styles.sheet}
      testID="bio-offer"
    >
      <Image source={face} style={styles.face} accessible={false} />
      <Text style={[styles.text, { fontFamily }]}>{LoyaltyTexts.bioOffer}</Text>
      <View style={styles.buttons}>
        <Button
          label={LoyaltyTexts.no}
          variant="secondary"
          size="compact"
          onPress={() => answer(false)}
          style={styles.button}
          testID="bio-offer-no"
        />
        <Button
          label={LoyaltyTexts.yes}
          size="compact"
          onPress={() => answer(true)}
          style={styles.button}
          testID="bio-offer-yes"
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: spacing.l },
  face: { width: 72, height: 72 },
  text: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
    textAlign: "center",
  },
  buttons: { flexDirection: "row", gap: spacing.m, alignSelf: "stretch" },
  button: { flex: 1 },
});
