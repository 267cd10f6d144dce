// Step 1 of the verification after registration or profile completion: the SMS code typed on the
// keypad is checked by signing in to Firebase, the maker's service is told with `verifyphone`
// (carrying the Firebase ID token, so that it checks the number for itself), and the e-mail
// verification follows. A resend opens a fresh copy of this screen for the new verification.

import { useAlive, useEntry, useNavigator, useRouteArgs } from "../navigation/hooks";
import { phoneVerificationMap } from "../navigation/verificationMaps";
import { PhoneAuthError, PhoneAuthService, phoneCredential } from "../platform/phoneAuth";
import { readVerifyPhoneAnswer, verifyPhoneFields } from "../services/accounts/verification";
import { ExtranetService } from "../services/extranet";
import { RequestFailed } from "../services/http";
import { textForm } from "../services/numbers";
import { getusersession } from "../services/session";
import { CodeKeypad } from "../ui/accounts/CodeKeypad";
import { useCodeEntry } from "../ui/accounts/codeEntry";
import { codeHelpText, useShowDetails } from "../ui/accounts/HelpDialog";
import { replacePage } from "../ui/accounts/navigation";
import { usePhoneVerification } from "../ui/accounts/phoneVerification";
import { printSession, usePrintRouteMap } from "../ui/accounts/printing";
import { accountSnack } from "../ui/accounts/snacks";

export const PHONE_INSTRUCTION = "Please enter the 6-digit code you have received on your phone.";
export const VERIFIED_SNACK_MS = 12_000;
export const CHECK_FAILED_SNACK_MS = 10_000;

/** The text form of a failed check: the service's failure, or what stopped the follow-up. */
export function checkFailureText(error: unknown): string {
  if (error instanceof PhoneAuthError) return error.text;
  if (error instanceof Error) return error.message;
  return String(error);
}

export function PhoneVerification() {
  const navigator = useNavigator();
  const page = useEntry();
  const alive = useAlive();
  const args = useRouteArgs<"/phone_verification">();
  const startVerification = usePhoneVerification();
  const { enteredCode, setVerifyState, setResendState, keypad } = useCodeEntry();
  const showdetails = useShowDetails(codeHelpText(PHONE_INSTRUCTION));

  usePrintRouteMap(args);

  const verifycode = async () => {
    setVerifyState("running");
    const verificationId = textForm(args.verificationid);
    const credential = phoneCredential(verificationId, enteredCode);
    const session = await getusersession();
    printSession("Session:", session);
    // Without a session the check stops here; the button stays busy.
    if (!session) return;
    try {
      const { idToken } = await PhoneAuthService.signInWithCredential(credential);
      const answer = await ExtranetService.send(
        "verifyphone",
        verifyPhoneFields(session, verificationId, credential.smsCode, idToken),
      );
      const outcome = readVerifyPhoneAnswer(answer);
      if (!alive()) return;
      if (!outcome.accepted) {
        // The service did not accept the check: say so and stay, the digits kept.
        setVerifyState("failed");
        accountSnack(outcome.text, false, CHECK_FAILED_SNACK_MS);
        return;
      }
      setVerifyState("passed");
      accountSnack(outcome.text, true, VERIFIED_SNACK_MS);
      replacePage(navigator, page, "/email_verification", {});
    } catch (error) {
      if (!(error instanceof PhoneAuthError || error instanceof RequestFailed)) throw error;
      if (!alive()) return;
      setVerifyState("failed");
      accountSnack(checkFailureText(error), false, CHECK_FAILED_SNACK_MS);
    }
  };

  const resendcode = async () => {
    setResendState("running");
    const session = await getusersession();
    if (!session || !alive()) return;
    const phonenumber = `+${session[1]}`;
    startVerification(phonenumber, {
      codeSent: (verificationId, resendToken) => {
        setResendState("idle");
        void getusersession().then((current) => {
          if (!alive()) return;
          const map = phoneVerificationMap(
            verificationId,
            resendToken,
            current ? `+${current[1]}` : phonenumber,
          );
          replacePage(navigator, page, "/phone_verification", map);
        });
      },
    });
    printSession("Session:", session);
  };

  return (
    <CodeKeypad
      title="Phone Number Verification"
      heading="STEP 1"
      instruction={PHONE_INSTRUCTION}
      showdetails={showdetails}
      {...keypad}
      onVerify={() => void verifycode()}
      onResend={() => void resendcode()}
    />
  );
}
