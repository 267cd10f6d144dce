// The sheets and dialogs of the payments screen and its mobile-money top-up: the payment-method
// sheet, the pay-bill instructions, the amount dialog, the waiting sheet, the failure dialog and
// the receipt sheet. Every outcome of the top-up is told here, never in a snack bar.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Button, Divider, LinearProgress, Radio, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { textForm } from "../../services/numbers";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { type Store, useStore } from "../../ui/finance/store";
import { BusyButton } from "../../ui/frame";
import { hidekeyboard } from "../../ui/shell/actions";
import {
  amountError,
  methodText,
  PAYBILL_OPTION,
  paymentMethods,
  STK_PUSH_OPTION,
  topUpAmountOf,
} from "./topup";

/**
 * The band's colour tells the dialogs apart: blue heads the pay-bill instructions and the amount
 * dialog, red heads the failure dialog, where it also colours the icon.
 */
const BAND_BLUE = colors.blue700;
const BAND_RED = colors.red700;

/**
 * The negative margins undo the padding of the dialog around it, so the strip reaches the edges.
 * They match boxes with px 3 and py 2 that have the band as first child, as the three dialogs
 * using it do; a dialog with other padding would show a gap or an overhang.
 */
function Band({ color }: { color: string }) {
  return <Box sx={{ height: 8, bgcolor: color, mx: -3, mt: -2, mb: 2 }} />;
}

/**
 * The hover colour repeats the normal one because a contained button otherwise turns to the
 * theme's own hover colour. Callers that need a margin spread the result into a larger sx object.
 */
const fullWidthButton = (bgcolor: string) => ({
  bgcolor,
  color: "#fff",
  "&:hover": { bgcolor },
});

// --- the payment-method sheet -------------------------------------------------------------

export function MethodSheet({
  initialOption,
  onPick,
  onInitialize,
  onClose,
}: {
  /**
   * Read once, when the sheet mounts. The screen passes 0 until a method has been picked, which
   * matches no entry, so the first opening shows no radio checked.
   */
  initialOption: number;
  onPick: (option: number) => void;
  /**
   * Receives the option picked at the moment of the press, or 0 when there is none. The screen
   * closes this sheet before it acts on the option.
   */
  onInitialize: (option: number) => void;
  onClose: () => void;
}) {
  // The choice is held twice: this state redraws the radios, while onPick hands it to the screen,
  // whose ref outlives the sheet and gives the next opening its initial option.
  const [topUpOption, setTopUpOption] = useState(initialOption);
  // A click on a radio fires its onChange and then bubbles to the row's onClick, so this can run
  // twice for one tap. That is harmless only while both calls merely store the same option; a
  // toggle or a request here would act twice.
  const pick = (option: number) => {
    setTopUpOption(option);
    onPick(option);
  };
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ bgcolor: colors.green50, borderRadius: "5px", p: "10px", mb: 1 }}>
        <Typography>Please pick a payment method from the list below to top up your account</Typography>
      </Box>
      <Box component="ul" aria-label="Payment methods" sx={{ m: 0, p: 0 }}>
        {paymentMethods.map((method) => (
          <Box
            component="li"
            key={method.option}
            onClick={() => pick(method.option)}
            sx={{ listStyle: "none", display: "flex", alignItems: "center", py: "4px", cursor: "pointer" }}
          >
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{method.text}</Typography>
            <Radio
              checked={topUpOption === method.option}
              onChange={() => pick(method.option)}
              slotProps={{ input: { "aria-label": method.text } }}
              // The theme's unselected white would vanish on the white sheet.
              sx={{ color: colors.textSecondary }}
            />
          </Box>
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={() => onInitialize(topUpOption)}
        sx={{ ...fullWidthButton(colors.blue700), mt: 1 }}
      >
        INITIALIZE PAYMENT
      </Button>
      <Button fullWidth variant="contained" onClick={onClose} sx={{ ...fullWidthButton("#757575"), mt: 1 }}>
        CLOSE
      </Button>
    </Box>
  );
}

// --- the pay-bill instructions (option 1) ------------------------------------------------

export function PaybillDialog({
  paybillNumber,
  accountNumber,
  onClose,
}: {
  paybillNumber: string;
  accountNumber: string;
  onClose: () => void;
}) {
  // Option 1 is looked up at index 0 of the method table, giving "MPESA". The heading and step 1
  // follow a change of that text, but step 5 spells the name out itself.
  const method = methodText(PAYBILL_OPTION);
  return (
    <Box sx={{ px: 3, py: 2 }}>
      <Band color={BAND_BLUE} />
      <Typography sx={{ fontSize: 18, fontWeight: 500 }}>
        {`Please see below instructions on how to top up using ${method}.`}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Typography>{`1. Open ${method} menu or go to ${method} app`}</Typography>
      <Typography>{`2. Select Paybill, Business Number, and enter ${isolate(paybillNumber)}`}</Typography>
      <Typography>{`3. Select Account Number and enter ${isolate(accountNumber)}`}</Typography>
      <Typography>4. Enter amount you would like to top up.</Typography>
      <Typography>5. Enter your MPESA PIN.</Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        <Button onClick={onClose}>CLOSE</Button>
      </Box>
    </Box>
  );
}

// --- the amount dialog (option 2) --------------------------------------------------------

/** What the amount dialog's button shows: "TOP UP" with an arrow, or the push under way. */
export interface TopUpLook {
  /**
   * Set to true by the screen just before the push request, and back to false when the request
   * throws or when the dialog is opened again with no push under way.
   */
  busy: boolean;
}

/**
 * The dialog never closes itself after a top-up. The screen closes it through its overlay handle
 * once the push is answered, whether sent or refused; if the request throws, the dialog stays open
 * with the typed amount, ready for another press.
 */
export function AmountDialog({
  phoneNumber,
  look,
  onTopUp,
  onCancel,
}: {
  phoneNumber: string | undefined;
  /**
   * A store rather than a plain boolean, so that the screen can change the button of a dialog that
   * is already open.
   */
  look: Store<TopUpLook>;
  /** Called with the checked amount; presses while a push runs are ignored by the caller. */
  onTopUp: (amount: number) => void;
  /**
   * Closes the dialog only. A push already under way carries on, and its answer still opens the
   * waiting sheet or the failure dialog.
   */
  onCancel: () => void;
}) {
  const { busy } = useStore(look);
  const [text, setText] = useState("");
  // Changes only on a press, so a message stays under the field while the user corrects the text
  // and goes away with the next valid press.
  const [error, setError] = useState<string>();
  // Both the message and the amount come from topUpAmountOf, so they cannot disagree: " 250 " is
  // trimmed, gives no message and calls onTopUp(250), while "0", "12.5" or a blank field sets the
  // message and calls nothing. The test of amount against undefined is there for the type checker.
  const press = () => {
    hidekeyboard();
    const message = amountError(text);
    setError(message);
    const amount = topUpAmountOf(text);
    if (message === undefined && amount !== undefined) onTopUp(amount);
  };
  return (
    <Box sx={{ px: 3, py: 2 }}>
      <Band color={BAND_BLUE} />
      <Typography>
        {`Please enter the amount you wish to top up and tap on Top up. Once done, you will receive a prompt on your phone (${isolate(phoneNumber ?? "")}) for you to enter your PIN to complete top up using ${methodText(STK_PUSH_OPTION)}.`}
      </Typography>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField
          placeholder="Top Up Amount"
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={error !== undefined}
          helperText={error}
          fullWidth
          margin="normal"
          slotProps={{
            htmlInput: { "aria-label": "Top Up Amount", inputMode: "numeric", enterKeyHint: "next" },
          }}
        />
      </Box>
      <BusyButton
        fullWidth
        busy={busy}
        busyLabel="INITIALIZING TOP UP"
        onClick={press}
        endIcon={busy ? undefined : <ArrowForwardIcon sx={{ fontSize: 14 }} />}
        sx={fullWidthButton("#000")}
      >
        TOP UP
      </BusyButton>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        <Button onClick={onCancel}>Cancel</Button>
      </Box>
    </Box>
  );
}

// --- the waiting sheet and the failure dialog --------------------------------------------

export function WaitingSheet({ response }: { response: unknown }) {
  // Purely a display: the screen runs the poll, and this sheet has neither a button nor a timer of
  // its own. The progress bar gets no value and therefore runs without an end, as the waiting time
  // is unknown.
  return (
    <Box sx={{ p: 3 }}>
      <Typography
        sx={{ textAlign: "center", mb: 2 }}
      >{`${isolate(textForm(response))} Once done, please stand by.`}</Typography>
      <LinearProgress aria-label="Waiting for the payment" sx={{ height: 2, bgcolor: colors.blue100 }} />
    </Box>
  );
}

/**
 * The message is unknown in type because it comes straight from a service answer: the response of
 * a refused push or the text of a failed status check. textForm makes it printable. The screen
 * opens this dialog as not dismissible, so the Close button is what leads to onClose.
 */
export function FailureDialog({ message, onClose }: { message: unknown; onClose: () => void }) {
  return (
    <Box sx={{ px: 3, py: 2, textAlign: "center" }} data-testid="failure-dialog">
      <Band color={BAND_RED} />
      <ErrorOutlineIcon sx={{ fontSize: 64, color: BAND_RED }} />
      <Typography sx={{ fontSize: 18 }}>{isolate(textForm(message))}</Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        <Button onClick={onClose}>Close</Button>
      </Box>
    </Box>
  );
}

// --- the receipt -------------------------------------------------------------------------

export function ReceiptSheet({
  receiptNumber,
  amount,
  dateTime,
  onClose,
}: {
  /**
   * The three values arrive ready to show: the screen has already added the currency and shortened
   * the date, so formatting them again here would apply it twice.
   */
  receiptNumber: string;
  amount: string;
  dateTime: string;
  onClose: () => void;
}) {
  // Keeps the three receipt entries alike, with the value in bold above its small grey label.
  const pair = (value: string, label: string) => (
    <Box sx={{ my: 1 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 300, color: "grey.500" }}>{label}</Typography>
    </Box>
  );
  return (
    <Box sx={{ p: 2 }} data-testid="receipt-sheet">
      <Typography>
        Excellent!!! Your payment has been successfully received. Please see the details below.
      </Typography>
      <Divider sx={{ my: 1 }} />
      {pair(receiptNumber, "Receipt Number")}
      {pair(amount, "Amount")}
      {pair(dateTime, "Date & Time")}
      <Divider sx={{ my: 1 }} />
      <Button fullWidth variant="contained" onClick={onClose} sx={fullWidthButton("#757575")}>
        CLOSE
      </Button>
    </Box>
  );
}
