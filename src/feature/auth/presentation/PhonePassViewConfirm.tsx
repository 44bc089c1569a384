import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { useBloc } from "@/core/constants/ProviderConstants";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetPin } from "@/feature/auth/states/AuthEvent";

import { CodeInput } from "./CodeInput";
import type { CodeInputHandle } from "./CodeInput";

const PIN_LENGTH = 4;

/** Step 3: the PIN once more; a mismatch with the first entry shows at once. */
export function PhonePassViewConfirm({ active }: { active: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const firstPin = useBlocSelector(authBloc, (state) => state.pin);
  const mismatch = useBlocSelector(
    authBloc,
    (state) => state.registerStatus === RegisterStatus.pinMismatch,
  );
  const [pin, setPinText] = useState("");
  const [submitted, setSubmitted] = useState(false);
  const input = useRef<CodeInputHandle>(null);

  useEffect(() => {
    if (active) input.current?.focus();
  }, [active]);

  const change = (text: string) => {
    setPinText(text);
    setSubmitted(false);
    if (text.length === PIN_LENGTH)
      void authBloc.add(new SetPin("", true, text));
  };

  const invalid = pin.length !== PIN_LENGTH || pin !== firstPin;
  const showError = mismatch || (submitted && invalid);
  return (
    <View style={styles.view}>
      <Text style={styles.line}>
        Та цаашид нэвтрэх пин кодоо давтан оруулна уу.
      </Text>
      <CodeInput
        ref={input}
        length={PIN_LENGTH}
        cellSize={56}
        value={pin}
        onChangeText={change}
        onSubmit={() => setSubmitted(true)}
        hasError={showError}
        accessibilityLabel="Пин код давтах"
        testID="register-pin-confirm-input"
      />
      {showError && (
        <Text style={styles.error} testID="register-pin-confirm-error">
          Өмнөх оруулсантай адил пин код оруулна уу
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 20, paddingTop: 32 },
  line: { color: "#FFFFFF", fontSize: 16, marginBottom: 24 },
  error: { color: "#FF6B6B", fontSize: 12, marginTop: 8, textAlign: "center" },
});
