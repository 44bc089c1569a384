import { useRef } from "react";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { NetworkTexts } from "@/core/network/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Toast } from "@/core/utils/Toast";
import { Utils } from "@/core/utils/Utils";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { Logout } from "@/feature/auth/states/AuthEvent";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { ClearUserState } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { ProfileMenuRow } from "./ProfileMenuRow";

/**
 * Signs out behind a busy overlay that cannot be dismissed, and opens the login screen alone
 * once the user is signed out (whoever signed them out).
 */
export function LogoutRow() {
  const authBloc = useBloc(AuthBloc);
  const userBloc = useBloc(UserBloc);
  const signingOut = useRef(false);

  useBlocListener(
    authBloc,
    () => {
      signingOut.current = false;
      AppRouter.pushNamedAndRemoveAll("/loginScreen");
    },
    (previous, next) =>
      previous.currentAuthState !== next.currentAuthState &&
      next.currentAuthState === CurrentAuthState.unauthenticated,
  );

  // A sign-out that failed (the store could not be cleared) must not leave the overlay up for
  // good: it closes and says why.
  useBlocListener(
    authBloc,
    (state) => {
      signingOut.current = false;
      AppRouter.pop();
      Toast.showError(state.error ?? NetworkTexts.unknown);
    },
    (previous, next) =>
      signingOut.current &&
      previous.status !== next.status &&
      next.status === Status.failed,
  );

  const logout = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void authBloc.add(new Logout());
    void userBloc.add(new ClearUserState());
    Utils.loadingFull();
  };

  return (
    <ProfileMenuRow
      icon="logout"
      label={UserTexts.logout}
      // The danger red reads at 3.3 : 1 as text on the bar; the error tone at 5.6 : 1.
      tone="errorText"
      onTap={logout}
      testID="profile-logout"
    />
  );
}
