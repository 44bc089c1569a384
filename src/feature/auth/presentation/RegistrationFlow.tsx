import { useMemo, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { useBlocListener } from "@/core/bloc/useBlocListener";
import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { RegisterStatus } from "@/core/constants/RegisterStatus";
import { useBloc } from "@/core/constants/ProviderConstants";
import { CustomBackButton } from "@/core/shared_widgets/CustomBackButton";
import { TimerWidget } from "@/core/utils/TimerWidget";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { ClickHandler } from "@/core/utils/ClickHandler";
import type { RouteName } from "@/core/utils/routes";
import { Toast } from "@/core/utils/Toast";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { CheckPins } from "@/feature/auth/states/AuthEvent";
import type { AuthEvent } from "@/feature/auth/states/AuthEvent";

import { OtpView } from "./OtpView";
import { PhonePassView } from "./PhonePassView";
import { PhonePassViewConfirm } from "./PhonePassViewConfirm";
import { PhoneView } from "./PhoneView";
import { PrimaryButton } from "./PrimaryButton";
import { useSystemBack } from "./useSystemBack";

const STEP_MS = 300;
const RESEND_SECONDS = 121;
const PIN_STEP = 2;
const noResend = () => undefined;

/** Where one use of the flow differs: the first title, the code it asks for, where it ends. */
export interface RegistrationFlowOptions {
  firstTitle: string;
  requestCode: (phone: string) => AuthEvent;
  completeRoute: RouteName;
  testID: string;
}

/**
 * The four steps shared by registration and PIN reset: phone, SMS code, PIN, PIN again. Everything
 * typed lives in the authentication state; the flow holds only its step.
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
  const clickHandler = useMemo(() => new ClickHandler(), []);

  const goTo = (next: number) => {
    stepRef.current = next;
    setStep(next);
    Animated.timing(position, {
      toValue: next,
      duration: STEP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setSettledStep(next);
    });
  };
  const back = () => goTo(stepRef.current - 1);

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

  const press = () =>
    clickHandler.handleClick(() => {
      const state = authBloc.state;
      switch (stepRef.current) {
        case 0:
          if (state.registerPhone?.length !== 8) {
            Toast.showError("Утасны дугаараа зөв оруулна уу");
          } else {
            void authBloc.add(options.requestCode(state.registerPhone));
          }
          break;
        case 1:
          if (state.otp?.length !== 6)
            Toast.showError("Нэг удаагийн код буруу байна.");
          break;
        case 2:
          if (state.pin?.length === 4) goTo(3);
          break;
        default:
          void authBloc.add(new CheckPins());
      }
    });

  const title =
    step === 0
      ? options.firstTitle
      : step === 1
        ? "OTP Баталгаажуулах"
        : "Нэвтрэх пин код";
  const label = step === 0 ? "Үргэлжлүүлэх" : "Баталгаажуулах";
  const translateX = position.interpolate({
    inputRange: [0, 3],
    outputRange: [0, -3 * width],
  });

  return (
    <View style={styles.screen} testID={options.testID}>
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
          <View style={{ width }}>
            <PhoneView />
          </View>
          <View style={{ width }}>
            <OtpView active={settledStep === 1} />
          </View>
          <View style={{ width }}>
            <PhonePassView active={settledStep === 2} />
          </View>
          <View style={{ width }}>
            <PhonePassViewConfirm active={settledStep === 3} />
          </View>
        </Animated.View>
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        {step === 1 && (
          <TimerWidget callback={noResend} duration={RESEND_SECONDS} />
        )}
        <PrimaryButton
          label={label}
          onPress={press}
          busy={loading}
          testID="register-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#161421" },
  header: {
    backgroundColor: "#131021",
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  headerRow: {
    height: 64,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
  },
  backSpace: { width: 40, height: 40 },
  title: {
    flex: 1,
    textAlign: "center",
    color: "#FFFFFF",
    fontSize: 18,
    fontWeight: "700",
  },
  body: { flex: 1, overflow: "hidden" },
  pager: { flex: 1, flexDirection: "row" },
  bottom: { paddingHorizontal: 20, gap: 16 },
});
