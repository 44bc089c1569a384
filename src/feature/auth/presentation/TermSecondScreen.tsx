import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";

import { PrimaryButton } from "./PrimaryButton";
import { TermWebPage } from "./TermWebPage";
import { ApproveAgreement, UserBloc } from "./userBridge";

/**
 * The privacy policy; accepting it, once the page has been shown, records the acceptance on the
 * server and opens the tab shell.
 */
export function TermSecondScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const [pageShown, setPageShown] = useState(false);

  useBlocListener(
    userBloc,
    (state) => {
      if (state.updateStatus === Status.loaded) {
        AppRouter.pushNamedAndRemoveAll("/tabsScreen");
      } else if (state.updateStatus === Status.failed) {
        Dialogs.showCustomDialog("Тайлбар", DialogEnum.danger, {
          description: state.error,
          confirmTitle: "Ойлголоо",
        });
      }
    },
    (previous, next) => previous.updateStatus !== next.updateStatus,
  );

  return (
    <View style={styles.screen} testID="term-second-screen">
      <TitleAppbar title="Нууцлалын бодлого" showBackButton />
      <TermWebPage
        address={ApiConstants.policyPage}
        testID="term-second-page"
        onShownChange={setPageShown}
      />
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <PrimaryButton
          label="Зөвшөөрөх"
          onPress={() => void userBloc.add(new ApproveAgreement())}
          disabled={!pageShown}
          testID="term-second-accept"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#161421" },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
