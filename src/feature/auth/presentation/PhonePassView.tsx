import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetPin } from "@/feature/auth/states/AuthEvent";

import { CodeInput } from "./CodeInput";
import type { CodeInputHandle } from "./CodeInput";

const PIN_LENGTH = 4;

/** Step 2: the new PIN; the flow moves on by itself once four digits are held. */
export function PhonePassView({ active }: { active: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const [pin, setPinText] = useState("");
  const [invalid, setInvalid] = useState(false);
  const input = useRef<CodeInputHandle>(null);

  useEffect(() => {
    if (active) input.current?.focus();
  }, [active]);

  const change = (text: string) => {
    setPinText(text);
    setInvalid(false);
    if (text.length === PIN_LENGTH) void authBloc.add(new SetPin(text, false));
  };

  return (
    <View style={styles.view}>
      <Text style={styles.line}>Та цаашид нэвтрэх пин кодоо оруулна уу.</Text>
      <CodeInput
        ref={input}
        length={PIN_LENGTH}
        cellSize={56}
        value={pin}
        onChangeText={change}
        onSubmit={() => setInvalid(pin.length !== PIN_LENGTH)}
        hasError={invalid}
        accessibilityLabel="Пин код"
        testID="register-pin-input"
      />
      {invalid && (
        <Text style={styles.error}>Цаашид ашиглах пин код оруулна уу</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 20, paddingTop: 32 },
  line: { color: "#FFFFFF", fontSize: 16, marginBottom: 24 },
  error: { color: "#FF6B6B", fontSize: 12, marginTop: 8, textAlign: "center" },
});
