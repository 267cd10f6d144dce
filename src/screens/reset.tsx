// The password reset's last screen: the new password typed twice; when both pass the password
// rules and are equal, `complete_reset` sets it for the reset request (with the Firebase ID token
// of the code check, by which the service checks the number), and the sign-in screen opens.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CheckIcon from "@mui/icons-material/Check";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Button } from "@mui/material";
import { useState } from "react";
import { useAlive, useEntry, useNavigator, useRouteArgs } from "../navigation/hooks";
import { completeResetFields, readResetAnswer } from "../services/accounts/reset";
import { ExtranetService } from "../services/extranet";
import { textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { AccountForm, AccountIntro, AccountPage, REGISTER_BACKGROUND } from "../ui/accounts/AccountPage";
import { PasswordField } from "../ui/accounts/fields";
import { contactSentence, useShowDetails } from "../ui/accounts/HelpDialog";
import { accountSnack } from "../ui/accounts/snacks";
import { ButtonSpinner } from "../ui/frame";
import { hidekeyboard } from "../ui/shell/actions";
import { validatenewpassword } from "../ui/validators";

/**
 * In milliseconds; shared by the mismatch message and the service's answer.
 */
export const RESET_SNACK_MS = 4000;

const HELP_TEXT = `Please enter and confirm the new password. Please enter a strong password. \n\n${contactSentence(
  "Incase you have any issue, you can reach Pelto & Amberquay on ",
  " should you require any assistance.",
)}`;

/**
 * Label and icon form one value so that a single update changes both and they cannot disagree.
 */
type ButtonLook = { label: string; icon: "arrow" | "spinner" | "check" | "danger" };

/**
 * The look on opening, and again after a mismatch.
 */
const IDLE: ButtonLook = { label: "SET NEW PASSWORD", icon: "arrow" };

/**
 * A press checks each entry against the password rules, and only then does setnewpassword compare
 * the two and send the request. The button's look is kept as state because its final label comes
 * from the service's answer.
 */
export function Reset() {
  const navigator = useNavigator();
  const page = useEntry();
  const alive = useAlive();
  // The values handed on by the earlier reset steps. They are not shown here, only put into the
  // request.
  const args = useRouteArgs<"/reset">();
  const [newPassword, setNewPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [errors, setErrors] = useState<{ new?: string; confirm?: string }>({});
  const [button, setButton] = useState<ButtonLook>(IDLE);
  const showdetails = useShowDetails(HELP_TEXT);

  // The entries come in as an argument, so the comparison and the request use the same pair even
  // if the fields are edited meanwhile.
  const setnewpassword = (entered: { newPassword: string; confirmPassword: string }) =>
    runOperation("setnewpassword", async () => {
      // Set before the comparison, which is why the mismatch branch has to put the idle look back.
      setButton({ label: "RESETTING PASSWORD", icon: "spinner" });
      // Equal character for character: letter case counts.
      if (entered.newPassword !== entered.confirmPassword) {
        setButton(IDLE);
        accountSnack("Kindly ensure that the new passwords match.", false, RESET_SNACK_MS);
        return;
      }
      // Only the first entry is sent, since the two are known to be equal by now.
      const outcome = readResetAnswer(
        await ExtranetService.send(
          "complete_reset",
          completeResetFields(args, entered.newPassword, textForm(args.firebase_id_token)),
        ),
      );
      // The request may outlast the page. If the user has left, the answer must neither show a
      // message nor open the sign-in screen.
      if (!alive()) return;
      // This look stays until the next press. After a refusal the user sees the service's own
      // label with the danger sign and can press again.
      setButton({ label: outcome.buttonText, icon: outcome.accepted ? "check" : "danger" });
      accountSnack(outcome.text, outcome.accepted, RESET_SNACK_MS);
      if (!outcome.accepted) return;
      // Removes whatever was opened above this page during the request, so that sign-in lies
      // directly over it: "/__blank", "/reset", "/login".
      navigator.popUntil((entry) => entry.id === page.id);
      navigator.pushNamed("/login", {});
    });

  const press = () => {
    hidekeyboard();
    // Both entries are checked on every press, so each field can show its own message at the same
    // time.
    const next = { new: validatenewpassword(newPassword), confirm: validatenewpassword(confirmPassword) };
    setErrors(next);
    // Uses the values just computed, as the errors state changes only with the next render.
    // Whether the entries match is not checked here.
    if (next.new || next.confirm) return;
    void setnewpassword({ newPassword, confirmPassword });
  };

  return (
    <AccountPage title="Confirm Code" picture={REGISTER_BACKGROUND} showdetails={showdetails}>
      <AccountIntro text="Kindly select your country code, enter your phone number to reset your password" />
      <AccountForm>
        <PasswordField
          label="New Password"
          value={newPassword}
          onChange={setNewPassword}
          error={errors.new}
        />
        <PasswordField
          label="Confirm New Password"
          value={confirmPassword}
          onChange={setConfirmPassword}
          error={errors.confirm}
        />
        <Button
          variant="contained"
          fullWidth
          onClick={press}
          startIcon={
            button.icon === "spinner" ? (
              <ButtonSpinner size={15} stroke={75 / 44} label="Working" />
            ) : button.icon === "check" ? (
              <CheckIcon data-testid="check-mark" sx={{ fontSize: 14 }} />
            ) : button.icon === "danger" ? (
              <WarningAmberIcon data-testid="danger-sign" sx={{ fontSize: 14 }} />
            ) : (
              <ArrowForwardIcon sx={{ fontSize: 14 }} />
            )
          }
          sx={{ fontWeight: 700, py: 1.25 }}
        >
          {button.label}
        </Button>
      </AccountForm>
    </AccountPage>
  );
}
