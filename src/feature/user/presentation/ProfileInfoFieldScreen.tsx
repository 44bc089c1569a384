/*
 * Edits the user's e-mail address in a SingleFieldForm and sends it as an UpdateEmail event.
 * Opening requests the profile data, and a listener fills the field if the record comes in late.
 * Saving waits for the bloc to finish the event and then reads the state: a failure opens a dialog
 * whose confirm leaves the screen, while a success closes the screen, reloads both profiles and
 * announces the link. The text is sent as typed; isBlank only decides whether it may go.
 */
import { useEffect, useState } from "react";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { NetworkTexts } from "@/core/network/texts";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";
import { UserBloc } from "@/feature/user/states/UserBloc";
import {
  GetInfo,
  GetKcProfile,
  UpdateEmail,
} from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { isBlank, SingleFieldForm } from "./SingleFieldForm";
import { useMounted } from "./useMounted";

const mailIcon = require("../../../../assets/images/mail.png");

/**
 * The e-mail address. The server checks its format; a saved address gets a confirmation link,
 * which the badge of the personal information follows.
 */
export function ProfileInfoFieldScreen() {
  const userBloc = useBloc(UserBloc);
  const closeSelf = useCloseOwnRoute();
  const mounted = useMounted();
  // The address already known fills the field at once.
  const [text, setText] = useState(
    () => userBloc.state.currentUser?.email ?? "",
  );
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // GetInfo is skipped when a record is held, but the identity profile is requested on each
  // opening.
  useEffect(() => {
    if (!userBloc.state.currentUser) void userBloc.add(new GetInfo());
    void userBloc.add(new GetKcProfile());
  }, [userBloc]);

  // The record may arrive after the screen opened: its address fills a field still empty.
  useBlocListener(
    userBloc,
    (state) => {
      const email = state.currentUser?.email;
      if (email) setText((typed) => (typed === "" ? email : typed));
    },
    (previous, next) =>
      previous.currentUserStatus !== next.currentUserStatus &&
      next.currentUserStatus === Status.loaded,
  );

  const save = async () => {
    if (saving) return;
    if (isBlank(text)) {
      setErrorText(UserTexts.required);
      return;
    }
    setSaving(true);
    // The status is shared with other requests: what counts is the state this request left.
    await userBloc.add(new UpdateEmail(text));
    // If the user left during the request, nothing more happens here: no dialog appears over
    // another screen and no route is closed.
    if (!mounted.current) return;
    setSaving(false);
    // Read from the bloc after the await, since values captured by the render that started the
    // save would be out of date.
    const state = userBloc.state;
    if (state.status === Status.failed) {
      Dialogs.showCustomDialog(
        state.error ?? NetworkTexts.unknown,
        DialogEnum.danger,
        {
          confirmTitle: CoreTexts.understood,
          // The dialog is the top route, so pop removes it first and closeSelf then closes this
          // screen.
          onConfirm: () => {
            AppRouter.pop();
            closeSelf();
          },
        },
      );
      return;
    }
    // Closed before the dialog opens, so the dialog comes to lie on the screen below and stays up.
    closeSelf();
    void userBloc.add(new GetInfo());
    void userBloc.add(new GetKcProfile());
    Dialogs.showCustomDialog("", DialogEnum.success, {
      description: UserTexts.emailLinkSent,
      confirmTitle: CoreTexts.understood,
    });
  };

  return (
    <SingleFieldForm
      title={UserTexts.emailTitle}
      prompt={UserTexts.emailPrompt}
      hint={UserTexts.emailTitle}
      icon={mailIcon}
      value={text}
      onChangeText={(next) => {
        setText(next);
        setErrorText(undefined);
      }}
      errorText={errorText}
      busy={saving}
      onSave={() => void save()}
      autoComplete="email"
      testID="profile-email"
    />
  );
}
