/*
 * Shows a web page with an accept button and turns the answer to that acceptance into navigation
 * or a dialog. The button, enabled once the page reports itself shown, only sends an event to the
 * user bloc. The outcome comes back separately as a change of `updateStatus`, which the listener
 * handles: success replaces the route stack, failure explains itself and leaves the screen in
 * place.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TermWebPage } from "@/core/shared_widgets/TermWebPage";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { AuthTexts } from "@/feature/auth/texts";

import { ApproveAgreement, UserBloc } from "./userBridge";

const { spacing } = SystemConstants.mainTheme;

/**
 * The privacy policy; accepting it, once the page has been shown, records the acceptance on the
 * server and opens the tab shell.
 */
export function TermSecondScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  // Independent of the bloc's status, so a refused acceptance does not disable the button and the
  // user can press it again.
  const [pageShown, setPageShown] = useState(false);

  // The last argument lets only changes of `updateStatus` through, so other state updates cannot
  // navigate or reopen the dialog. A second refusal shows its dialog because the status has passed
  // through another value, such as loading, in between.
  useBlocListener(
    userBloc,
    (state) => {
      if (state.updateStatus === Status.loaded) {
        // Clears the stack, so going back from the tabs cannot reach the term screens.
        AppRouter.pushNamedAndRemoveAll("/tabsScreen");
      } else if (state.updateStatus === Status.failed) {
        Dialogs.showCustomDialog(AuthTexts.explanation, DialogEnum.danger, {
          description: state.error,
          confirmTitle: CoreTexts.understood,
        });
      }
    },
    (previous, next) => previous.updateStatus !== next.updateStatus,
  );

  return (
    <Screen testID="term-second-screen">
      <TitleAppbar title={CoreTexts.policyTitle} showBackButton />
      <TermWebPage
        address={ApiConstants.policyPage}
        testID="term-second-page"
        onShownChange={setPageShown}
      />
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        <Button
          label={AuthTexts.accept}
          onPress={() => void userBloc.add(new ApproveAgreement())}
          disabled={!pageShown}
          testID="term-second-accept"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: spacing.xl, paddingTop: spacing.m },
});
