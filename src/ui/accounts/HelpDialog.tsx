// The account screens' help dialog (`showdetails`): a white card with a blue strip along its top
// above the screen's help text, closed by a tap outside it. Where the text names the maker's
// support telephone number and e-mail address, both come from the settings.

import { Box, Typography } from "@mui/material";
import { useCallback } from "react";
import { useNavigator } from "../../navigation/hooks";
import { settings } from "../../settings";
import { colors } from "../../theme";

/** "... on <phone> or <e-mail> should you require ...": the contact sentence of a help text. */
export function contactSentence(opening: string, closing: string): string {
  return `${opening}${settings.supportPhone} or ${settings.supportEmail}${closing}`;
}

/** The sign-in screen's help text, shared by the forgot-password and e-mail sign-in screens. */
export function signInHelpText(): string {
  return `For you to sign in into your account, you require a phone number and password.\n\nIncase you require to reset your password, please tap on the Forgot password option.\n\n${contactSentence(
    "You can reach Pelto & Amberquay on ",
    " should you require further assistance.",
  )}`;
}

/** A code screen's help text: its instruction, then the contact sentence. */
export function codeHelpText(instruction: string): string {
  return `${instruction}\n\n${contactSentence(
    "Incase you have any issue, you can reach Pelto & Amberquay on ",
    " should you require any assistance.",
  )}`;
}

export function HelpCard({
  text,
  fontSize = 14,
  radius = 10,
}: {
  text: string;
  fontSize?: number;
  radius?: number;
}) {
  return (
    <Box data-testid="help-dialog" sx={{ bgcolor: "#fff", borderRadius: `${radius}px`, overflow: "hidden" }}>
      <Box sx={{ height: 20, bgcolor: colors.titleBar }} />
      <Typography sx={{ p: "20px", fontSize, whiteSpace: "pre-line" }}>{text}</Typography>
    </Box>
  );
}

/** `showdetails`: opens the help dialog with the given text. */
export function useShowDetails(text: string, fontSize = 14): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    navigator.showDialog(() => <HelpCard text={text} fontSize={fontSize} />, { dismissible: true });
  }, [navigator, text, fontSize]);
}
