// The e-mail sign-in form: it checks its two fields and sends nothing. Its buttons lead to the
// password reset, registration and the phone-number sign-in.

import EmailIcon from "@mui/icons-material/Email";
import KeyIcon from "@mui/icons-material/Key";
import { Button } from "@mui/material";
import { useEffect, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator } from "../navigation/hooks";
import { PushTokenService } from "../platform/pushToken";
import { AccountForm, AccountIntro, AccountPage, SPLASH_BACKGROUND } from "../ui/accounts/AccountPage";
import { AccountField, PasswordField } from "../ui/accounts/fields";
import { signInHelpText, useShowDetails } from "../ui/accounts/HelpDialog";
import { SignInLinks } from "../ui/accounts/SignInLinks";
import { hidekeyboard } from "../ui/shell/actions";
import { validateemail, validatepassword } from "../ui/validators";

export function LoginEmail() {
  const navigator = useNavigator();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [hidePassword, setHidePassword] = useState(true);
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const showdetails = useShowDetails(signInHelpText());

  // `printtoken`: the token is printed when it arrives and not kept.
  useEffect(() => {
    void PushTokenService.getToken().then((token) => debugPrint("Push token:", token));
  }, []);

  const signIn = () => {
    hidekeyboard();
    setErrors({ email: validateemail(email), password: validatepassword(password) });
  };

  return (
    <AccountPage title="Login" picture={SPLASH_BACKGROUND} showdetails={showdetails}>
      <AccountIntro
        text={
          "Kindly select your country code, enter your phone number and password to log in.\n\nEasy as 123"
        }
      />
      <AccountForm>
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
        <PasswordField
          value={password}
          onChange={setPassword}
          error={errors.password}
          hidden={hidePassword}
          onToggle={() => setHidePassword((h) => !h)}
        />
        <Button
          variant="contained"
          fullWidth
          onClick={signIn}
          startIcon={<KeyIcon sx={{ fontSize: 15 }} />}
          sx={{ fontWeight: 700, py: 1.25 }}
        >
          SIGN IN
        </Button>
        <SignInLinks>
          <Button
            variant="outlined"
            startIcon={<KeyIcon />}
            sx={{ color: "#fff", borderColor: "#fff", width: "60vw" }}
            onClick={() => navigator.pushNamed("/login", {})}
          >
            LOGIN WITH PHONE
          </Button>
        </SignInLinks>
      </AccountForm>
    </AccountPage>
  );
}
