// The password reset's first screen: the service registers a reset request for the phone number
// (`forgot`), the stored session is removed whatever the answer, and the number is checked by SMS
// code; once the code is sent, the reset-code screen takes this screen's place.

import KeyIcon from "@mui/icons-material/Key";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator } from "../navigation/hooks";
import { forgotPhoneVerificationMap } from "../navigation/verificationMaps";
import { forgotFields, readForgotAnswer } from "../services/accounts/reset";
import { ClientToken } from "../services/clientToken";
import { ExtranetService } from "../services/extranet";
import { removeusersession } from "../services/session";
import { AccountForm, AccountIntro, AccountPage, SPLASH_BACKGROUND } from "../ui/accounts/AccountPage";
import { DialCodeRow } from "../ui/accounts/DialCodeRow";
import { signInHelpText, useShowDetails } from "../ui/accounts/HelpDialog";
import { replacePage } from "../ui/accounts/navigation";
import { usePhoneVerification } from "../ui/accounts/phoneVerification";
import { DEFAULT_DIAL_CODE } from "../ui/accounts/pushToken";
import { accountSnack } from "../ui/accounts/snacks";
import { BusyButton, useAction } from "../ui/frame";
import { hidekeyboard } from "../ui/shell/actions";
import { validatephone } from "../ui/validators";

export const FORGOT_SNACK_MS = 12_000;

export function Forgot() {
  const navigator = useNavigator();
  // This screen's own entry in the stack, kept so that `replacePage` can replace it even when
  // other pages lie over it.
  const page = useEntry();
  const alive = useAlive();
  const startVerification = usePhoneVerification();
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [phone, setPhone] = useState("");
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const showdetails = useShowDetails(signInHelpText());
  // Kept across attempts: an answer without a request id leaves the last one.
  const [resetRequest, setResetRequest] = useState("");

  // A throw while sending or reading the answer skips all the steps below: no snack appears, the
  // session stays and no SMS check starts. `phoneNumber` is passed in by `reset`, while `dialCode`
  // is the value of the render that was tapped.
  const forgotaccount = useAction("forgotaccount", async (phoneNumber: string) => {
    const clientToken = ClientToken();
    debugPrint(dialCode, phoneNumber);
    const outcome = readForgotAnswer(
      await ExtranetService.send("forgot", forgotFields(clientToken, dialCode, phoneNumber)),
    );
    if (alive()) accountSnack(outcome.text, outcome.accepted, FORGOT_SNACK_MS);
    // Stands outside the `alive()` check, so the session is removed even if the screen was closed
    // while the request ran.
    await removeusersession();
    // Held in a local because `setResetRequest` only changes later renders, while `codeSent` needs
    // the id of this attempt. After "RST-1", an accepted answer without an id passes "RST-1" on
    // again; with no earlier id it passes an empty text.
    const request = outcome.resetRequest ?? resetRequest;
    setResetRequest(request);
    // Asked again because the screen may have closed while the session was being removed.
    if (!outcome.accepted || !alive()) return;
    // The service got the two parts separately; the SMS check needs them joined, as in "+254" and
    // "711200301" giving "+254711200301".
    const number = `${dialCode}${phoneNumber}`;
    // Not awaited, so the action ends and the button is free again while the code is still on its
    // way.
    startVerification(number, {
      codeSent: (verificationId, resendToken) => {
        const map = forgotPhoneVerificationMap({
          verificationId,
          resendToken,
          phoneNumber: number,
          resetRequest: request,
        });
        replacePage(navigator, page, "/forgot_phone_verification", map);
      },
    });
  });

  const reset = () => {
    hidekeyboard();
    const message = validatephone(phone);
    // Set on each tap: a valid number gives undefined, which clears the message of an earlier
    // attempt.
    setPhoneError(message);
    if (message === undefined) void forgotaccount.run(phone);
  };

  return (
    <AccountPage title="Forgot Password" picture={SPLASH_BACKGROUND} showdetails={showdetails}>
      <AccountIntro text="Kindly select your country code, enter your phone number to reset your password" />
      <AccountForm>
        <DialCodeRow phone={phone} onPhone={setPhone} phoneError={phoneError} onDialCode={setDialCode} />
        <BusyButton
          busy={forgotaccount.busy}
          busyLabel="RESETTING PASSWORD"
          onClick={reset}
          fullWidth
          startIcon={forgotaccount.busy ? undefined : <KeyIcon sx={{ fontSize: 15 }} />}
          sx={{ fontWeight: 700, py: 1.25 }}
        >
          RESET PASSWORD
        </BusyButton>
      </AccountForm>
    </AccountPage>
  );
}
