import { useState } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { AppRouter } from "@/core/utils/AppRouter";
import { Toast } from "@/core/utils/Toast";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { Login, LoginBioMetric } from "@/feature/auth/states/AuthEvent";

import { PrimaryButton } from "./PrimaryButton";

const face = require("../../../../assets/images/face.png");

/**
 * The sign-in form. Neither field is checked: what was typed goes to the identity server as it is,
 * and its answer is what the user reads. `onSignedIn` runs before the tab shell opens.
 */
export function LoginForm({ onSignedIn }: { onSignedIn: () => void }) {
  const authBloc = useBloc(AuthBloc);
  const loading = useBlocSelector(
    authBloc,
    (state) => state.status === Status.loading,
  );
  const bioApproved = useBlocSelector(
    authBloc,
    (state) => state.isBioApproved === true,
  );
  const [phone, setPhone] = useState("");
  const [pin, setPin] = useState("");
  const [pinHidden, setPinHidden] = useState(true);
  const [focused, setFocused] = useState<"phone" | "pin" | undefined>();

  useBlocListener(
    authBloc,
    (state) => {
      if (state.status === Status.failed) {
        Toast.showError(state.error ?? "");
        setPin("");
      } else if (
        state.status === Status.loaded &&
        state.currentAuthState === CurrentAuthState.authenticated
      ) {
        onSignedIn();
        AppRouter.pushNamedAndRemoveAll("/tabsScreen");
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  return (
    <View style={styles.form} testID="login-form">
      <Text style={styles.label}>Утасны дугаар</Text>
      <TextInput
        value={phone}
        onChangeText={setPhone}
        onFocus={() => setFocused("phone")}
        onBlur={() => setFocused(undefined)}
        placeholder="Утасны дугаараа оруулна уу"
        {...digitFieldProps}
        returnKeyType="done"
        style={[styles.field, focused === "phone" && styles.fieldFocused]}
        accessibilityLabel="Утасны дугаар"
        testID="login-phone-input"
      />
      <Text style={styles.label}>Пин код</Text>
      <View
        style={[
          styles.field,
          styles.pinField,
          focused === "pin" && styles.fieldFocused,
        ]}
      >
        <TextInput
          value={pin}
          onChangeText={setPin}
          onFocus={() => setFocused("pin")}
          onBlur={() => setFocused(undefined)}
          placeholder="Пин код оруулна уу"
          {...digitFieldProps}
          secureTextEntry={pinHidden}
          style={styles.pinInput}
          accessibilityLabel="Пин код"
          testID="login-pin-input"
        />
        <Pressable
          onPress={() => setPinHidden((hidden) => !hidden)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={pinHidden ? "Пин код харах" : "Пин код нуух"}
          testID="login-pin-toggle"
        >
          <Icon name={pinHidden ? "eyeOff" : "eye"} size={22} color="#CFCFE2" />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <PrimaryButton
          label="Нэвтрэх"
          onPress={() => void authBloc.add(new Login(phone, pin))}
          busy={loading}
          style={styles.submit}
          testID="login-submit"
        />
        {bioApproved && (
          <ShrinkButtonAnimation
            onTap={() => void authBloc.add(new LoginBioMetric())}
            accessibilityLabel="Биометрээр нэвтрэх"
            testID="login-biometric"
          >
            <View style={styles.faceButton}>
              <Image source={face} style={styles.faceImage} />
            </View>
          </ShrinkButtonAnimation>
        )}
      </View>
      <FormLink
        label="Пин код сэргээх"
        onPress={() => void AppRouter.pushNamed("/forgotScreen")}
        testID="login-forgot"
      />
      <FormLink
        label="Шинээр бүртгүүлэх"
        onPress={() => void AppRouter.pushNamed("/registerScreen")}
        testID="login-register"
      />
    </View>
  );
}

function FormLink(props: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Text style={styles.linkText}>{props.label}</Text>
      <Icon name="chevronRight" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** Both fields take digits only, with no suggestions or autofill. */
const digitFieldProps = {
  placeholderTextColor: "#8C8AA0",
  keyboardType: "number-pad",
  inputMode: "numeric",
  autoCorrect: false,
  autoComplete: "off",
  spellCheck: false,
} as const;

const styles = StyleSheet.create({
  form: { gap: 8 },
  label: { color: "#FFFFFF", fontSize: 14, marginTop: 4 },
  field: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: "#2C273F",
    backgroundColor: "#1E1B2E",
    paddingHorizontal: 14,
    color: "#FFFFFF",
    fontSize: 16,
  },
  fieldFocused: { borderColor: "#CFCFE2" },
  pinField: { flexDirection: "row", alignItems: "center" },
  pinInput: { flex: 1, color: "#FFFFFF", fontSize: 16, height: "100%" },
  actions: { flexDirection: "row", gap: 12, marginTop: 12 },
  submit: { flex: 1, height: 58 },
  faceButton: {
    width: 58,
    height: 58,
    borderRadius: 12,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  faceImage: { width: 32, height: 32 },
  link: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    paddingVertical: 8,
  },
  linkText: { color: "#FFFFFF", fontSize: 14 },
});
