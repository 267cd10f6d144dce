// Registration (`register`): a new user is stored as the session with the profile marked
// incomplete, and the SMS check of the phone number starts; once the code is sent the phone
// verification screen takes the place of the sign-in and registration screens.

import EmailIcon from "@mui/icons-material/Email";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import { Box, Checkbox } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator } from "../navigation/hooks";
import { phoneVerificationMap } from "../navigation/verificationMaps";
import { readRegisterAnswer, registerFields } from "../services/accounts/registration";
import { ClientToken } from "../services/clientToken";
import { ExtranetService } from "../services/extranet";
import { RequestFailed } from "../services/http";
import { removeusersession, setusersession } from "../services/session";
import { colors } from "../theme";
import { AccountForm, AccountIntro, AccountPage, REGISTER_BACKGROUND } from "../ui/accounts/AccountPage";
import { DialCodeRow } from "../ui/accounts/DialCodeRow";
import { AccountField, PasswordField } from "../ui/accounts/fields";
import { contactSentence, useShowDetails } from "../ui/accounts/HelpDialog";
import { usePhoneVerification } from "../ui/accounts/phoneVerification";
import { DEFAULT_DIAL_CODE, usePushToken } from "../ui/accounts/pushToken";
import { accountSnack } from "../ui/accounts/snacks";
import { BusyButton, useAction } from "../ui/frame";
import { hidekeyboard } from "../ui/shell/actions";
import { validateemail, validatename, validatepassword, validatephone } from "../ui/validators";

/**
 * In milliseconds; used for accepted and refused answers alike.
 */
export const REGISTER_SNACK_MS = 7000;

const HELP_TEXT = `To create an account, you require to fill in your name, phone number, email and password.\n\n${contactSentence(
  "You can reach Pelto & Amberquay on ",
  " should you require any assistance.",
)}`;

/**
 * The texts as typed. The phone number is held without its dial code, which has a state of its own
 * because a separate control changes it.
 */
interface Fields {
  fullName: string;
  phone: string;
  email: string;
  password: string;
}

/**
 * A field without a message is absent or undefined, and createaccount counts it as valid.
 */
type Errors = Partial<Record<keyof Fields, string>>;

/**
 * A press runs createaccount, which checks the box and the fields and then starts registeruser.
 * That sends the request, swaps the stored session and starts the phone check. The check calls
 * codeSent later, possibly long after registeruser has finished, and only then does the page
 * change.
 */
export function Register() {
  const navigator = useNavigator();
  const page = useEntry();
  // Asked again after each wait that precedes a visible step, since the user can leave while the
  // request runs.
  const alive = useAlive();
  const startVerification = usePhoneVerification();
  const [fields, setFields] = useState<Fields>({ fullName: "", phone: "", email: "", password: "" });
  const [errors, setErrors] = useState<Errors>({});
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [agreed, setAgreed] = useState(false);
  // Kept apart from agreed so that an untouched box is not red at first. Red appears after a press
  // without agreement or when the box is unticked.
  const [termsRed, setTermsRed] = useState(false);
  const pushToken = usePushToken();
  const showdetails = useShowDetails(HELP_TEXT, 17);

  // Updates from the latest state, not from the rendered one, so that two changes in a row do not
  // overwrite each other.
  const set = (name: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  /** The code is on its way: the phone verification screen takes the place of the sign-in page. */
  const codeSent = (phonenumber: string) => (verificationId: string, resendToken: number | undefined) => {
    // Opened from the sign-in screen, the sign-in page is replaced; opened from elsewhere (the
    // side menu), this registration page is, so Back leads to the page it was opened from.
    const entries = navigator.getEntries();
    // Gives -1 if this page is no longer on the stack. The Math.max below turns that into 0, an
    // empty range; a slice up to -1 would instead search nearly the whole stack.
    const here = entries.findIndex((e) => e.id === page.id);
    // Looks only below this page and from the top down, so the nearest sign-in page is found. The
    // slice makes a copy, so reversing it leaves the list of entries as it was.
    const login = entries
      .slice(0, Math.max(here, 0))
      .reverse()
      .find((e) => e.kind === "page" && e.name === "/login");
    // Leaves the page to be replaced on top, which the replacement below depends on. With
    // "/__blank", "/login", "/register" this pops registration, then the verification replaces
    // "/login", leaving "/__blank", "/phone_verification".
    navigator.popUntil((e) => e.id === (login ?? page).id);
    navigator.pushReplacementNamed(
      "/phone_verification",
      phoneVerificationMap(verificationId, resendToken, phonenumber),
    );
  };

  const registeruser = useAction("registeruser", async (form: Fields) => {
    // Made inside the action, so each attempt sends a token of its own.
    const clientToken = ClientToken();
    debugPrint(dialCode);
    const answer = await ExtranetService.send(
      "register",
      registerFields({
        clientToken,
        fullName: form.fullName,
        dialCode,
        phoneNumber: form.phone,
        emailAddress: form.email,
        password: form.password,
        agreed,
        pushToken,
      }),
    );
    const outcome = readRegisterAnswer(answer);
    // Only the message depends on the page still being open. The session steps below run even if
    // the user has left, so an accepted account is stored all the same.
    if (alive()) accountSnack(outcome.text, outcome.accepted, REGISTER_SNACK_MS, 15);
    // Whatever the answer says, an earlier user's session goes: the device now belongs to this one.
    await removeusersession();
    // A refusal ends here, with the earlier session already removed and no phone check started.
    if (!outcome.accepted) return;
    // Accepted, but without a user that can be stored: stopping here keeps the phone check from
    // starting without a session.
    if (!outcome.session) throw new RequestFailed("register: the answer's user is not readable");
    // Stored before the phone check begins, so the session is there even if the code never
    // arrives.
    await setusersession(outcome.session);
    // For example "+254" and "799000111" give "+254799000111". Validation refuses a leading 0,
    // which would otherwise end up in the middle of the number.
    const phonenumber = `${dialCode}${form.phone}`;
    // The number is bound into the callback now, so later edits of the form cannot change what the
    // verification screen receives. The start is not awaited, so the button is free again before
    // the code has been sent.
    if (alive()) startVerification(phonenumber, { codeSent: codeSent(phonenumber) });
  });

  // The box is checked before anything else: without agreement no field message appears and
  // nothing is sent.
  const createaccount = () => {
    if (!agreed) {
      setTermsRed(true);
      return;
    }
    setTermsRed(false);
    hidekeyboard();
    // All four validators run, so the user sees every problem at once. Each gives a message, or
    // undefined when the text passes.
    const next: Errors = {
      fullName: validatename(fields.fullName),
      phone: validatephone(fields.phone),
      email: validateemail(fields.email),
      password: validatepassword(fields.password),
    };
    // Set even when nothing is wrong, which clears the messages of an earlier press.
    setErrors(next);
    // Tests the fresh result, because the errors state still holds the old messages until the next
    // render.
    if (Object.values(next).some((m) => m !== undefined)) return;
    void registeruser.run({ ...fields });
  };

  return (
    <AccountPage title="Register" picture={REGISTER_BACKGROUND} showdetails={showdetails}>
      <AccountIntro text="To create an account, fill in the details below" />
      <AccountForm>
        <AccountField
          label="Full Name"
          hint="Please enter your full name"
          value={fields.fullName}
          onChange={set("fullName")}
          error={errors.fullName}
          icon={<PersonAddIcon />}
          autoCapitalize="words"
          name="fullName"
        />
        <DialCodeRow
          phone={fields.phone}
          onPhone={set("phone")}
          phoneError={errors.phone}
          onDialCode={(code) => {
            debugPrint(code);
            setDialCode(code);
          }}
        />
        <AccountField
          label="Email Address"
          hint="Please enter your email address"
          value={fields.email}
          onChange={set("email")}
          error={errors.email}
          icon={<EmailIcon />}
          inputMode="email"
          type="email"
          name="email"
        />
        <PasswordField value={fields.password} onChange={set("password")} error={errors.password} />
        <Box component="label" sx={{ display: "flex", alignItems: "center", cursor: "pointer" }}>
          <Checkbox
            checked={agreed}
            onChange={(event) => {
              // Agreement and colour change together, so unticking turns the terms red at once,
              // without waiting for a press.
              setAgreed(event.target.checked);
              setTermsRed(!event.target.checked);
              debugPrint(event.target.checked);
            }}
            sx={{ color: "#fff", "&.Mui-checked": { color: "#fff" } }}
          />
          <Box
            component="span"
            data-testid="terms"
            sx={{ fontSize: 15, color: termsRed ? colors.snackRed : "#fff" }}
          >
            I agree to the Terms &amp; Conditions
          </Box>
        </Box>
        <BusyButton
          busy={registeruser.busy}
          busyLabel="CREATING ACCOUNT"
          onClick={createaccount}
          fullWidth
          startIcon={registeruser.busy ? undefined : <PersonAddIcon sx={{ fontSize: 15 }} />}
          sx={{ fontWeight: 700, py: 1.25 }}
        >
          CREATE ACCOUNT
        </BusyButton>
      </AccountForm>
    </AccountPage>
  );
}
