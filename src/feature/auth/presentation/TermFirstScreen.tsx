import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { ApiConstants } from "@/core/constants/ApiConstants";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";

import { PrimaryButton } from "./PrimaryButton";
import { TermWebPage } from "./TermWebPage";

/**
 * The terms of service; there is no way back, only on to the privacy policy, once the page has
 * been shown.
 */
export function TermFirstScreen() {
  const insets = useSafeInsets();
  const [pageShown, setPageShown] = useState(false);
  return (
    <View style={styles.screen} testID="term-first-screen">
      <TitleAppbar title="Үйлчилгээний нөхцөл" showBackButton={false} />
      <TermWebPage
        address={ApiConstants.termsPage}
        testID="term-first-page"
        onShownChange={setPageShown}
      />
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryButton
          label="Зөвшөөрөх"
          onPress={() => void AppRouter.pushNamed("/termSecondRoute")}
          disabled={!pageShown}
          testID="term-first-accept"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#161421" },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
