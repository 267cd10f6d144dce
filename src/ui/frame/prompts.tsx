// The prompts a screen shows in place of its content: nothing to list yet (with a button that
// leads somewhere), and the sign-in prompt of screens that need a signed-in user.

import { Box, Button, Typography } from "@mui/material";
import { useNavigator } from "../../navigation/hooks";
import { colors } from "../../theme";
import { PANEL_RADIUS } from "./BusyPanel";

/** Screen height the prompt's panel leaves for the title bar and the page's margins, px. */
const PROMPT_PANEL_LESS = 112;

export function EmptyPrompt({
  text,
  label,
  onPress,
}: {
  text: string;
  /** The button's text; without it the prompt has no button. */
  label?: string;
  onPress?: () => void;
}) {
  return (
    <Box
      sx={{
        bgcolor: "#fff",
        borderRadius: `${PANEL_RADIUS}px`,
        p: 1,
        minHeight: `calc(100dvh - ${PROMPT_PANEL_LESS}px)`,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
          px: 2,
        }}
      >
        <Typography sx={{ fontSize: 22, color: "grey.600", textAlign: "center" }}>{text}</Typography>
        {label ? (
          <Button
            variant="contained"
            onClick={onPress}
            sx={{
              width: "60%",
              textTransform: "none",
              bgcolor: colors.navy,
              "&:hover": { bgcolor: colors.navy },
            }}
          >
            {label}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}

/** The prompt of a screen for signed-in users: its button opens "/login". */
export function SignInPrompt({ text, label = "GET STARTED" }: { text: string; label?: string }) {
  const navigator = useNavigator();
  return <EmptyPrompt text={text} label={label} onPress={() => void navigator.pushNamed("/login")} />;
}
