import { ApiConstants } from "@/core/constants/ApiConstants";
import { Screen } from "@/core/shared_widgets/Screen";
import { TermWebPage } from "@/core/shared_widgets/TermWebPage";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { CoreTexts } from "@/core/texts";

/** The terms of use page of the public site, locked to that page. */
export function TermsScreen() {
  return (
    <Screen testID="terms-screen">
      <TitleAppbar title={CoreTexts.termsTitle} />
      <TermWebPage address={ApiConstants.termsPage} testID="terms-page" />
    </Screen>
  );
}
