// The sales incentive scheme of the current year: this year's and last year's sales in total and
// for each of the scheme's three sales groups, the growth and the commission the service reports.
// Once loaded, the title bar opens the incentive calculator. Loaded once.

import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import CalculateIcon from "@mui/icons-material/Calculate";
import HandshakeIcon from "@mui/icons-material/Handshake";
import { Box, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { FinanceService } from "../services/finance";
import { isNum, numValue, roundHalfAway } from "../services/numbers";
import { getusersession, sessionFields } from "../services/session";
import { isObject, isTrue, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { formatAmount, withCurrency } from "../ui/finance/amounts";
import { BorderedBox, EmptyPanel, PANEL_LESS, TitleIcon } from "../ui/finance/parts";
import { createStore } from "../ui/finance/store";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { CalculatorSheet } from "./incentive/CalculatorSheet";
import { type IncentiveDetails, type IncentiveFigures, initialFigures } from "./incentive/calculator";

/**
 * Required with or without a scheme. These are exactly the fields of IncentiveDetails, so a key
 * added there must be added here too, or the cast in the load below no longer holds.
 */
const WHOLE_KEYS = [
  "year",
  "sales",
  "sales_quilby",
  "sales_other",
  "sales_special",
  "sales_last",
  "sales_last_quilby",
  "sales_last_other",
  "sales_last_special",
] as const;
/**
 * Read only by the scheme view, so they are checked only when the status is true; the calculator
 * works its own commission out and needs none of them.
 */
const SCHEME_KEYS = ["growth", "growth_quilby", "growth_other", "growth_special", "commission"] as const;

/**
 * The answer's figures, or undefined when the load must end: a whole number of `details` missing
 * or of another kind, no currency, or, for a scheme, a growth or the commission that is no number.
 */
export function readIncentive(answer: JsonObject): { details: JsonObject; currency: string } | undefined {
  const details = answer.details;
  const currency = isObject(answer.country) ? answer.country.currency : undefined;
  if (!isObject(details) || typeof currency !== "string") return undefined;
  // Asks for a plain integer instead of using isNum, so a sales figure sent as 7000.0 is refused
  // although its value is whole.
  if (!WHOLE_KEYS.every((k) => typeof details[k] === "number" && Number.isInteger(details[k])))
    return undefined;
  if (isTrue(answer.status) && !SCHEME_KEYS.every((k) => isNum(details[k]))) return undefined;
  return { details, currency };
}

/** A growth line's text: the value with two decimals and "%". */
export function growthText(value: unknown): string {
  // Anything that is not a number is written as "0.00%" instead of failing the page.
  const n = isNum(value) ? numValue(value) : 0;
  return `${roundHalfAway(n, 2).toFixed(2)}%`;
}

/**
 * A successful load fills two places: the reply, from which the page draws, and the store, on
 * which the calculator works. Keeping them apart lets the sliders change the projections without
 * altering the reported figures behind the sheet.
 */
export function Incentive() {
  const navigator = useNavigator();
  const [incentiveReply, setIncentiveReply] = useState<JsonObject>();
  // The initialiser runs once per mount, so the store stays the same object across renders and
  // outlives the sheet being closed. It holds undefined until the load succeeds.
  const [figures] = useState(() => createStore<IncentiveFigures | undefined>(undefined));

  useLoad("getincentive", "once", async (isCurrent) => {
    const session = await getusersession();
    // isCurrent is asked again after each await, because its answer may have changed during the
    // wait.
    if (!session || !isCurrent()) return;
    const answer = await FinanceService.getIncentive(sessionFields(session));
    const read = readIncentive(answer);
    // Returning here leaves incentiveReply unset, so the loading panel stays and the calculator
    // button never appears.
    if (!read || !isCurrent()) return;
    // The cast holds because readIncentive has just checked every field of IncentiveDetails to be
    // an integer.
    const start = initialFigures(read.details as unknown as IncentiveDetails, read.currency);
    // The store is filled before the reply is set, since the reply brings up the calculator button
    // and the sheet draws nothing from an empty store.
    figures.set(start);
    setIncentiveReply(answer);
    debugPrint("growth factors:", ...Object.values(start.groups).map((g) => g.growthFactor));
  });

  const openincentivecalculator = () => {
    // The sheet is handed the store and not the current figures, so that it follows each change
    // and finds the last projections when opened again.
    navigator.showSheet(() => <CalculatorSheet store={figures} />, { fullHeight: true });
  };

  // The order matters: a missing reply is ruled out first, then a false status, so SchemeView only
  // receives a reply whose scheme figures have been checked.
  let body: React.ReactNode;
  if (!incentiveReply) body = <BusyPanel caption="LOADING INCENTIVE SCHEME" less={PANEL_LESS} />;
  else if (!isTrue(incentiveReply.status))
    body = <EmptyPanel icon={<HandshakeIcon />} text="No Incentive Scheme to Display" />;
  else body = <SchemeView reply={incentiveReply} />;

  // The calculator button depends on the reply alone and not on its status, so it is offered
  // beside the "No Incentive Scheme" panel too.
  return (
    <Scaffold
      title="Incentive Scheme"
      leading={<BackButton />}
      actions={
        <>
          {incentiveReply ? (
            <TitleIcon tooltip="Calculate expected Commission" onClick={openincentivecalculator}>
              <CalculateIcon />
            </TitleIcon>
          ) : null}
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background="#fff"
      hideKeyboardOnTap
    >
      <Box sx={{ p: "15px" }}>{body}</Box>
    </Scaffold>
  );
}

function SchemeView({ reply }: { reply: JsonObject }) {
  // These casts rely on readIncentive having accepted the reply: details is an object, the
  // currency a string and the year an integer.
  const details = reply.details as JsonObject;
  const currency = (reply.country as JsonObject).currency;
  const year = details.year as number;
  const money = (key: string) => withCurrency(currency, formatAmount(details[key]));
  // `growth` is the name of a key in details, not a value; left out, no growth line is drawn, as
  // for last year's total and the commission.
  const big = (key: string, caption: string, growth?: string) => (
    <Box sx={{ textAlign: "center", py: 1 }}>
      <Typography data-testid={key} sx={{ fontSize: 30, fontWeight: 700 }}>
        {money(key)}
      </Typography>
      <Typography sx={{ fontSize: 13 }}>{caption}</Typography>
      {growth ? <GrowthLine value={details[growth]} /> : null}
    </Box>
  );
  // Captions are chosen by position, so the keys must come as quilby, other, special, and
  // `growths` must follow the same order.
  const band = (keys: [string, string, string], growths?: [string, string, string]) => (
    <Box sx={{ display: "flex", bgcolor: "grey.100" }}>
      {keys.map((key, i) => (
        <Box
          key={key}
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: "center",
            py: 1,
            borderLeft: i > 0 ? "1px solid" : "none",
            borderColor: "grey.300",
          }}
        >
          <Typography data-testid={key} sx={{ fontWeight: 700, fontSize: 15 }}>
            {money(key)}
          </Typography>
          <Typography sx={{ fontSize: 11 }}>{["QUILBY SALES", "OTHER SALES", "SPECIAL SALES"][i]}</Typography>
          {growths ? <GrowthLine value={details[growths[i]]} /> : null}
        </Box>
      ))}
    </Box>
  );
  return (
    <BorderedBox>
      <Typography
        sx={{ textAlign: "center", fontWeight: 700, mb: 1 }}
      >{`Incentive Scheme Details for Year ${year}`}</Typography>
      {big("sales", `${year} SALES`, "growth")}
      <Divider />
      {band(
        ["sales_quilby", "sales_other", "sales_special"],
        ["growth_quilby", "growth_other", "growth_special"],
      )}
      <Divider />
      {big("sales_last", `${year - 1} SALES`)}
      <Divider />
      {band(["sales_last_quilby", "sales_last_other", "sales_last_special"])}
      <Divider />
      {big("commission", "COMMISSION")}
    </BorderedBox>
  );
}

function GrowthLine({ value }: { value: unknown }) {
  // The direction follows the unrounded value: 0.001 points up although its text is "0.00%", while
  // zero, a fall or a value that is no number points down in red.
  const up = isNum(value) && numValue(value) > 0;
  const color = up ? colors.green800 : colors.red700;
  const Arrow = up ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <Box
      data-growth={up ? "up" : "down"}
      sx={{ display: "inline-flex", alignItems: "center", color, fontSize: 13 }}
    >
      <Arrow sx={{ fontSize: 14 }} aria-label={up ? "up" : "down"} />
      {growthText(value)}
    </Box>
  );
}
