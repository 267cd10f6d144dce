// The account statement: the balance, its ageing in four periods and the account's invoices, each
// with what is paid and what is still due; a tap on an invoice opens it. Loaded when the screen
// opens and again each time the user comes back to it.

import DownloadIcon from "@mui/icons-material/Download";
import { Box, Divider, Typography } from "@mui/material";
import { Fragment, useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { invoiceMapOf } from "../navigation/invoiceMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { FinanceService } from "../services/finance";
import { isNum, minus, numValue } from "../services/numbers";
import { getusersession, sessionFields } from "../services/session";
import { isObject, type JsonObject, objectsIn } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { formatAmount, statementAmount, withCurrency } from "../ui/finance/amounts";
import { asAtTime, SHORT_DATE, serviceDate } from "../ui/finance/dates";
import { ListRow, oneLineSx, PANEL_LESS, TitleIcon } from "../ui/finance/parts";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";

const PAGE_GREY = colors.grey100;
const HEADER_HEIGHT = 300;
/**
 * Drawn from top to bottom above the list card, with side margins of (3 - i) * 4, so 12, 8 and
 * 4px: each band is wider than the one before. The colour is also the React key, so the entries
 * must differ.
 */
const BLUE_BANDS = [colors.blue900, colors.blue700, colors.blue300];
/** The share still due, and the paid part's track. */
export const DUE_ORANGE = colors.orange600;
const PAID_GREEN = colors.snackGreen;

/**
 * Each pair is a field name in the service's answer and its caption, in display order. The field
 * name also forms the box's test id.
 */
const AGEING = [
  ["one_month", "1 Month"],
  ["two_months", "2 Months"],
  ["three_months", "3 Months"],
  ["three_months_plus", "3+ Months"],
] as const;

/** The paid part of an invoice: amount less what remains, in the kind of the numbers received. */
export function paidPart(invoice: JsonObject): unknown {
  // For an amount of 1,500 with 500 remaining this gives 1,000. If either value is not a number
  // the result is undefined, so a missing figure is not taken for 0.
  const { amount, remaining_amount: remaining } = invoice;
  return isNum(amount) && isNum(remaining) ? minus(amount, remaining) : undefined;
}

/** The share still due, 0 to 1; undefined when the invoice's amount is 0 or not a number. */
export function shareDue(invoice: JsonObject): number | undefined {
  const { amount, remaining_amount: remaining } = invoice;
  // The zero check keeps the division below from giving NaN or Infinity. The result is not limited
  // here: a remaining sum above the amount gives more than 1, and DueCircle does the clamping.
  if (!isNum(amount) || !isNum(remaining) || numValue(amount) === 0) return undefined;
  return numValue(remaining) / numValue(amount);
}

export function Statements() {
  const navigator = useNavigator();
  // Undefined until the first answer arrives, and that alone selects the loading card. Without a
  // session, or after a failed first request, it stays undefined and the card remains.
  const [statement, setStatement] = useState<JsonObject>();

  // isCurrent is asked again after each await, because the screen may have closed or a newer load
  // begun in the meantime. The first check saves a needless request, the second keeps a late
  // answer out of the state.
  useLoad("getstatement", "on-return", async (isCurrent) => {
    const session = await getusersession();
    if (!session || !isCurrent()) return;
    const answer = await FinanceService.getStatement(sessionFields(session));
    // Replaces the whole statement at once. Nothing clears it before a reload, so the earlier
    // figures stay visible until the new answer is in.
    if (isCurrent()) setStatement(answer);
  });

  return (
    <Scaffold
      title="Statement"
      leading={<BackButton />}
      actions={
        <>
          <TitleIcon tooltip="Download Statement">
            <DownloadIcon sx={{ fontSize: 20 }} />
          </TitleIcon>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background={PAGE_GREY}
      hideKeyboardOnTap
    >
      {statement ? (
        <StatementView
          statement={statement}
          onOpen={(i) => void navigator.pushNamed("/invoice", invoiceMapOf(i))}
        />
      ) : (
        <Box sx={{ p: "15px" }}>
          <BusyPanel caption="FETCHING CURRENT STATEMENT" less={PANEL_LESS} />
        </Box>
      )}
    </Scaffold>
  );
}

function StatementView({
  statement,
  onOpen,
}: {
  statement: JsonObject;
  onOpen: (invoice: JsonObject) => void;
}) {
  const currency = isObject(statement.country) ? statement.country.currency : undefined;
  const accountName = isObject(statement.user) ? statement.user.account_name : undefined;
  const invoices = objectsIn(statement.invoices);
  const money = (value: unknown) => withCurrency(currency, statementAmount(value));
  return (
    <Box>
      <Box
        data-testid="statement-header"
        sx={{
          position: "relative",
          // At least its height: large amounts on a narrow phone take more lines, never cut.
          minHeight: HEADER_HEIGHT,
          display: "flex",
          flexDirection: "column",
          bgcolor: "#000",
          borderRadius: "0 0 15px 15px",
          overflow: "hidden",
          color: "#fff",
        }}
      >
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            backgroundImage: "url(assets/images/Register-Background.jpg)",
            backgroundSize: "cover",
            backgroundPosition: "center",
            opacity: 0.4,
          }}
        />
        <Box
          sx={{
            position: "relative",
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            px: "15px",
            py: "15px",
            textAlign: "center",
          }}
        >
          <Typography data-testid="balance" sx={{ fontSize: 40, ...wholeAmountSx }}>
            <WholeAmount text={money(statement.amount)} />
          </Typography>
          <Typography sx={{ fontSize: 15 }}>{`--  ${isolate(String(accountName ?? ""))}  --`}</Typography>
          <Typography sx={{ fontSize: 11 }}>{`Statement as at ${asAtTime()}`}</Typography>
          <Box sx={{ display: "flex", gap: "6px", width: "100%", mt: 2 }}>
            {AGEING.map(([key, caption]) => (
              <Box
                key={key}
                data-testid={`ageing-${key}`}
                sx={{ flex: 1, minWidth: 0, border: "1px solid #fff", borderRadius: "5px", py: 1 }}
              >
                <Typography sx={{ fontSize: 20, lineHeight: 1.2, ...wholeAmountSx }}>
                  <WholeAmount text={money(statement[key])} />
                </Typography>
                <Typography sx={{ fontSize: 12 }}>{caption}</Typography>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ mx: "15px", mt: "-15px", position: "relative", pb: "15px" }}>
        {BLUE_BANDS.map((color, i) => (
          <Box
            key={color}
            sx={{
              height: 10,
              mx: `${(BLUE_BANDS.length - i) * 4}px`,
              bgcolor: color,
              borderRadius: "10px 10px 0 0",
            }}
          />
        ))}
        <Box
          component="ul"
          aria-label="Statement invoices"
          sx={{
            m: 0,
            p: "10px",
            bgcolor: "#fff",
            border: "1px solid",
            borderColor: "grey.400",
            borderRadius: "10px",
            minHeight: 40,
          }}
        >
          {invoices.map((invoice, i) => (
            <StatementRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the service's order
              key={i}
              invoice={invoice}
              currency={currency}
              onClick={() => onOpen(invoice)}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function StatementRow({
  invoice,
  currency,
  onClick,
}: {
  invoice: JsonObject;
  currency: unknown;
  onClick: () => void;
}) {
  const due = shareDue(invoice);
  const paid = paidPart(invoice);
  return (
    <ListRow
      radius={7}
      onClick={onClick}
      label={`Invoice ${String(invoice.document_no)}`}
      title={
        <>
          <Typography sx={{ fontSize: 18, fontWeight: 700, ...oneLineSx }}>
            {`Invoice #: ${isolate(String(invoice.document_no ?? ""))}`}
          </Typography>
          <Divider />
          <Typography sx={{ fontSize: 15, fontWeight: 500, ...oneLineSx }}>
            {`Paid: ${withCurrency(currency, formatAmount(paid))} / Balance: ${withCurrency(currency, formatAmount(invoice.remaining_amount))}`}
          </Typography>
        </>
      }
      subtitle={
        <Typography sx={{ fontSize: 12, color: "text.secondary", ...oneLineSx }}>
          {`Due: ${serviceDate(invoice.due_date, SHORT_DATE)} / Posted on: ${serviceDate(invoice.posting_date, SHORT_DATE)}`}
        </Typography>
      }
      end={<DueCircle share={due} />}
    />
  );
}

// An amount wider than its box breaks after the currency code or a thousands comma, and only
// where even a group does not fit, inside it: the header's amounts are never cut.
const wholeAmountSx = { overflowWrap: "anywhere" } as const;

/** An amount's text with a break opportunity after the currency code and after each comma. */
function WholeAmount({ text }: { text: string }) {
  const parts = text.split(/(?<=,)|(?<=[^\d,.-])(?=[\d-])/);
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
    <Fragment key={i}>
      {i > 0 ? <wbr /> : null}
      {part}
    </Fragment>
  ));
}

/** The share still due as a filled circle: orange for what is due, on a green track. */
function DueCircle({ share }: { share: number | undefined }) {
  // Clamps the share so that the gradient stops stay between 0 and 100. A share of 1.2 fills the
  // circle with orange and -0.1 leaves it green. An undefined share is drawn all green as well.
  const percent = share === undefined ? 0 : Math.max(0, Math.min(1, share)) * 100;
  // With 500 of 1,500 due, orange runs from 0 to 33.3% and green from there to 100%. The gradient
  // takes the exact percentage, the progress value the rounded 33. For an undefined share
  // aria-valuenow is left out, so assistive technology is not told 0 for a share that is unknown.
  return (
    <Box
      role="progressbar"
      aria-label="Share still due"
      aria-valuenow={share === undefined ? undefined : Math.round(percent)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{
        width: 25,
        height: 25,
        flex: "none",
        borderRadius: "50%",
        mt: "10px",
        background: `conic-gradient(${DUE_ORANGE} 0 ${percent}%, ${PAID_GREEN} ${percent}% 100%)`,
      }}
    />
  );
}
