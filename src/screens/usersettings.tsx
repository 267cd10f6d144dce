// User settings: logout (the session and the guest country removed, then, after a 2 s pause, the
// home screen alone on the stack) and account deletion (`archive_account`; the same once the
// service reports the deletion with the number 1).

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CheckIcon from "@mui/icons-material/Check";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteIcon from "@mui/icons-material/Delete";
import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import { type ReactNode, useState } from "react";
import { debugPrint } from "../debug";
import { type AppNavigator, useAlive, useNavigator } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { archiveFields, readArchiveAnswer } from "../services/accounts/settings";
import { ExtranetService } from "../services/extranet";
import { runOperation } from "../services/operation";
import { getusersession, signoutdevice } from "../services/session";
import { asObject } from "../services/shape";
import { colors } from "../theme";
import { printSession } from "../ui/accounts/printing";
import { isolate } from "../ui/bidi";
import { ButtonSpinner } from "../ui/frame";
import { hidekeyboard, MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";

/**
 * Counted from the moment the session has been removed, not from the tap, so the whole wait is the
 * removal plus these 2 s.
 */
export const LOGOUT_PAUSE_MS = 2000;
export const BYE_SNACK_MS = 5000;
/**
 * Used for whatever text the deletion request brings back, so a refusal stays on display for 15 s
 * as well.
 */
export const DELETED_SNACK_MS = 15_000;

/**
 * The stored name is the session's fourth entry. It is cut at the first space: "Ann Lee" gives
 * "Ann", and a name that begins with a space gives an empty text. A missing session or entry gives
 * an empty text too, so the greeting can always be built.
 */
function firstWordOf(session: readonly string[] | undefined): string {
  return (session?.[3] ?? "").split(" ")[0] ?? "";
}

/** Removes every page and opens the home screen alone. */
function goHomeAlone(navigator: AppNavigator): void {
  // The predicate says which pages may stay; answering false for each of them means that Back
  // cannot lead to a page of the signed-out user.
  navigator.pushNamedAndRemoveUntil("/home", {}, () => false);
}

/** What the logout dialog and the deletion sheet are given: their own overlay, the user's first
 * name, and the screen's liveness and navigator for leaving to the home screen. */
interface LeavingProps {
  /**
   * Closes this one overlay, whatever else has been opened since.
   */
  handle: OverlayHandle;
  /**
   * Read before the overlay opens and kept as a plain text, because the farewell is shown after
   * the session it came from has been removed.
   */
  name: string;
  /**
   * A function and not a boolean, since the answer is needed after a request or a pause, when it
   * may have changed. It speaks for the settings screen, not for the overlay.
   */
  alive: () => boolean;
  navigator: AppNavigator;
}

/**
 * Logout and deletion share one path: `leaving` reads the name and opens an overlay, and the
 * overlay does the work and leaves for the home screen. The screen itself never touches the
 * session beyond reading the name.
 */
export function Usersettings() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [saving, setSaving] = useState(false);

  // Both overlays greet the user by the first word of the stored name; a screen left while the
  // session is read opens nothing.
  const leaving = async (open: (props: Omit<LeavingProps, "handle">) => void) => {
    // The name is isolated once here, so both overlays can put it straight into their sentences.
    const name = isolate(firstWordOf(await getusersession()));
    if (alive()) open({ name, alive, navigator });
  };

  // `leaving` supplies everything but the handle, which exists only once the navigator opens the
  // dialog; the two are joined here.
  const logoutalert = () =>
    leaving((props) =>
      navigator.showDialog((handle) => <LogoutDialog handle={handle} {...props} />, {
        dismissible: true,
      }),
    );

  // The background is transparent because the sheet draws its own top edge of stepped red strips,
  // and the screen has to show through beside them.
  const deleteaccount = () =>
    leaving((props) =>
      navigator.showSheet((handle) => <DeleteSheet handle={handle} {...props} />, {
        dismissible: true,
        draggable: true,
        fullHeight: true,
        background: "transparent",
      }),
    );

  return (
    <Scaffold
      title="User Settings"
      background="#fff"
      hideKeyboardOnTap
      drawer={<MainDrawer />}
      leading={<BackButton />}
      actions={
        <>
          <Tooltip title="Scan a QR Code">
            <IconButton color="inherit" aria-label="Save" onClick={() => setSaving(true)}>
              {saving ? (
                <ButtonSpinner size={16} stroke={20 / 11} testId="saving" />
              ) : (
                <CheckIcon sx={{ color: "#fff" }} />
              )}
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
    >
      <Box onClick={hidekeyboard} sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.25 }}>
        <SettingsRow icon={<LogoutIcon />} title="Logout" bold onPress={() => void logoutalert()} />
        <SettingsRow icon={<LockIcon />} title="Deactivate Account" />
        <SettingsRow
          icon={<DeleteIcon sx={{ color: red[600] }} />}
          title="Delete Account"
          color={red[600]}
          onPress={() => void deleteaccount()}
        />
      </Box>
    </Scaffold>
  );
}

/**
 * A bordered row whose colour and action are both optional.
 */
function SettingsRow({
  icon,
  title,
  bold,
  color,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  bold?: boolean;
  /**
   * Tints border, title and chevron together. Without it each falls back to its own shade: a light
   * grey border, black text and a darker grey chevron. An icon that sets its own colour is not
   * affected.
   */
  color?: string;
  /**
   * When absent, the ripple is switched off too, so the row does not seem to react to a tap.
   */
  onPress?: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      disableRipple={!onPress}
      sx={{
        justifyContent: "flex-start",
        gap: 1.5,
        px: 1.5,
        py: 1.5,
        border: `1px solid ${color ?? grey[400]}`,
        borderRadius: "6px",
        color: color ?? "#000",
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: "left", fontWeight: bold ? 600 : 400, color: color ?? "#000" }}>
        {title}
      </Typography>
      <ChevronRightIcon sx={{ fontSize: 16, color: color ?? grey[600] }} />
    </ButtonBase>
  );
}

/**
 * Confirming runs in a fixed order: remove the session, wait, close the dialog, go home, say
 * goodbye.
 */
function LogoutDialog({ handle, name, alive, navigator }: LeavingProps) {
  const { closepopup } = useAppActions();
  const [label, setLabel] = useState("LOGOUT");

  const completelogout = async () => {
    // Awaited before the timer starts, so the home screen cannot open while the old session is
    // still stored.
    await signoutdevice();
    debugPrint("LOGGING OUT");
    setTimeout(() => {
      // The timer is not cancelled when the screen goes away, so it checks here. If the user has
      // left in the meantime, neither the jump to the home screen nor the farewell happens; the
      // session is gone all the same.
      if (!alive()) return;
      // Closed through its handle, because two seconds later this dialog need not be the topmost
      // overlay.
      handle.close();
      goHomeAlone(navigator);
      showSnackBar({
        text: `Bye ${name}!!! You can log in later anytime. See you soon`,
        background: colors.noticeGreen,
        durationMs: BYE_SNACK_MS,
        centered: true,
        fontSize: 17,
      });
    }, LOGOUT_PAUSE_MS);
  };

  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: "10px", overflow: "hidden" }}>
      <Box sx={{ height: 20, bgcolor: colors.snackRed }} />
      <Typography sx={{ p: 2.5, fontSize: 18, whiteSpace: "pre-line" }}>
        {`Hello ${name}!\n\nPlease confirm that you would like to logout? You can always log in anytime`}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 1.5 }}>
        <Button onClick={closepopup}>CANCEL</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: grey[600], fontWeight: 700 }}
          onClick={() => {
            // Set before the work starts, so the button shows progress during the removal and the
            // pause.
            setLabel("LOGGING OUT...");
            void completelogout();
          }}
        >
          {label}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Unlike the logout dialog, this sheet touches the stored session only after the service has
 * confirmed the deletion.
 */
function DeleteSheet({ handle, name, alive, navigator }: LeavingProps) {
  const [busy, setBusy] = useState(false);

  // A failed request or an answer that is not a JSON object leaves the sheet open and busy.
  const confirmdeleteaccount = () =>
    runOperation("confirmdeleteaccount", async () => {
      // Read afresh at the tap, since the overlay was given only the name and the request needs
      // the session's own fields.
      const session = await getusersession();
      printSession("Session:", session);
      if (!session) return;
      const answer = await ExtranetService.sendForAnswer("archive_account", archiveFields(session));
      const body = asObject(answer.json, "archive_account answer");
      // Only this sheet is closed, and only if the user has not closed it already.
      handle.close();
      const outcome = readArchiveAnswer(body);
      // Shown for both outcomes and before the sign-out, so the user learns the result even if the
      // settings screen has been left.
      showSnackBar({
        text: outcome.text,
        background: colors.noticeRed,
        floating: true,
        inset: { side: 10, bottom: 10 },
        flat: true,
        fontSize: 16,
        durationMs: DELETED_SNACK_MS,
      });
      // A refused deletion ends here: the user stays signed in and on the settings screen.
      if (!outcome.deleted) return;
      // Does not depend on `alive`: a deleted account must not leave its session on the device,
      // even if the user has left the screen. Only the navigation after it is skipped in that
      // case.
      await signoutdevice();
      if (alive()) goHomeAlone(navigator);
    });

  // The three strips are inset by 0, 10 and 20 px on each side, dark to light, and form steps down
  // to the white panel.
  return (
    <Box>
      {[red[900], red[600], red[300]].map((shade, i) => (
        <Box
          key={shade}
          aria-hidden
          sx={{
            height: 14,
            bgcolor: shade,
            mx: `${i * 10}px`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          }}
        />
      ))}
      <Box sx={{ bgcolor: "#fff", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ border: `1px solid ${red[600]}`, borderRadius: "6px", p: 2 }}>
          <Typography sx={{ color: red[600], fontSize: 18, whiteSpace: "pre-line" }}>
            {`Hold on for a second ${name}!!!\n\nDeleting your account is no joke. It means that you will lose access to all your data. This is an action that cannot be undone even by snapping your fingers with some powerful stones.\n\nPlease confirm that you would like to proceed?`}
          </Typography>
        </Box>
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            setBusy(true);
            void confirmdeleteaccount();
          }}
          startIcon={
            busy ? (
              <ButtonSpinner size={16} stroke={16 / 11} label="Working" />
            ) : (
              <ArrowForwardIcon sx={{ fontSize: 16 }} />
            )
          }
          sx={{ bgcolor: red[600], color: "#fff", fontWeight: 700, fontSize: 19 }}
        >
          {busy ? "DELETE ACCOUNT..." : "FINE, DELETE ACCOUNT"}
        </Button>
      </Box>
    </Box>
  );
}
