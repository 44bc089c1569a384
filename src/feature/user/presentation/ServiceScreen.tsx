import { ApiConstants } from "@/core/constants/ApiConstants";
import { Screen } from "@/core/shared_widgets/Screen";
import { TermWebPage } from "@/core/shared_widgets/TermWebPage";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { CoreTexts } from "@/core/texts";

/** The privacy policy page of the public site, locked to that page. */
export function ServiceScreen() {
  return (
    <Screen testID="service-screen">
      <TitleAppbar title={CoreTexts.policyTitle} />
      <TermWebPage address={ApiConstants.policyPage} testID="policy-page" />
    </Screen>
  );
}
