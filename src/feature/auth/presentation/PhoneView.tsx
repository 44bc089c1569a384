import { useState } from "react";
import { Image, StyleSheet, Text, TextInput, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetRegisterPhone } from "@/feature/auth/states/AuthEvent";

const phoneIcon = require("../../../../assets/images/phone.png");

/** Step 0 of registration and PIN reset: the national number, without the country code. */
export function PhoneView() {
  const authBloc = useBloc(AuthBloc);
  // Shows what the flow would send, since the state keeps the number of an earlier visit.
  const [phone, setPhone] = useState(() => authBloc.state.registerPhone ?? "");
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    setPhone(text);
    void authBloc.add(new SetRegisterPhone(text));
  };

  return (
    <View style={styles.view}>
      <Text style={styles.line}>Утасны дугаараа оруулна уу</Text>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <Image source={phoneIcon} style={styles.icon} />
        <TextInput
          value={phone}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Утасны дугаар"
          placeholderTextColor="#8C8AA0"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={8}
          autoFocus
          style={styles.input}
          accessibilityLabel="Утасны дугаар"
          testID="register-phone-input"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 20, paddingTop: 32 },
  line: { color: "#FFFFFF", fontSize: 16, marginBottom: 16 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "#2C273F",
    backgroundColor: "#1E1B2E",
    paddingHorizontal: 14,
  },
  fieldFocused: { borderColor: "#CFCFE2" },
  icon: { width: 22, height: 22, marginRight: 10, tintColor: "#FFFFFF" },
  input: { flex: 1, color: "#FFFFFF", fontSize: 16, height: "100%" },
});
