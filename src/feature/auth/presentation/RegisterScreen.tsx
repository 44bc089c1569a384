import { OtpSendRegister } from "@/feature/auth/states/AuthEvent";
import { AuthTexts } from "@/feature/auth/texts";

import { RegistrationFlow } from "./RegistrationFlow";

const requestCode = (phone: string) => new OtpSendRegister(phone);

/** Registration: phone, registration SMS code, PIN twice; ends at the invitations step. */
export function RegisterScreen() {
  return (
    <RegistrationFlow
      firstTitle={AuthTexts.register}
      requestCode={requestCode}
      completeRoute="/invitedScreen"
      testID="register-screen"
    />
  );
}
