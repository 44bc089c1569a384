import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { TextField } from "@/core/shared_widgets/TextField";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { SetRegisterPhone } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { stepStyles } from "./useStepEntry";

const phoneIcon = require("../../../../assets/images/phone.png");

/** Step 0 of registration and PIN reset: the national number, without the country code. */
export function PhoneView() {
  const authBloc = useBloc(AuthBloc);
  // Shows what the flow would send, since the state keeps the number of an earlier visit.
  const [phone, setPhone] = useState(() => authBloc.state.registerPhone ?? "");

  const change = (text: string) => {
    setPhone(text);
    void authBloc.add(new SetRegisterPhone(text));
  };

  return (
    <View style={stepStyles.view}>
      <Text style={[stepStyles.line, styles.line]}>{AuthTexts.phoneHint}</Text>
      <TextField
        value={phone}
        onChangeText={change}
        hint={AuthTexts.phoneLabel}
        icon={phoneIcon}
        keyboard="phone"
        autoComplete="tel-national"
        maxLength={8}
        autoFocus
        accessibilityLabel={AuthTexts.phoneLabel}
        testID="register-phone-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: SystemConstants.mainTheme.spacing.l },
});
