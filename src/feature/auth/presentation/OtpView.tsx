/*
 * Shows the code cells and sends the finished code to `AuthBloc` as `SetRegisterOtp`. Typing,
 * focus and the moment of completion are left to `useStepEntry`; the view adds the event to send
 * and the rule for showing an error.
 */
import { Text, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetRegisterOtp } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { CodeInput } from "./CodeInput";
import { stepStyles as styles, useStepEntry } from "./useStepEntry";

/**
 * The hook, the cells and the error rule must share this number, or a code could count as complete
 * in one place and not in another.
 */
const CODE_LENGTH = 6;

/** Step 1: the six-digit SMS code, checked by the state machine as soon as it is complete. */
export function OtpView({ active }: { active: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const { value, submitted, input, change, submit } = useStepEntry(
    active,
    CODE_LENGTH,
    (code) => {
      void authBloc.add(new SetRegisterOtp(code));
    },
  );
  // Concerns length only: "12" is marked after a submit, not while typing. Six digits are not
  // marked here even if the server refuses them.
  const invalid = submitted && value.length !== CODE_LENGTH;

  return (
    <View style={styles.view}>
      <Text style={styles.line}>{AuthTexts.otpPrompt}</Text>
      <CodeInput
        ref={input}
        length={CODE_LENGTH}
        cellSize={42}
        value={value}
        onChangeText={change}
        onSubmit={submit}
        hasError={invalid}
        oneTimeCode
        accessibilityLabel={AuthTexts.otpLabel}
        testID="register-otp-input"
      />
      {invalid && <Text style={styles.error}>{AuthTexts.otpRequired}</Text>}
    </View>
  );
}
