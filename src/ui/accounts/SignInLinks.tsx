// The links under a sign-in form: the password reset and registration, and any further entry a
// form adds below them (the e-mail sign-in offers the phone sign-in).

import AcUnitIcon from "@mui/icons-material/AcUnit";
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../navigation/hooks";

export function SignInLinks({ children }: { children?: ReactNode }) {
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
