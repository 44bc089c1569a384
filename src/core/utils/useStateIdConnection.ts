import { useBlocListener } from "@/core/bloc/useBlocListener";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { CoreTexts } from "@/core/texts";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";

import { AppRouter } from "./AppRouter";
import { Dialogs } from "./Dialogs";
import { WebViewScreen } from "./WebViewScreen";
import type { WebViewScreenProps } from "./WebViewScreen";

/**
 * The state-ID (DAN) connection as the screens that start it run it: once `DanConnect` has
 * brought the address of the state-ID page, the page opens; when it closes, `onPageClosed` runs
 * (the screen closes itself), then a connected page shows the success dialog and reloads the user,
 * a refused one shows the warning, and a page left with its back arrow shows nothing. When the
 * address could not be had, the failure's text is shown and the screen stays.
 */
export function useStateIdConnection(onPageClosed: () => void): void {
  const userBloc = useBloc(UserBloc);
  useBlocListener(
    userBloc,
    (state) => {
      // Without the page's address there is nothing to open; the user learns why.
      if (state.danStatus === Status.failed) {
        Dialogs.showCustomDialog("", DialogEnum.danger, {
          description: state.error ?? "",
          confirmTitle: CoreTexts.understood,
        });
        return;
      }
      const url = state.danUrl;
      if (state.danStatus !== Status.loaded || !url) return;
      void AppRouter.push<boolean, WebViewScreenProps>(WebViewScreen, {
        url,
        title: CoreTexts.danTitle,
      }).then((connected) => {
        onPageClosed();
        if (connected === true) {
          Dialogs.showCustomDialog("", DialogEnum.success, {
            description: CoreTexts.danConnected,
            confirmTitle: CoreTexts.understood,
          });
          void userBloc.add(new GetInfo());
        } else if (connected === false) {
          Dialogs.showCustomDialog("", DialogEnum.warn, {
            description: CoreTexts.danNotConnected,
            confirmTitle: CoreTexts.understood,
          });
        }
      });
    },
    (previous, next) => previous.danStatus !== next.danStatus,
  );
}
