/*
 * Collects a phone number and a PIN and hands them to `AuthBloc` as a `Login` event, with a
 * biometric sign-in beside it once that is approved. The typed texts live in local state, while
 * progress and outcome come back through the bloc's state. Two selectors turn that state into the
 * busy flag and the face button, and a listener handles the one-time effects: the error toast,
 * clearing the PIN, opening the tab shell. No event is awaited here, so an outcome reaches the
 * user only as a change of status.
 */
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { CurrentAuthState } from "@/core/constants/CurrentAuthState";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { TextField } from "@/core/shared_widgets/TextField";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Toast } from "@/core/utils/Toast";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { Login, LoginBioMetric } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

const face = require("../../../../assets/images/face.png");

const { colors, radii, spacing } = SystemConstants.mainTheme;

const pinToggle = {
  showLabel: AuthTexts.showPin,
  hideLabel: AuthTexts.hidePin,
};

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
  // Anything but a strict `true`, such as a value not set yet, keeps the face button away.
  const bioApproved = useBlocSelector(
    authBloc,
    (state) => state.isBioApproved === true,
  );
  const [phone, setPhone] = useState("");
  const [pin, setPin] = useState("");

  // The last argument lets the listener run only when `status` changes, so other state updates do
  // not repeat the toast or the navigation. Both sign-in conditions must therefore hold in the
  // state that brings the new status: if `currentAuthState` became authenticated later under an
  // unchanged status, the tab shell would not open. Password and biometric sign-in share this
  // path.
  useBlocListener(
    authBloc,
    (state) => {
      if (state.status === Status.failed) {
        Toast.showError(state.error ?? "");
        // The phone number stays, so after a failure only the PIN has to be typed again.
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

  // Shared by the button and the PIN field's submit action. `void` drops the promise, because the
  // result arrives through the listener above.
  const signIn = () => void authBloc.add(new Login(phone, pin));

  return (
    <View style={styles.form} testID="login-form">
      <TextField
        label={AuthTexts.phoneLabel}
        hint={AuthTexts.phoneHint}
        value={phone}
        onChangeText={setPhone}
        keyboard="digits"
        accessibilityLabel={AuthTexts.phoneLabel}
        testID="login-phone-input"
      />
      <TextField
        label={AuthTexts.pinLabel}
        hint={AuthTexts.pinHint}
        value={pin}
        onChangeText={setPin}
        keyboard="digits"
        secure={pinToggle}
        onSubmit={signIn}
        accessibilityLabel={AuthTexts.pinLabel}
        testID="login-pin-input"
      />
      <View style={styles.actions}>
        <Button
          label={AuthTexts.signIn}
          onPress={signIn}
          busy={loading}
          style={styles.submit}
          testID="login-submit"
        />
        {bioApproved && (
          <ShrinkButtonAnimation
            onTap={() => void authBloc.add(new LoginBioMetric())}
            accessibilityLabel={CoreTexts.biometricSignIn}
            testID="login-biometric"
          >
            <View style={styles.faceButton}>
              <Image source={face} style={styles.faceImage} />
            </View>
          </ShrinkButtonAnimation>
        )}
      </View>
      <TextButton
        label={AuthTexts.forgotPin}
        role="link"
        size="small"
        trailingIcon="chevronRight"
        onPress={() => void AppRouter.pushNamed("/forgotScreen")}
        style={styles.link}
        testID="login-forgot"
      />
      <TextButton
        label={AuthTexts.newRegistration}
        role="link"
        size="small"
        trailingIcon="chevronRight"
        onPress={() => void AppRouter.pushNamed("/registerScreen")}
        style={styles.link}
        testID="login-register"
      />
    </View>
  );
}

/**
 * The submit button and the face button are both 58 high so they line up in the row. `flex: 1`
 * gives the submit button the remaining width, or the whole row when there is no face button.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.s },
  actions: { flexDirection: "row", gap: spacing.m, marginTop: spacing.m },
  submit: { flex: 1, height: 58 },
  faceButton: {
    width: 58,
    height: 58,
    borderRadius: radii.l,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  faceImage: { width: 32, height: 32 },
  link: { paddingVertical: spacing.s },
});
