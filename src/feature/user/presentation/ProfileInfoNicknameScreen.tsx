/*
 * Asks for a new display name in a SingleFieldForm and sends it as a ChangeUsername event. After
 * the bloc has handled the event, updateStatus decides the way on: a failure is explained in a
 * dialog over the open form, anything else closes the screen with true and shows a confirmation.
 * The caller uses that true to tell a saved name from a screen that was merely left.
 */
import { useState } from "react";

import { DialogEnum } from "@/core/constants/DialogEnum";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { NetworkTexts } from "@/core/network/texts";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Dialogs } from "@/core/utils/Dialogs";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { ChangeUsername } from "@/feature/user/states/UserEvent";
import { UserTexts } from "@/feature/user/texts";

import { isBlank, SingleFieldForm } from "./SingleFieldForm";
import { useMounted } from "./useMounted";

const personIcon = require("../../../../assets/images/person.png");

/** The display name; closes with true once the server has taken the new name. */
export function ProfileInfoNicknameScreen() {
  const userBloc = useBloc(UserBloc);
  const mounted = useMounted();
  // Starts empty even when a name is known, unlike the e-mail screen.
  const [text, setText] = useState("");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    if (isBlank(text)) {
      setErrorText(UserTexts.required);
      return;
    }
    setSaving(true);
    await userBloc.add(new ChangeUsername(text));
    // A screen left during the request must not pop, because that would close whatever route is on
    // top by then.
    if (!mounted.current) return;
    setSaving(false);
    const state = userBloc.state;
    if (state.updateStatus === Status.failed) {
      Dialogs.showCustomDialog("", DialogEnum.danger, {
        description: state.error ?? NetworkTexts.unknown,
        confirmTitle: CoreTexts.understood,
      });
      return;
    }
    // Pop comes before the dialog: in the other order it would take away the dialog and leave the
    // form open.
    AppRouter.pop(true);
    Dialogs.showCustomDialog(UserTexts.saved, DialogEnum.success, {
      confirmTitle: CoreTexts.understood,
    });
  };

  return (
    <SingleFieldForm
      title={UserTexts.nicknameTitle}
      prompt={UserTexts.nicknamePrompt}
      hint={UserTexts.nicknameHint}
      icon={personIcon}
      value={text}
      onChangeText={(next) => {
        setText(next);
        setErrorText(undefined);
      }}
      errorText={errorText}
      busy={saving}
      onSave={() => void save()}
      autoComplete="username"
      testID="profile-nickname"
    />
  );
}
