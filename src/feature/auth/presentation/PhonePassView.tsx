/*
 * Takes the first entry of a new PIN and passes it to `AuthBloc`, which keeps it in its state for
 * the repeat step to compare with. `useStepEntry` manages the input and calls back with the
 * complete PIN.
 */
import { Text, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetPin } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { CodeInput } from "./CodeInput";
import { stepStyles as styles, useStepEntry } from "./useStepEntry";

const PIN_LENGTH = 4;

/** Step 2: the new PIN; the flow moves on by itself once four digits are held. */
export function PhonePassView({ active }: { active: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const { value, submitted, input, change, submit } = useStepEntry(
    active,
    PIN_LENGTH,
    (pin) => {
      // `false` marks this as the first entry; the repeat step sends the same event with `true`.
      void authBloc.add(new SetPin(pin, false));
    },
  );
  // Before a submit a short PIN is simply unfinished. After one, "123" shows the error, and a
  // fourth digit makes it go away.
  const invalid = submitted && value.length !== PIN_LENGTH;

  return (
    <View style={styles.view}>
      <Text style={styles.line}>{AuthTexts.pinPrompt}</Text>
      <CodeInput
        ref={input}
        length={PIN_LENGTH}
        cellSize={56}
        value={value}
        onChangeText={change}
        onSubmit={submit}
        hasError={invalid}
        accessibilityLabel={AuthTexts.pinLabel}
        testID="register-pin-input"
      />
      {invalid && <Text style={styles.error}>{AuthTexts.pinRequired}</Text>}
    </View>
  );
}
