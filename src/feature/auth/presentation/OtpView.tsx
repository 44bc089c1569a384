import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetRegisterOtp } from "@/feature/auth/states/AuthEvent";

import { CodeInput } from "./CodeInput";
import type { CodeInputHandle } from "./CodeInput";

const CODE_LENGTH = 6;
// The first letter is the Cyrillic О, as the product has it.
const OTP_REQUIRED = "\u041ETP оруулна уу";

/** Step 1: the six-digit SMS code, checked by the state machine as soon as it is complete. */
export function OtpView({ active }: { active: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const [code, setCode] = useState("");
  const [invalid, setInvalid] = useState(false);
  const input = useRef<CodeInputHandle>(null);

  useEffect(() => {
    if (active) input.current?.focus();
  }, [active]);

  const change = (text: string) => {
    setCode(text);
    setInvalid(false);
    if (text.length === CODE_LENGTH)
      void authBloc.add(new SetRegisterOtp(text));
  };

  return (
    <View style={styles.view}>
      <Text style={styles.line}>
        Таны бүртгэлтэй гар утасны дугаарт илгээсэн нэг удаагийн кодыг оруулна
        уу
      </Text>
      <CodeInput
        ref={input}
        length={CODE_LENGTH}
        cellSize={42}
        value={code}
        onChangeText={change}
        onSubmit={() => setInvalid(code.length !== CODE_LENGTH)}
        hasError={invalid}
        oneTimeCode
        accessibilityLabel="Нэг удаагийн код"
        testID="register-otp-input"
      />
      {invalid && <Text style={styles.error}>{OTP_REQUIRED}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 20, paddingTop: 32 },
  line: { color: "#FFFFFF", fontSize: 16, marginBottom: 24 },
  error: { color: "#FF6B6B", fontSize: 12, marginTop: 8, textAlign: "center" },
});
