// The payments received on the linked customer account, and the place from which the user tops
// the account up: by the M-Pesa pay-bill from the phone's own menu, or by a payment prompt that
// the mobile-money service sends to the phone, whose outcome the screen asks every 3 s. A paid
// prompt opens the payments screen anew with the receipt. Loaded when the screen opens and again
// each time the user comes back to it from a page.

import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import ContentPasteSharpIcon from "@mui/icons-material/ContentPasteSharp";
import FilterListIcon from "@mui/icons-material/FilterList";
import { Box, Fab, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator, useOnReturn, useRouteArgs } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { FinanceService } from "../services/finance";
import { textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { PaymentPushService } from "../services/payment";
import { getusersession, SESSION, sessionFields } from "../services/session";
import { isObject, type JsonObject } from "../services/shape";
import { isolate } from "../ui/bidi";
import { formatAmount, withCurrency } from "../ui/finance/amounts";
import { LIST_DATE, leadingDate, serviceDate } from "../ui/finance/dates";
import {
  BorderedBox,
  EmptyPanel,
  foundSummary,
  ListRow,
  oneLineSx,
  PANEL_LESS,
  TitleIcon,
} from "../ui/finance/parts";
import { createStore } from "../ui/finance/store";
import { BusyPanel, useAction, useLoad, usePoll } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import {
  AmountDialog,
  FailureDialog,
  MethodSheet,
  PaybillDialog,
  ReceiptSheet,
  type TopUpLook,
  WaitingSheet,
} from "./payments/sheets";
import {
  PAYBILL_OPTION,
  POLL_INTERVAL_MS,
  type PollOutcome,
  pollOutcome,
  pushOutcome,
  receiptArguments,
  STK_PUSH_OPTION,
} from "./payments/topup";

/** A payment row's subtitle. */
export function paymentSubtitle(payment: JsonObject): string {
  const code = textForm(payment.Payment_Method_Code ?? "");
  const method = code === "" ? "" : ` (${isolate(code.toLowerCase())})`;
  return `Posted on: ${serviceDate(payment.Posting_Date, LIST_DATE)} . Type: ${isolate(textForm(payment.Bal_Account_Type ?? ""))}${method}`;
}

function paymentsOf(answer: JsonObject): JsonObject[] {
  const outer = answer.payments;
  const list = isObject(outer) ? outer.payments : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

const textOr = (value: unknown) => (typeof value === "string" ? value : "");

export function Payments() {
  const args = useRouteArgs<"/payments">();
  const navigator = useNavigator();
  const entry = useEntry();
  const alive = useAlive();
  const [paymentsReply, setPaymentsReply] = useState<JsonObject>();
  const paymentList = paymentsReply ? paymentsOf(paymentsReply) : undefined;
  // What the top-up reads of the load, current even inside sheets opened before it finished.
  const paybillNumber = useRef("");
  const accountNumber = useRef("");
  const receiptShown = useRef(false);

  // The top-up: the method chosen last, the amount saved, the amount dialog's look, the poll.
  const topUpOption = useRef(0);
  const topUpAmount = useRef(0);
  const [look] = useState(() => createStore<TopUpLook>({ busy: false }));
  const amountDialog = useRef<OverlayHandle>(undefined);
  const poll = usePoll("statusTimer");
  const heldOutcome = useRef<PollOutcome>(undefined);

  useLoad("getpayments", "on-return", async (isCurrent) => {
    const session = await getusersession();
    if (!isCurrent()) return;
    const answer = await FinanceService.getPayments(sessionFields(session));
    if (!isCurrent()) return;
    paybillNumber.current = textOr(answer.mpesa_paybill);
    accountNumber.current = isObject(answer.user) ? textOr(answer.user.account_number) : "";
    setPaymentsReply(answer);
    // The receipt of a paid prompt shows once per opening of the screen, not after each reload.
    if (args.display === true && !receiptShown.current) {
      receiptShown.current = true;
      openReceipt(answer);
    }
  });

  const openReceipt = (answer: JsonObject) => {
    const currency = isObject(answer.country) ? answer.country.currency : undefined;
    navigator.showSheet((h) => (
      <ReceiptSheet
        receiptNumber={isolate(textForm(args.receipt_number))}
        amount={withCurrency(currency, textForm(args.amount))}
        dateTime={leadingDate(args.date_time, LIST_DATE)}
        onClose={() => h.close()}
      />
    ));
  };

  const showFailure = (message: unknown) => {
    navigator.showDialog((h) => <FailureDialog message={message} onClose={() => h.close()} />, {
      dismissible: false,
    });
  };

  /** True while a page lies over this one (its own sheets and dialogs do not count). */
  const coveredByPage = () => {
    const entries = navigator.getEntries();
    const index = entries.findIndex((e) => e.id === entry.id);
    return entries.slice(index + 1).some((e) => e.kind === "page");
  };

  // An outcome that arrives while another page covers this one waits until the user is back, so
  // that it never replaces or covers a page of another screen.
  const deliver = (outcome: PollOutcome) => {
    if (outcome.kind === "pending") return;
    if (coveredByPage()) {
      heldOutcome.current = outcome;
      return;
    }
    if (outcome.kind === "failed") showFailure(outcome.text);
    // The top entry is this page, or the waiting sheet over it (which then stays beneath the new one).
    else void navigator.pushReplacementNamed("/payments", receiptArguments(outcome.item));
  };
  useOnReturn(() => {
    const held = heldOutcome.current;
    heldOutcome.current = undefined;
    if (held) deliver(held);
  });

  const pushing = useRef(false);
  const initializempesastk = useAction(
    "initializempesastk",
    async () => {
      pushing.current = true;
      try {
        await sendprompt();
      } catch (error) {
        // The request is over: the button says "TOP UP" again and takes a new press.
        look.set({ busy: false });
        throw error;
      } finally {
        pushing.current = false;
      }
    },
    // A failed push request takes presses again: the user may send a new one.
    { settleOnFailure: true },
  );

  async function sendprompt() {
    look.set({ busy: true });
    // A new prompt ends the poll of the one before: only the newest prompt's outcome may act.
    poll.stop();
    const session = await getusersession();
    const answer = await PaymentPushService.pushStkMpesa({
      phone_number: session?.[SESSION.phoneNumber],
      amount: topUpAmount.current,
      account_number: accountNumber.current,
    });
    if (!alive()) return;
    amountDialog.current?.close();
    const outcome = pushOutcome(answer);
    if (outcome.kind === "refused") {
      showFailure(outcome.response);
      return;
    }
    debugPrint(
      "prompt:",
      outcome.ids.merchart_request_id,
      outcome.ids.checkout_request_id,
      outcome.ids.order_id,
    );
    navigator.showSheet(() => <WaitingSheet response={outcome.response} />);
    poll.start(POLL_INTERVAL_MS, async ({ stop, isCurrent }) => {
      const status = await PaymentPushService.checkPushStkMpesa(outcome.ids);
      if (!isCurrent()) return;
      const result = pollOutcome(status);
      if (result.kind === "pending") return;
      stop();
      deliver(result);
    });
  }

  const openAmountDialog = () => {
    void runOperation("initializepayment", async () => {
      // The button shows "TOP UP" again, unless a push is still on its way.
      if (!pushing.current) look.set({ busy: false });
      const session = await getusersession();
      if (!alive()) return;
      amountDialog.current = navigator.showDialog(
        (h) => (
          <AmountDialog
            phoneNumber={session?.[SESSION.phoneNumber]}
            look={look}
            onTopUp={(amount) => {
              topUpAmount.current = amount;
              void initializempesastk.run();
            }}
            onCancel={() => h.close()}
          />
        ),
        { dismissible: false },
      );
    });
  };

  const initializepayment = (sheet: OverlayHandle, option: number) => {
    sheet.close();
    if (option === PAYBILL_OPTION)
      navigator.showDialog((h) => (
        <PaybillDialog
          paybillNumber={paybillNumber.current}
          accountNumber={accountNumber.current}
          onClose={() => h.close()}
        />
      ));
    else if (option === STK_PUSH_OPTION) openAmountDialog();
  };

  const getpaymentmethods = () => {
    navigator.showSheet((h) => (
      <MethodSheet
        initialOption={topUpOption.current}
        onPick={(option) => {
          topUpOption.current = option;
        }}
        onInitialize={(option) => initializepayment(h, option)}
        onClose={() => h.close()}
      />
    ));
  };

  const currency =
    paymentsReply && isObject(paymentsReply.country) ? paymentsReply.country.currency : undefined;
  let body: React.ReactNode;
  if (!paymentList) body = <BusyPanel caption="LOADING PAYMENTS" less={PANEL_LESS} />;
  else if (paymentList.length === 0)
    body = <EmptyPanel icon={<ContentPasteSharpIcon />} text="There are no Payments to display" />;
  else
    body = (
      <BorderedBox>
        <Typography sx={{ color: "grey.600", mb: 1 }}>
          {foundSummary(paymentList.length, "payments")}
        </Typography>
        <Box component="ul" aria-label="Payments" sx={{ m: 0, p: 0 }}>
          {paymentList.map((payment, i) => (
            <ListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the service's order
              key={i}
              title={
                <Typography sx={{ fontWeight: 700, ...oneLineSx }}>
                  {`${isolate(textForm(payment.Document_No))} - Amount: ${withCurrency(currency, formatAmount(payment.Credit_Amount))}`}
                </Typography>
              }
              subtitle={
                <Typography sx={{ fontSize: 13, color: "text.secondary", ...oneLineSx }}>
                  {paymentSubtitle(payment)}
                </Typography>
              }
            />
          ))}
        </Box>
      </BorderedBox>
    );

  return (
    <Scaffold
      title="Payments"
      leading={<BackButton />}
      actions={
        <>
          <TitleIcon tooltip="Filter">
            <FilterListIcon />
          </TitleIcon>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background="#fff"
      hideKeyboardOnTap
      floatingAction={
        <Fab
          variant="extended"
          onClick={getpaymentmethods}
          sx={{
            bgcolor: "#000",
            color: "#fff",
            fontWeight: 700,
            boxShadow: "none",
            textTransform: "none",
            "&:hover": { bgcolor: "#000" },
          }}
        >
          <ArrowUpwardIcon sx={{ mr: 1 }} />
          Top Up
        </Fab>
      }
    >
      <Box sx={{ p: "15px", pb: "80px" }}>{body}</Box>
    </Scaffold>
  );
}
