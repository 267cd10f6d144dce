// The page both sign-in forms stand on: the "Login" account page over the splash picture with the
// sign-in help, the intro, the form's own fields, and under them the links to the password reset
// and registration, followed by any further entry the form adds (the e-mail sign-in offers the
// phone sign-in).

import AcUnitIcon from "@mui/icons-material/AcUnit";
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../navigation/hooks";
import { AccountForm, AccountIntro, AccountPage, SPLASH_BACKGROUND } from "./AccountPage";
import { signInHelpText, useShowDetails } from "./HelpDialog";

export const SIGN_IN_INTRO =
  "Kindly select your country code, enter your phone number and password to log in.\n\nEasy as 123";

export function SignInPage({ children, links }: { children: ReactNode; links?: ReactNode }) {
  const showdetails = useShowDetails(signInHelpText());
  return (
    <AccountPage title="Login" picture={SPLASH_BACKGROUND} showdetails={showdetails}>
      <AccountIntro text={SIGN_IN_INTRO} />
      <AccountForm>
        {children}
        <SignInLinks>{links}</SignInLinks>
      </AccountForm>
    </AccountPage>
  );
}

function SignInLinks({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Button
        sx={{ color: "#fff", textTransform: "none" }}
        onClick={() => navigator.pushNamed("/forgot", {})}
      >
        Forgot you password?
      </Button>
      <Button
        variant="outlined"
        startIcon={<AcUnitIcon />}
        sx={{ color: "#fff", borderColor: "#fff" }}
        onClick={() => navigator.pushNamed("/register", {})}
      >
        CREATE ACCOUNT
      </Button>
      {children}
    </Box>
  );
}
