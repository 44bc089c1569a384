import { useBlocListener } from "@/core/bloc/useBlocListener";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { Status } from "@/core/constants/Status";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { WebViewScreen } from "@/core/utils/WebViewScreen";
import type { WebViewScreenProps } from "@/core/utils/WebViewScreen";
import type { UserBloc } from "@/feature/user/states/UserBloc";
import { GetInfo } from "@/feature/user/states/UserEvent";

/**
 * The state-ID connection as the screens that start it follow it: when `danStatus` becomes
 * loaded with an address, the in-app page opens there; when the page closes, the calling screen
 * closes too, and a verdict is shown (success also reloads the user record). Leaving the page by
 * its back arrow shows nothing more.
 */
export function useDanConnection(userBloc: UserBloc): void {
  useBlocListener(
    userBloc,
    (state) => {
      const url = state.danUrl;
      if (!url) return;
      void AppRouter.push<boolean, WebViewScreenProps>(WebViewScreen, {
        url,
        title: CoreTexts.danTitle,
      }).then((connected) => {
        AppRouter.pop();
        if (connected === true) {
          Dialogs.showCustomDialog(CoreTexts.danSucceeded, DialogEnum.success, {
            confirmTitle: CoreTexts.understood,
          });
          void userBloc.add(new GetInfo());
        } else if (connected === false) {
          Dialogs.showCustomDialog(CoreTexts.danFailed, DialogEnum.warn, {
            confirmTitle: CoreTexts.understood,
          });
        }
      });
    },
    (previous, next) =>
      previous.danStatus !== next.danStatus &&
      next.danStatus === Status.loaded &&
      !!next.danUrl,
  );
}
