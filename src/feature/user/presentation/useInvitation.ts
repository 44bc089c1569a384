import { useRef } from "react";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { Failure } from "@/core/network/Failure";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { Toast } from "@/core/utils/Toast";
import { UrlUtils } from "@/core/utils/UrlUtils";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { Utils } from "@/core/utils/Utils";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { InviteFriend } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { invitationText } from "./invitationText";

/** The screen an invitation was sent from. */
export type InvitationOrigin = "list" | "manual";

/** A button of the outcome dialogs: "Тийм", the close mark, "Буцах", and "Ойлголоо" of a failure. */
export type OutcomeButton = "yes" | "close" | "back" | "understood";

/** What a button does besides closing its dialog: close the screen too, then compose the SMS. */
export interface OutcomeAction {
  closeScreen: boolean;
  composeSms: boolean;
}

const act = (closeScreen: boolean, composeSms: boolean): OutcomeAction => ({
  closeScreen,
  composeSms,
});

/**
 * The outcome table: what each dialog button does, by the screen that sent the invitation. From
 * the list the close mark confirms; on the manual-entry screen it sends the SMS and stays.
 */
export const invitationOutcomes: Record<
  InvitationOrigin,
  Record<OutcomeButton, OutcomeAction>
> = {
  list: {
    yes: act(true, true),
    close: act(true, true),
    back: act(false, false),
    understood: act(true, false),
  },
  manual: {
    yes: act(true, true),
    close: act(false, true),
    back: act(false, false),
    understood: act(true, false),
  },
};

/**
 * Sends invitations from one screen and handles their outcome there: the busy overlay while the
 * server records the invitation, then the dialog that offers the SMS, or the refusal. Only this
 * screen's own invitations are handled, so a screen below another one that invites stays quiet.
 * Returns the function that invites a number.
 */
export function useInvitation(
  origin: InvitationOrigin,
): (phoneNumber: string) => void {
  const userBloc = useBloc(UserBloc);
  const closeScreen = useCloseOwnRoute();
  const sent = useRef<{ phoneNumber: string; closeOverlay?: () => void }>(
    undefined,
  );

  const composeSms = async (phoneNumber: string) => {
    const text = invitationText(userBloc.state.currentUser?.mobileNumber);
    try {
      await UrlUtils.sendSms(text, phoneNumber);
    } catch (error) {
      Toast.showError(
        error instanceof Failure
          ? error.message
          : `${CoreTexts.smsOpenFailed}${phoneNumber}`,
      );
    }
  };

  const run = (action: OutcomeAction, phoneNumber: string) => {
    AppRouter.pop();
    if (action.closeScreen) closeScreen();
    if (action.composeSms) void composeSms(phoneNumber);
  };

  const outcome = invitationOutcomes[origin];
  const showSent = (phoneNumber: string) =>
    Dialogs.showCustomDialog("", DialogEnum.success, {
      description: UserTexts.inviteBySms,
      confirmTitle: UserTexts.yes,
      cancelTitle: CoreTexts.back,
      onConfirm: () => run(outcome.yes, phoneNumber),
      onClose: () => run(outcome.close, phoneNumber),
      onCancel: () => run(outcome.back, phoneNumber),
    });
  const showRefused = (error: string | undefined, phoneNumber: string) =>
    Dialogs.showCustomDialog("", DialogEnum.danger, {
      description: error ?? UserTexts.failed,
      confirmTitle: CoreTexts.understood,
      onConfirm: () => run(outcome.understood, phoneNumber),
    });

  useBlocListener(
    userBloc,
    (state) => {
      const invitation = sent.current;
      if (!invitation) return;
      if (state.inviteStatus === Status.loading) {
        invitation.closeOverlay ??= Utils.loadingFull();
        return;
      }
      if (
        state.inviteStatus !== Status.loaded &&
        state.inviteStatus !== Status.failed
      )
        return;
      sent.current = undefined;
      invitation.closeOverlay?.();
      if (state.inviteStatus === Status.loaded)
        showSent(invitation.phoneNumber);
      else showRefused(state.error, invitation.phoneNumber);
    },
    (previous, next) => previous.inviteStatus !== next.inviteStatus,
  );

  return (phoneNumber: string) => {
    // One invitation at a time: a second tap before the overlay is drawn is ignored.
    if (sent.current) return;
    sent.current = { phoneNumber };
    void userBloc.add(new InviteFriend(phoneNumber));
  };
}
