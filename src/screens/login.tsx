// Sign-in by country dial code, phone number and password (`login`). A successful sign-in replaces
// whatever session was stored and replaces this screen with the account dashboard; a user the
// service marks as onboarded is sent to set a new password instead, signed out.

import KeyIcon from "@mui/icons-material/Key";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator } from "../navigation/hooks";
import { loginFields, readLoginAnswer } from "../services/accounts/signIn";
import { ExtranetService } from "../services/extranet";
import { removecountrycode, removeusersession, setusersession } from "../services/session";
import { DialCodeRow } from "../ui/accounts/DialCodeRow";
import { PasswordField } from "../ui/accounts/fields";
import { replacePage } from "../ui/accounts/navigation";
import { DEFAULT_DIAL_CODE, usePushToken } from "../ui/accounts/pushToken";
import { SignInPage } from "../ui/accounts/SignInPage";
import { accountSnack } from "../ui/accounts/snacks";
import { BusyButton, useAction } from "../ui/frame";
import { hidekeyboard } from "../ui/shell/actions";
import { validatepassword, validatephone } from "../ui/validators";

export const LOGIN_SNACK_MS = 10_000;

/**
 * Pressing the button runs signIn, which validates; only a valid form reaches loginuser, which
 * sends it and acts on the answer.
 */
export function Login() {
  const navigator = useNavigator();
  const page = useEntry();
  const alive = useAlive();
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<{ phone?: string; password?: string }>({});
  const pushToken = usePushToken();

  // Phone and password arrive as arguments, while the dial code and push token come from the
  // render in which the button was pressed.
  const loginuser = useAction("loginuser", async (form: { phoneNumber: string; userPassword: string }) => {
    const answer = await ExtranetService.send(
      "login",
      loginFields({ dialCode, phoneNumber: form.phoneNumber, password: form.userPassword, pushToken }),
    );
    const outcome = readLoginAnswer(answer);
    // A screen left while the answer was on its way changes nothing more.
    if (!alive() || outcome.kind === "noText") return;
    // Green for everything but a refusal, so a user that cannot be read still gets the service's
    // text in green.
    accountSnack(outcome.text, outcome.kind !== "refused", LOGIN_SNACK_MS, 15.5, true);
    if (outcome.kind === "refused") return;
    // Has to stay below the refusal check, or a mistyped password would end an existing session.
    // The unreadable and the onboarded user both leave from here signed out.
    await removeusersession();
    await removecountrycode();
    if (outcome.kind === "unreadableUser") return;
    debugPrint("onboarded_user:", outcome.onboardedUser);
    if (outcome.kind === "onboarded") {
      replacePage(navigator, page, "/forgot", {});
      return;
    }
    await setusersession(outcome.session);
    // Checked again because the storage calls take time. The session is kept even if the screen
    // was left meanwhile; only the page change is dropped.
    if (alive()) replacePage(navigator, page, "/account", {});
  });

  const signIn = () => {
    hidekeyboard();
    // Both checks run before either result is looked at, so two bad fields show two messages at
    // once.
    const next = { phone: validatephone(phone), password: validatepassword(password) };
    setErrors(next);
    // Reads `next` because `errors` still holds the previous press's result until the next render.
    if (next.phone || next.password) return;
    void loginuser.run({ phoneNumber: phone, userPassword: password });
  };

  return (
    <SignInPage>
      <DialCodeRow
        phone={phone}
        onPhone={setPhone}
        phoneError={errors.phone}
        onDialCode={(code) => {
          debugPrint(code);
          // The code is sent as its own field: +256 and 772100834 go out as two values.
          setDialCode(code);
        }}
      />
      <PasswordField value={password} onChange={setPassword} error={errors.password} />
      <BusyButton
        busy={loginuser.busy}
        busyLabel="SIGNING IN"
        onClick={signIn}
        fullWidth
        startIcon={loginuser.busy ? undefined : <KeyIcon sx={{ fontSize: 15 }} />}
        sx={{ fontWeight: 700, border: "1px solid #fff", py: 1.25 }}
      >
        SIGN IN
      </BusyButton>
    </SignInPage>
  );
}
