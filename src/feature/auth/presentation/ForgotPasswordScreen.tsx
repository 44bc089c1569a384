import { OtpRequest } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { RegistrationFlow } from "./RegistrationFlow";

const requestCode = (phone: string) => new OtpRequest(phone);

/** PIN reset: phone, sign-in SMS code, the new PIN twice; ends in the tab shell. */
export function ForgotPasswordScreen() {
  return (
    <RegistrationFlow
      firstTitle={AuthTexts.forgotPin}
      requestCode={requestCode}
      completeRoute="/tabsScreen"
      testID="forgot-screen"
    />
  );
}
