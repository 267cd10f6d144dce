// The password reset's reset-code screen: the SMS code typed on the keypad is checked by signing
// in to Firebase; a good code leads to the new-password screen, carrying the Firebase ID token
// so that the maker's service can check the number for itself. A resend opens a fresh copy of
// this screen for the new verification; its time-out shows on the resend button.

import { useAlive, useEntry, useNavigator, useRouteArgs } from "../navigation/hooks";
import { forgotPhoneVerificationMap } from "../navigation/verificationMaps";
import { PhoneAuthError, PhoneAuthService, phoneCredential } from "../platform/phoneAuth";
import { textForm } from "../services/numbers";
import { CodeKeypad } from "../ui/accounts/CodeKeypad";
import { useCodeEntry } from "../ui/accounts/codeEntry";
import { codeHelpText, useShowDetails } from "../ui/accounts/HelpDialog";
import { replacePage } from "../ui/accounts/navigation";
import { usePhoneVerification } from "../ui/accounts/phoneVerification";
import { accountSnack } from "../ui/accounts/snacks";
import { PHONE_INSTRUCTION } from "./phoneverification";

export const RESET_CODE_INSTRUCTION =
  "Please enter the 6-digit code you have received on your phone to complete phone verification.";
export const CODE_SNACK_MS = 10_000;

export function ForgotPhoneVerification() {
  const navigator = useNavigator();
  const page = useEntry();
  const alive = useAlive();
  const args = useRouteArgs<"/forgot_phone_verification">();
  const startVerification = usePhoneVerification();
  const { enteredCode, setVerifyState, setResendState, keypad } = useCodeEntry();
  // The help text begins with the phone-verification instruction, not this screen's own.
  const showdetails = useShowDetails(codeHelpText(PHONE_INSTRUCTION));

  const verifycode = async () => {
    setVerifyState("running");
    try {
      const { idToken } = await PhoneAuthService.signInWithCredential(
        phoneCredential(textForm(args.verification_id), enteredCode),
      );
      if (!alive()) return;
      setVerifyState("passed");
      accountSnack(
        "Excellent. The verification code has been verified. Please proceed to set a new password",
        true,
        CODE_SNACK_MS,
      );
      replacePage(navigator, page, "/reset", {
        password_reset_request: args.password_reset_request,
        phone_number: args.phone_number,
        verification_id: args.verification_id,
        forcere_sending_token: args.forcere_sending_token,
        firebase_id_token: idToken,
      });
    } catch (error) {
      if (!alive()) return;
      setVerifyState("failed");
      accountSnack(error instanceof PhoneAuthError ? error.text : String(error), false, CODE_SNACK_MS);
    }
  };

  const resendcode = () => {
    setResendState("running");
    const phoneNumber = textForm(args.phone_number);
    startVerification(phoneNumber, {
      codeSent: (verificationId, resendToken) => {
        setResendState("idle");
        const map = forgotPhoneVerificationMap({
          verificationId,
          resendToken,
          phoneNumber: args.phone_number,
          resetRequest: args.password_reset_request,
        });
        replacePage(navigator, page, "/forgot_phone_verification", map);
      },
      // This screen's own time-out handler: the resend button says so.
      codeAutoRetrievalTimeout: () => setResendState("timedOut"),
    });
  };

  return (
    <CodeKeypad
      title="Confirm Code"
      heading="CODE CONFIRMATION"
      instruction={RESET_CODE_INSTRUCTION}
      showdetails={showdetails}
      {...keypad}
      onVerify={() => void verifycode()}
      onResend={resendcode}
    />
  );
}
