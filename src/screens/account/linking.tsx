// Linking a customer account from the dashboard's offer: the account-number sheet sends
// `search_account`, the result sheet shows what was found and confirms it
// (`comfirm_customer_account`), and the confirmation sheet shows the service's reply. Each sheet
// closes before the next opens; one the user closed while its request ran opens nothing more.

import PersonAddIcon from "@mui/icons-material/PersonAdd";
import { Box, Button, TextField, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { AppNavigator } from "../../navigation/hooks";
import type { OverlayHandle } from "../../navigation/navigator";
import {
  type AccountLookup,
  accountRows,
  confirmAccountFields,
  readAccountLookup,
  searchAccountFields,
  validateaccountnumber,
} from "../../services/accounts/linking";
import { ExtranetService } from "../../services/extranet";
import { textForm } from "../../services/numbers";
import { runOperation } from "../../services/operation";
import { getusersession } from "../../services/session";
import { asObject, isTrue } from "../../services/shape";
import { settings } from "../../settings";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { BusyButton } from "../../ui/frame";
import { SheetHeader } from "../../ui/SheetHeader";
import { hidekeyboard } from "../../ui/shell/actions";

/**
 * Runs a chain of up to three sheets that share one navigator and one `dashboardOpen` check. The
 * typed number is validated, sent with the session, and the answer is turned into an
 * `AccountLookup`, which is the only result handed to the next sheet. That lookup decides what the
 * second sheet draws and supplies the fields of the confirming request. Busy flags and the input
 * error are local to their sheet and go when it closes. Both requests follow the same order: read
 * the session, send, close the own sheet, check the dashboard, open the next.
 */
const DARK_ORANGE = colors.orange800;
const GREEN = colors.green700;

/**
 * `ok` picks both the colour and the test id, so a test can tell success from failure without
 * reading styles.
 */
function MessageBox({ text, ok }: { text: string; ok: boolean }) {
  return (
    <Box
      data-testid={ok ? "message-ok" : "message-failed"}
      sx={{
        bgcolor: ok ? GREEN : colors.snackRed,
        color: "#fff",
        textAlign: "center",
        p: 2,
        borderRadius: "6px",
      }}
    >
      {text}
    </Box>
  );
}

function SheetBody({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ bgcolor: "#fff" }}>
      <SheetHeader />
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

/** `opensearchmodal`: the account-number sheet; a tap outside does not close it. */
export function opensearchmodal(navigator: AppNavigator, dashboardOpen: () => boolean): void {
  // With outside taps and dragging turned off here, the CANCEL button closes the sheet through its
  // `handle`.
  navigator.showSheet(
    (handle) => <AccountNumberSheet handle={handle} navigator={navigator} dashboardOpen={dashboardOpen} />,
    {
      dismissible: false,
      draggable: false,
      fullHeight: true,
    },
  );
}

function AccountNumberSheet({
  handle,
  navigator,
  dashboardOpen,
}: {
  handle: OverlayHandle;
  navigator: AppNavigator;
  /**
   * A function rather than a boolean, because it is asked after the request has been awaited; a
   * value captured when the sheet opened could be out of date by then.
   */
  dashboardOpen: () => boolean;
}) {
  // Kept as the typed string, so "00123" keeps its zeros. The numeric `inputMode` below only
  // suggests a keyboard and filters nothing, so other characters can still arrive here.
  const [accountNumber, setAccountNumber] = useState("");
  // `undefined` means no error; any string, even an empty one, marks the field as wrong.
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // `addingaccount`: a failed request or an answer that is not a map leaves the sheet busy.
  const addingaccount = (number: string) =>
    runOperation("addingaccount", async () => {
      setBusy(true);
      const session = await getusersession();
      if (!session) return;
      const answer = asObject(
        await ExtranetService.send("search_account", searchAccountFields(session, number)),
      );
      // The order matters: `close()` runs first, so this sheet goes away even when the dashboard
      // is no longer open. A false result means it was already closed, and then the answer is
      // dropped.
      if (!handle.close() || !dashboardOpen()) return;
      openresultsheet(navigator, readAccountLookup(answer), dashboardOpen);
    });

  return (
    <SheetBody>
      <TextField
        value={accountNumber}
        onChange={(event) => setAccountNumber(event.target.value)}
        placeholder="Please enter your account number"
        error={error !== undefined}
        helperText={error}
        slotProps={{
          htmlInput: {
            inputMode: "numeric",
            enterKeyHint: "next",
            "aria-label": "Account number",
            style: { textAlign: "center" },
          },
        }}
        sx={{
          "& .MuiInputBase-input::placeholder": { color: colors.snackRed, opacity: 1 },
          "& .MuiFormHelperText-root": { color: colors.snackRed, fontSize: 11, textAlign: "center" },
        }}
      />
      <Box
        sx={{
          bgcolor: DARK_ORANGE,
          color: "#fff",
          textAlign: "center",
          p: 1.5,
          borderRadius: "6px",
          fontSize: 14,
        }}
      >
        {`The P&A Account number is usually found on your Tax Invoices labelled as Account No. If you can't recall it, please contact either your P&A Account manager or ${settings.supportEmail} or Call ${settings.supportPhone}`}
      </Box>
      <BusyButton
        busy={busy}
        busyLabel="ADDING ACCOUNT"
        fullWidth
        startIcon={busy ? undefined : <PersonAddIcon sx={{ fontSize: 17 }} />}
        onClick={() => {
          hidekeyboard();
          const message = validateaccountnumber(accountNumber);
          // Set on every press, so a valid number also clears the message left by an earlier
          // attempt.
          setError(message);
          // Tests the local `message`, since `error` still holds the previous render's value at
          // this point.
          if (message === undefined) void addingaccount(accountNumber);
        }}
      >
        ADD ACCOUNT
      </BusyButton>
      <Button fullWidth variant="contained" sx={{ bgcolor: grey[500] }} onClick={() => handle.close()}>
        CANCEL
      </Button>
    </SheetBody>
  );
}

function openresultsheet(navigator: AppNavigator, lookup: AccountLookup, dashboardOpen: () => boolean): void {
  navigator.showSheet(
    (handle) => (
      <ResultSheet handle={handle} navigator={navigator} lookup={lookup} dashboardOpen={dashboardOpen} />
    ),
    {
      fullHeight: true,
    },
  );
}

function ResultSheet({
  handle,
  navigator,
  lookup,
  dashboardOpen,
}: {
  handle: OverlayHandle;
  navigator: AppNavigator;
  /**
   * Used twice: to draw the result and, unchanged, to build the confirming request, so what is
   * confirmed is what was shown.
   */
  lookup: AccountLookup;
  dashboardOpen: () => boolean;
}) {
  const [busy, setBusy] = useState(false);

  const confirmingaccount = () =>
    runOperation("confirmingaccount", async () => {
      setBusy(true);
      const session = await getusersession();
      if (!session) return;
      const answer = asObject(
        await ExtranetService.send("comfirm_customer_account", confirmAccountFields(session, lookup)),
      );
      if (!handle.close() || !dashboardOpen()) return;
      // The status only chooses the colour; the reply's text is shown either way.
      const ok = isTrue(answer.status);
      // The navigator opens this sheet because the current one is already closed. Its builder
      // ignores the handle, as the body has no button of its own that closes it.
      navigator.showSheet(
        () => (
          <SheetBody>
            <MessageBox text={isolate(textForm(answer.text))} ok={ok} />
          </SheetBody>
        ),
        { fullHeight: true },
      );
    });

  // The outcome gives three layouts. "failed" shows just the red message; "found" shows a green
  // message, the customer's rows and both buttons; any other outcome shows the green message and
  // rows but offers nothing to confirm. Rows are keyed by caption, so captions must stay distinct
  // within one lookup.
  return (
    <SheetBody>
      <MessageBox text={lookup.text} ok={lookup.outcome !== "failed"} />
      {lookup.outcome === "failed"
        ? null
        : accountRows(lookup.customer).map((row) => (
            <Box key={row.caption} sx={{ border: `1px solid ${grey[300]}`, borderRadius: "6px", p: 1.25 }}>
              <Typography sx={{ fontWeight: 700, color: "#000" }}>{row.value}</Typography>
              <Typography sx={{ fontSize: 12, color: grey[700] }}>{row.caption}</Typography>
            </Box>
          ))}
      {lookup.outcome === "found" ? (
        <>
          <BusyButton
            busy={busy}
            busyLabel="CONFIRMING ACCOUNT"
            fullWidth
            startIcon={busy ? undefined : <PersonAddIcon sx={{ fontSize: 17 }} />}
            onClick={() => void confirmingaccount()}
          >
            CONFIRM ACCOUNT
          </BusyButton>
          <Button fullWidth variant="contained" sx={{ bgcolor: grey[500] }} onClick={() => handle.close()}>
            CANCEL
          </Button>
        </>
      ) : null}
    </SheetBody>
  );
}
