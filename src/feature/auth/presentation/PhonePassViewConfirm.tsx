/*
 * Takes the PIN a second time and reports it to `AuthBloc`, which judges whether it matches. The
 * view also compares the entry with the first PIN from the bloc's state, so that a submit with an
 * unfinished repeat shows an error too. Both sources lead to the same message.
 */
import { Text, View } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetPin } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { CodeInput } from "./CodeInput";
import { stepStyles as styles, useStepEntry } from "./useStepEntry";

/**
 * Must equal the length used for the first entry; otherwise the two PINs could never be the same.
 */
const PIN_LENGTH = 4;

/** Step 3: the PIN once more; a mismatch with the first entry shows at once. */
export function PhonePassViewConfirm({ active }: { active: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const firstPin = useBlocSelector(authBloc, (state) => state.pin);
  const mismatch = useBlocSelector(
    authBloc,
    (state) => state.registerStatus === RegisterStatus.pinMismatch,
  );
  const { value, submitted, input, change, submit } = useStepEntry(
    active,
    PIN_LENGTH,
    (pin) => {
      // `true` marks the repeat, which travels in the third argument.
      void authBloc.add(new SetPin("", true, pin));
    },
  );

  const invalid = value.length !== PIN_LENGTH || value !== firstPin;
  // With a first PIN of 1234, a repeat of 4321 shows the error through `mismatch` without any
  // submit. A repeat of 12 stays unmarked until it is submitted, and then `invalid` applies.
  const showError = mismatch || (submitted && invalid);
  return (
    <View style={styles.view}>
      <Text style={styles.line}>{AuthTexts.pinRepeatPrompt}</Text>
      <CodeInput
        ref={input}
        length={PIN_LENGTH}
        cellSize={56}
        value={value}
        onChangeText={change}
        onSubmit={submit}
        hasError={showError}
        accessibilityLabel={AuthTexts.pinRepeatLabel}
        testID="register-pin-confirm-input"
      />
      {showError && (
        <Text style={styles.error} testID="register-pin-confirm-error">
          {AuthTexts.pinMismatch}
        </Text>
      )}
    </View>
  );
}
