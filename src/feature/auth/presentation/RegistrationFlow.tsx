import { useRef, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { CustomBackButton } from "@/core/shared_widgets/CustomBackButton";
import { Inert } from "@/core/shared_widgets/Inert";
import { Screen } from "@/core/shared_widgets/Screen";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { nativeDriver } from "@/core/utils/nativeDriver";
import type { RouteName } from "@/core/utils/routes";
import { TimerWidget } from "@/core/utils/TimerWidget";
import { Toast } from "@/core/utils/Toast";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { CheckPins } from "@/feature/auth/states/AuthEvent";
import type { AuthEvent } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { OtpView } from "./OtpView";
import { PhonePassView } from "./PhonePassView";
import { PhonePassViewConfirm } from "./PhonePassViewConfirm";
import { PhoneView } from "./PhoneView";
import { useSystemBack } from "./useSystemBack";

const STEP_MS = 300;
const RESEND_SECONDS = 121;
const PIN_STEP = 2;
// While the countdown runs its label does nothing; the new code comes from "Дахин илгээх".
const noAction = () => undefined;

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** Where one use of the flow differs: the first title, the code it asks for, where it ends. */
export interface RegistrationFlowOptions {
  firstTitle: string;
  requestCode: (phone: string) => AuthEvent;
  completeRoute: RouteName;
  testID: string;
}

/**
 * The four steps shared by registration and PIN reset: phone, SMS code, PIN, PIN again. Everything
 * typed lives in the authentication state; the flow holds only its step. Steps out of sight are
 * inert, so the keyboard cannot reach them (nor slide the pager by focusing them).
 */
export function RegistrationFlow(options: RegistrationFlowOptions) {
  const authBloc = useBloc(AuthBloc);
  const loading = useBlocSelector(
    authBloc,
    (state) => state.registerStatus === RegisterStatus.loading,
  );
  const insets = useSafeInsets();
  const [step, setStep] = useState(0);
  // Views take the focus only once their page has slid in: a browser scrolls a focused field
  // into view, which would shift the pager a second time.
  const [settledStep, setSettledStep] = useState(0);
  const stepRef = useRef(0);
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));

  const goTo = (next: number) => {
    stepRef.current = next;
    setStep(next);
    Animated.timing(position, {
      toValue: next,
      duration: STEP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) setSettledStep(next);
    });
  };
  const back = () => goTo(stepRef.current - 1);
  // A new code of the same kind as the first, to the number the first one went to.
  const resend = () => {
    const phone = authBloc.state.registerPhone;
    if (phone) void authBloc.add(options.requestCode(phone));
  };

  useBlocListener(
    authBloc,
    (state) => {
      switch (state.registerStatus) {
        case RegisterStatus.failed:
          Toast.showError(state.error ?? "");
          break;
        case RegisterStatus.otpSend:
          goTo(1);
          break;
        case RegisterStatus.otpConfirm:
          goTo(2);
          break;
        case RegisterStatus.pinFirstDone:
          goTo(3);
          break;
        case RegisterStatus.pinConfirm:
          AppRouter.pushNamedAndRemoveAll(options.completeRoute);
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.registerStatus !== next.registerStatus,
  );

  useSystemBack(() => {
    const current = stepRef.current;
    if (current === 0) return false;
    // On the PIN step the user is signed in already and must set a PIN.
    if (current !== PIN_STEP) back();
    return true;
  });

  const press = () => {
    const state = authBloc.state;
    switch (stepRef.current) {
      case 0:
        if (state.registerPhone?.length !== 8) {
          Toast.showError(AuthTexts.wrongPhone);
        } else {
          void authBloc.add(options.requestCode(state.registerPhone));
        }
        break;
      case 1:
        if (state.otp?.length !== 6) Toast.showError(AuthTexts.wrongCode);
        break;
      case 2:
        if (state.pin?.length === 4) goTo(3);
        break;
      default:
        void authBloc.add(new CheckPins());
    }
  };

  const title =
    step === 0
      ? options.firstTitle
      : step === 1
        ? AuthTexts.otpTitle
        : AuthTexts.pinTitle;
  const label = step === 0 ? AuthTexts.continue : AuthTexts.confirm;
  const translateX = position.interpolate({
    inputRange: [0, 3],
    outputRange: [0, -3 * width],
  });
  const steps = [
    <PhoneView key="phone" />,
    <OtpView key="otp" active={settledStep === 1} />,
    <PhonePassView key="pin" active={settledStep === 2} />,
    <PhonePassViewConfirm key="repeat" active={settledStep === 3} />,
  ];

  return (
    <Screen testID={options.testID}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          {step === PIN_STEP ? (
            <View style={styles.backSpace} />
          ) : (
            <CustomBackButton
              onPress={() => (step === 0 ? AppRouter.pop() : back())}
            />
          )}
          <Text
            style={styles.title}
            accessibilityRole="header"
            testID="register-title"
          >
            {title}
          </Text>
          <View style={styles.backSpace} />
        </View>
      </View>
      <View
        style={styles.body}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View
          style={[
            styles.pager,
            { width: width * 4, transform: [{ translateX }] },
          ]}
        >
          {steps.map((view, index) => (
            <Inert key={view.key} inert={index !== step} style={{ width }}>
              {view}
            </Inert>
          ))}
        </Animated.View>
      </View>
      <View
        style={[styles.bottom, { paddingBottom: spacing.l + insets.bottom }]}
      >
        {step === 1 && (
          <TimerWidget
            callback={noAction}
            duration={RESEND_SECONDS}
            onResend={resend}
          />
        )}
        <Button
          label={label}
          onPress={press}
          busy={loading}
          guardDoubleTap
          testID="register-submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.stepHeader,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
  },
  headerRow: {
    height: 64,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.l,
  },
  backSpace: { width: 40, height: 40 },
  title: {
    flex: 1,
    textAlign: "center",
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  body: { flex: 1, overflow: "hidden" },
  pager: { flex: 1, flexDirection: "row" },
  bottom: { paddingHorizontal: spacing.xl, gap: spacing.l },
});
