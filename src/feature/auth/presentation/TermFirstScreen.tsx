/*
 * Puts a web page above an accept button and ties the two together through one flag. The page
 * reports through `onShownChange` whether it is visible, and the button stays disabled until that
 * report is true. Accepting records nothing here: it only pushes the next route, so this screen
 * stays on the stack beneath it.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiConstants } from "@/core/constants/ApiConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TermWebPage } from "@/core/shared_widgets/TermWebPage";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { AuthTexts } from "@/feature/auth/texts";

const { spacing } = SystemConstants.mainTheme;

/**
 * The terms of service; there is no way back, only on to the privacy policy, once the page has
 * been shown.
 */
export function TermFirstScreen() {
  const insets = useSafeInsets();
  // Starts false, so the button is disabled from the first render. The setter is handed over as
  // the callback itself, so a later report of false would disable the button again.
  const [pageShown, setPageShown] = useState(false);
  return (
    <Screen testID="term-first-screen">
      <TitleAppbar title={CoreTexts.termsTitle} showBackButton={false} />
      <TermWebPage
        address={ApiConstants.termsPage}
        testID="term-first-page"
        onShownChange={setPageShown}
      />
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={AuthTexts.accept}
          onPress={() => void AppRouter.pushNamed("/termSecondRoute")}
          disabled={!pageShown}
          testID="term-first-accept"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: spacing.xl, paddingTop: spacing.m },
});
