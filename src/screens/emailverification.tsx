// Step 2 of the verification: the 6-digit code the maker's service sent to the user's e-mail
// address is judged by the service (`verifyemail`); once it reports the profile complete, the
// stored session is written again with the profile flag set and the account dashboard opens.
// The code can be sent again (`resend_emailcode`).

import { useAlive, useEntry, useNavigator, useRouteArgs } from "../navigation/hooks";
import {
  readResendEmailAnswer,
  readVerifyEmailAnswer,
  resendEmailFields,
  verifyEmailFields,
} from "../services/accounts/verification";
import { ExtranetService } from "../services/extranet";
import { runOperation } from "../services/operation";
import { getusersession, removeusersession, setusersession } from "../services/session";
import { CodeKeypad } from "../ui/accounts/CodeKeypad";
import { useCodeEntry } from "../ui/accounts/codeEntry";
import { codeHelpText, useShowDetails } from "../ui/accounts/HelpDialog";
import { replacePage } from "../ui/accounts/navigation";
import { printSession, usePrintRouteMap } from "../ui/accounts/printing";
import { accountSnack } from "../ui/accounts/snacks";

export const EMAIL_INSTRUCTION = "Please enter the 6-digit code you have received in your email.";
export const VERIFY_EMAIL_SNACK_MS = 10_000;
export const RESEND_EMAIL_SNACK_MS = 12_000;

export function EmailVerification() {
  const navigator = useNavigator();
  const page = useEntry();
  const alive = useAlive();
  const args = useRouteArgs<"/email_verification">();
  const { enteredCode, setVerifyState, setResendState, keypad } = useCodeEntry();
  const showdetails = useShowDetails(codeHelpText(EMAIL_INSTRUCTION));

  usePrintRouteMap(args);

  // A failed request or an answer that is not a JSON map ends an operation silently: the pressed
  // button keeps its busy label.
  const verifycode = () =>
    runOperation("verifycode", async () => {
      setVerifyState("running");
      const session = await getusersession();
      printSession("Session:", session);
      if (!session) return;
      const answer = await ExtranetService.send("verifyemail", verifyEmailFields(session, enteredCode));
      const outcome = readVerifyEmailAnswer(answer, session);
      if (!alive()) return;
      setVerifyState(outcome.accepted ? "passed" : "failed");
      if (outcome.completedSession) {
        await removeusersession();
        await setusersession(outcome.completedSession);
        replacePage(navigator, page, "/account", {});
      }
      if (outcome.text !== undefined) accountSnack(outcome.text, outcome.accepted, VERIFY_EMAIL_SNACK_MS);
    });

  const resendcode = () =>
    runOperation("resendcode", async () => {
      setResendState("running");
      const session = await getusersession();
      printSession("Session:", session);
      if (!session) return;
      const outcome = readResendEmailAnswer(
        await ExtranetService.send("resend_emailcode", resendEmailFields(session)),
      );
      if (!alive()) return;
      accountSnack(outcome.text, outcome.accepted, RESEND_EMAIL_SNACK_MS);
      setResendState("idle");
    });

  return (
    <CodeKeypad
      title="Email Verification"
      heading="STEP 2"
      instruction={EMAIL_INSTRUCTION}
      showdetails={showdetails}
      {...keypad}
      passedIcon="arrow"
      onVerify={() => void verifycode()}
      onResend={() => void resendcode()}
    />
  );
}
