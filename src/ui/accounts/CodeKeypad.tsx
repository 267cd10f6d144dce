// The code page of the phone-verification, e-mail-verification and reset-code screens: the
// heading, the instruction, the display of the digits typed so far, a keypad of twelve keys (the
// device's keyboard never opens), the verify button and the resend button. The screen keeps the
// typed code and the buttons' states; this draws them and reports the presses.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import BackspaceOutlinedIcon from "@mui/icons-material/BackspaceOutlined";
import CheckIcon from "@mui/icons-material/Check";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { colors } from "../../theme";
import { ButtonSpinner } from "../frame";
import { AccountPage, REGISTER_BACKGROUND } from "./AccountPage";
import { canVerify, RESEND_LABELS, type ResendState, VERIFY_LABELS, type VerifyState } from "./keypad";

/**
 * The contract with the screen that owns the code. Nothing typed is stored here, so a press shows
 * up only once the owner passes a new enteredCode or state.
 */
export interface CodeKeypadProps {
  title: string;
  heading: string;
  instruction: string;
  showdetails: () => void;
  /**
   * Drawn exactly as given, and also what decides whether a verify press is passed on.
   */
  enteredCode: string;
  /**
   * Gets one character, "0" to "9". The code's length is not checked before the call, so any limit
   * on it is the owner's to keep.
   */
  onDigit: (digit: string) => void;
  /**
   * Called for each backspace press, also when enteredCode is empty.
   */
  onDelete: () => void;
  verifyState: VerifyState;
  /** The passed look's icon: a check mark, or the forward arrow (e-mail verification). */
  passedIcon?: "check" | "arrow";
  /**
   * Called only when canVerify accepts enteredCode. verifyState is not consulted, so the owner has
   * to expect presses while a check is running.
   */
  onVerify: () => void;
  resendState: ResendState;
  /**
   * Called on each press whatever resendState is; waiting times and repeated presses are for the
   * owner to handle.
   */
  onResend: () => void;
}

/**
 * The order is the layout: three columns give 1 2 3, 4 5 6, 7 8 9, then back, 0, blank. The blank
 * entry fills the last cell of the bottom row. Each entry also serves as the React key, so they
 * must stay distinct.
 */
const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "back", "0", "blank"] as const;

/**
 * The order of the tests leaves the arrow as the fallback: it stands for the state before a check
 * and also for a passed one when passedIcon is "arrow".
 */
function VerifyIcon({ state, passedIcon }: { state: VerifyState; passedIcon: "check" | "arrow" }) {
  if (state === "running") return <ButtonSpinner size={15} stroke={75 / 44} label="Working" />;
  if (state === "failed") return <WarningAmberIcon data-testid="danger-sign" sx={{ fontSize: 14 }} />;
  if (state === "passed" && passedIcon === "check")
    return <CheckIcon data-testid="check-mark" sx={{ fontSize: 14 }} />;
  return <ArrowForwardIcon sx={{ fontSize: 14 }} />;
}

/**
 * Only the running and timed-out states have an icon of their own; any other state shows the
 * arrow.
 */
function ResendIcon({ state }: { state: ResendState }) {
  if (state === "running") return <ButtonSpinner size={12} stroke={9 / 11} label="Working" />;
  if (state === "timedOut") return <InfoOutlinedIcon sx={{ fontSize: 12 }} />;
  return <ArrowForwardIcon sx={{ fontSize: 12 }} />;
}

/**
 * Holds no state or effects: the display, both icons and both labels are derived from the props on
 * each render. VERIFY_LABELS and RESEND_LABELS are indexed by the state, so a new state needs its
 * label there as well as a look in the icon functions.
 */
export function CodeKeypad(props: CodeKeypadProps) {
  // An omitted passedIcon means the check mark, so only a screen wanting the arrow has to name it.
  const passedIcon = props.passedIcon ?? "check";
  return (
    <AccountPage title={props.title} picture={REGISTER_BACKGROUND} showdetails={props.showdetails} fullScreen>
      <Box
        sx={{
          width: "85%",
          mx: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 2,
          textAlign: "center",
        }}
      >
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: "#fff" }}>
          {props.heading}
        </Typography>
        <Typography sx={{ color: "#fff" }}>{props.instruction}</Typography>
        <Box
          data-testid="code-display"
          aria-label="Code"
          sx={{
            border: "1px solid #fff",
            borderRadius: "8px",
            minHeight: 56,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 25,
            letterSpacing: 2,
            color: "#fff",
          }}
        >
          {props.enteredCode}
        </Box>
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1.5 }}>
          {KEYS.map((key) => (
            <ButtonBase
              key={key}
              aria-label={key === "back" ? "Backspace" : key === "blank" ? "Blank key" : key}
              onClick={() => {
                // The two named keys are sorted out first, so onDigit receives digits only. A
                // press on the blank key falls through both tests and reports nothing, though it
                // is drawn as a button like the others.
                if (key === "back") props.onDelete();
                else if (key !== "blank") props.onDigit(key);
              }}
              sx={{
                height: 56,
                borderRadius: "10px",
                border: "1px solid #fff",
                bgcolor: colors.black45,
                color: "#fff",
                fontSize: 26,
                "&:active": { bgcolor: "rgba(0, 0, 0, 0.75)" },
              }}
            >
              {key === "back" ? (
                <BackspaceOutlinedIcon />
              ) : key === "blank" ? (
                <Box component="span" sx={{ opacity: 0 }} />
              ) : (
                key
              )}
            </ButtonBase>
          ))}
        </Box>
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            // With fewer than six digits the press does nothing, without a message.
            if (canVerify(props.enteredCode)) props.onVerify();
          }}
          startIcon={<VerifyIcon state={props.verifyState} passedIcon={passedIcon} />}
          sx={{ fontWeight: 700, py: 1.25 }}
        >
          {VERIFY_LABELS[props.verifyState]}
        </Button>
        <Button
          variant="outlined"
          onClick={props.onResend}
          startIcon={<ResendIcon state={props.resendState} />}
          sx={{ width: "50%", alignSelf: "center", color: "#fff", borderColor: "#fff" }}
        >
          {RESEND_LABELS[props.resendState]}
        </Button>
      </Box>
    </AccountPage>
  );
}
