// One invoice of the linked customer account drawn as a ticket (a header card, a notched strip
// and a lines card), with who received the goods once the delivery is confirmed. While no receipt
// is recorded, the title bar's "Mark as delivered" opens the delivery sheet. The invoice and its
// receipt status load side by side, when the screen opens and each time the user comes back to
// it from a page or from the delivery sheet.

import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import { Box, Divider, Typography } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import { useAlive, useNavigator, useRouteArgs } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { FinanceService } from "../services/finance";
import { textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { getusersession, SESSION, sessionFields } from "../services/session";
import { isObject, isTrue, type JsonObject, objectsIn } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { invoiceLineAmount, invoiceTextAmount, withCurrency } from "../ui/finance/amounts";
import { INVOICE_DATE, leadingDate, receiptTime, serviceDate } from "../ui/finance/dates";
import { PANEL_LESS, TitleIcon } from "../ui/finance/parts";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { DeliverySheet } from "./invoice/DeliverySheet";
import { STRIP_HEIGHT, svgPath, WaveClipper } from "./invoice/ticket";

/**
 * The page's background, passed to the Scaffold. It is also what appears in the notches of the
 * ticket's strip, because nothing else is painted behind the clipped band there.
 */
const PAGE_GREY = colors.grey400;
/**
 * A pixel count, written into the padding as "15px". As a bare number in `sx` it would be
 * multiplied by the theme's spacing unit, 120 pixels at Material UI's default of 8.
 */
const MARGIN = 15;

/** The receipt banner's text. */
export function receiptBanner(receipt: JsonObject): string {
  // Day and time are both cut from the one `receipt_date` field by two different formatters, so
  // the banner's halves cannot come from different moments.
  return `Received on ${leadingDate(receipt.receipt_date, INVOICE_DATE)} by ${isolate(textForm(receipt.receipt_user))} at ${receiptTime(receipt.receipt_date)}hr`;
}

export function Invoice() {
  const args = useRouteArgs<"/invoice">();
  const navigator = useNavigator();
  const alive = useAlive();
  // Undefined until the first answer is stored, which keeps the busy panel up. A reload does not
  // clear it, so the old ticket stays on screen while fresh data is fetched.
  const [invoiceData, setInvoiceData] = useState<JsonObject>();
  // Starts as true so that "Mark as delivered" stays hidden until an answer says there is no
  // receipt. If the first status request fails, nothing is set and the button stays hidden.
  const [receiptStatus, setReceiptStatus] = useState(true);
  const [receiptData, setReceiptData] = useState<JsonObject>();
  // The open delivery sheet, if any. It is a ref because `confirmreceipt` needs the current handle
  // after its awaits, and a change of it need not redraw the page.
  const sheet = useRef<OverlayHandle>(undefined);

  // Each operation asks `isCurrent()` after its last await and before it touches state, so an
  // answer that no longer counts cannot overwrite what a newer load has stored.
  const reload = useLoad("invoice", "on-return", async (isCurrent) => {
    // The two requests overlap; each stores its own answer whenever it comes.
    const getinvoice = runOperation("getinvoice", async () => {
      const session = await getusersession();
      const answer = await FinanceService.getInvoice(sessionFields(session), args.document_no);
      if (isCurrent()) setInvoiceData(answer);
    });
    const checkreceiptstatus = runOperation("checkreceiptstatus", async () => {
      const session = await getusersession();
      const answer = await FinanceService.confirmReceiptStatus(sessionFields(session), args.document_no);
      if (!isCurrent()) return;
      // Only a JSON true counts as received. With any other value, or none, the button is offered.
      setReceiptStatus(isTrue(answer.status));
      setReceiptData(answer);
    });
    // The load lasts until both operations have ended, though either half of the page can be drawn
    // before that.
    await Promise.all([getinvoice, checkreceiptstatus]);
  });

  // Handed to the sheet as `onConfirm`. If the request rejects, the lines after it do not run: the
  // sheet stays open and no message appears. An answer whose status is not true still closes the
  // sheet, and its text is shown in red.
  const confirmreceipt = async (rating: number, comment: string) => {
    const session = await getusersession();
    const answer = await FinanceService.confirmReceipt(sessionFields(session), {
      user_name: session?.[SESSION.name],
      rating,
      delivery_experience: comment,
      document_no: args.document_no,
      invoice_date: args.posting_date,
    });
    // Only the sheet is closed, and only while it is open: never the invoice page beneath.
    sheet.current?.close();
    // Checked after the sheet is closed, so the sheet goes away even when the page has gone; only
    // the message depends on the page.
    if (!alive()) return;
    showSnackBar({
      text: isolate(textForm(answer.text)),
      background: isTrue(answer.status) ? colors.snackGreen : colors.snackRed,
      fontSize: 16,
      flat: true,
    });
  };

  // Reads the session before opening the sheet, so the user's name is ready when the sheet is
  // first drawn. The page may be left during that wait, hence the `alive` test before anything is
  // shown.
  const markdelivered = () => {
    void runOperation("markdelivered", async () => {
      const session = await getusersession();
      if (!alive()) return;
      const handle = navigator.showSheet(
        (h) => (
          <DeliverySheet
            name={session?.[SESSION.name]}
            onConfirm={confirmreceipt}
            onClose={() => h.close()}
          />
        ),
        { fullHeight: true },
      );
      sheet.current = handle;
      // Coming back from the sheet loads the invoice and its receipt status again.
      void handle.closed.then(() => {
        // Clears the ref only if it still holds this sheet. If another sheet has been stored
        // since, wiping it would leave `confirmreceipt` with nothing to close.
        if (sheet.current === handle) sheet.current = undefined;
        // Runs whether the sheet was dismissed or a delivery was confirmed, since both end in
        // `close()`. After a confirmation this load is what brings in the banner and removes the
        // button; `confirmreceipt` sets no page state itself.
        reload();
      });
    });
  };

  // `receiptStatus` alone is not enough, as it is true before any answer has come. A true status
  // without a receipt object gives neither banner nor button.
  const banner =
    receiptStatus && receiptData && isObject(receiptData.receipt) ? receiptData.receipt : undefined;

  // The banner sits inside the branch that needs `invoiceData`, so a receipt answer that arrives
  // first waits behind the busy panel.
  return (
    <Scaffold
      title={`INVNO - ${isolate(textForm(args.document_no))}`}
      leading={<BackButton />}
      actions={
        <>
          {receiptStatus ? null : (
            <TitleIcon tooltip="Mark as delivered" onClick={markdelivered}>
              <CheckCircleOutlineIcon sx={{ fontSize: 20 }} />
            </TitleIcon>
          )}
          <TitleIcon tooltip="Filter">
            <DownloadIcon sx={{ fontSize: 20 }} />
          </TitleIcon>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background={PAGE_GREY}
    >
      <Box sx={{ p: `${MARGIN}px` }}>
        {invoiceData ? (
          <>
            {banner ? (
              <Box
                data-testid="receipt-banner"
                sx={{
                  bgcolor: colors.green600,
                  border: "1px solid #fff",
                  borderRadius: "10px",
                  p: "10px",
                  mb: "10px",
                }}
              >
                <Typography sx={{ color: "#fff", fontSize: 15 }}>{receiptBanner(banner)}</Typography>
              </Box>
            ) : null}
            <Ticket invoiceData={invoiceData} documentNo={args.document_no} dueDate={args.due_date} />
          </>
        ) : (
          <BusyPanel caption="FETCHING INVOICE" less={PANEL_LESS} />
        )}
      </Box>
    </Scaffold>
  );
}

/**
 * Number and due date come from the route map, the rest from the answer. The header card is
 * rounded only at the top and the lines card only at the bottom, so with the strip between them
 * they read as one sheet.
 */
function Ticket({
  invoiceData,
  documentNo,
  dueDate,
}: {
  invoiceData: JsonObject;
  documentNo: unknown;
  dueDate: unknown;
}) {
  // An answer without the invoice (a number the service does not know) shows the ticket with what
  // the route map gives and no lines.
  const invoice = isObject(invoiceData.invoice) ? invoiceData.invoice : {};
  // `country` lies beside `invoice` in the answer, not within it, and the one currency serves the
  // total and every line.
  const currency = isObject(invoiceData.country) ? invoiceData.country.currency : undefined;
  const products = objectsIn(invoice.products);
  return (
    <Box data-testid="ticket">
      <Box sx={{ bgcolor: "#fff", borderRadius: "15px 15px 0 0", p: "15px" }}>
        <Typography
          sx={{ color: "#000", fontSize: 25, fontWeight: 700 }}
        >{`INVNO: ${isolate(textForm(documentNo))}`}</Typography>
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ color: "#000", fontSize: 20 }}>
          {`Responsibility Centre : ${isolate(textForm(invoice.responsibility_center ?? ""))}`}
        </Typography>
        <Typography data-testid="invoice-total" sx={{ color: "#000", fontSize: 35, fontWeight: 500 }}>
          {withCurrency(currency, invoiceTextAmount(invoice.amount_vat ?? ""))}
        </Typography>
        <Typography
          sx={{ color: "#000", fontSize: 20 }}
        >{`Due : ${serviceDate(dueDate, INVOICE_DATE)}`}</Typography>
      </Box>
      <NotchedStrip />
      <Box
        component="ul"
        aria-label="Invoice lines"
        sx={{ m: 0, bgcolor: "#fff", borderRadius: "0 0 15px 15px", p: "15px" }}
      >
        {products.map((line, i) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the service's order
            key={i}
            sx={{
              listStyle: "none",
              border: "1px solid",
              borderColor: "grey.300",
              borderRadius: "10px",
              p: "10px",
              mb: "10px",
            }}
          >
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 17,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {isolate(textForm(line.description ?? ""))}
            </Typography>
            <Typography
              sx={{ color: colors.blue900, fontSize: 10 }}
            >{`[ ${isolate(textForm(line.no ?? ""))} ]`}</Typography>
            <Divider sx={{ my: "5px", borderColor: "grey.200" }} />
            <Box sx={{ display: "flex" }}>
              <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
                {`${isolate(textForm(line.quantity))}No. @ ${withCurrency(currency, invoiceTextAmount(line.unit_price))}`}
              </Typography>
              <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 15, textAlign: "right" }}>
                {withCurrency(currency, invoiceLineAmount(line.line_total))}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The tear line between the cards: a white band whose notches let the grey page show through. */
function NotchedStrip() {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and the band is then drawn unclipped.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement can put the notches
  // in place without a flash of the plain band.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Measures again when the element's size changes, for example when the screen is turned; the
    // cleanup stops this on unmount.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // CSS `path()` takes fixed pixel coordinates and does not stretch with its box, so the outline
  // is rebuilt for each measured width.
  const clip = width > 0 ? `path("${svgPath(WaveClipper.getClip(width, STRIP_HEIGHT))}")` : undefined;
  // The outer box is the one measured and stays unclipped. The rule is a sibling of the white
  // band, so the clip does not cut it; at a width of 360 it runs from 30 to 330.
  return (
    <Box ref={ref} data-testid="notched-strip" sx={{ position: "relative", height: STRIP_HEIGHT }}>
      <Box sx={{ position: "absolute", inset: 0, bgcolor: "#fff", clipPath: clip }} />
      <Box
        sx={{
          position: "absolute",
          top: "50%",
          left: 30,
          right: 30,
          borderTop: "1px solid",
          borderColor: "grey.400",
        }}
      />
    </Box>
  );
}
