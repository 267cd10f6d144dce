// The e-mail sign-in form: it checks its two fields and sends nothing. Its buttons lead to the
// password reset, registration and the phone-number sign-in.

import EmailIcon from "@mui/icons-material/Email";
import KeyIcon from "@mui/icons-material/Key";
import { Button } from "@mui/material";
import { useEffect, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator } from "../navigation/hooks";
import { PushTokenService } from "../platform/pushToken";
import { AccountField, PasswordField } from "../ui/accounts/fields";
import { SignInPage } from "../ui/accounts/SignInPage";
import { hidekeyboard } from "../ui/shell/actions";
import { validateemail, validatepassword } from "../ui/validators";

/**
 * Keeps the two texts and their messages in local state only. Messages are worked out on SIGN IN
 * and not while typing, so an old one stays beside a corrected field until the next press.
 */
export function LoginEmail() {
  const navigator = useNavigator();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});

  // `printtoken`: the token is printed when it arrives and not kept.
  useEffect(() => {
    // Runs once when the form opens and is not awaited, so the fields can be used at once. A
    // request that ends without a token prints nothing.
    void PushTokenService.getToken().then((token) => {
      if (token !== undefined) debugPrint("Push token:", { pushToken: token });
    });
  }, []);

  // Both fields are checked on each press, so two mistakes show together. The whole errors object
  // is replaced, which also clears the message of a field that now passes.
  const signIn = () => {
    hidekeyboard();
    setErrors({ email: validateemail(email), password: validatepassword(password) });
  };

  // The phone sign-in is pushed on top of this page, so going back returns here.
  return (
    <SignInPage
      links={
        <Button
          variant="outlined"
          startIcon={<KeyIcon />}
          sx={{ color: "#fff", borderColor: "#fff", width: "60vw" }}
          onClick={() => navigator.pushNamed("/login", {})}
        >
          LOGIN WITH PHONE
        </Button>
      }
    >
      <AccountField
        label="Email Address"
        hint="Please enter your email address"
        value={email}
        onChange={setEmail}
        error={errors.email}
        icon={<EmailIcon />}
        inputMode="email"
        type="email"
        name="email"
      />
      <PasswordField value={password} onChange={setPassword} error={errors.password} />
      <Button
        variant="contained"
        fullWidth
        onClick={signIn}
        startIcon={<KeyIcon sx={{ fontSize: 15 }} />}
        sx={{ fontWeight: 700, py: 1.25 }}
      >
        SIGN IN
      </Button>
    </SignInPage>
  );
}
