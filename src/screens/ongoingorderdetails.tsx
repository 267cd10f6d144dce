// One open sales order: a header drawn from the route map alone (number, status, amount as the
// open-orders list wrote it, posting date) and the order's lines from the customer data service.
// Loads when it opens, each time the user comes back to it and on the refresh button; the lines
// stay during a reload.

import { Box, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { textForm } from "../services/numbers";
import { getSalesOrderLines } from "../services/orders";
import type { JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { dayDate } from "../ui/dates";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { RefreshButton } from "./orders/parts";
import { amountText } from "./orders/rows";

const HEADER_IMAGE = "assets/images/Register-Background.jpg";

/**
 * The title, status, amount and posting date need nothing but the route map, so they can be drawn
 * on the first render. The state below concerns the lines and their loading only.
 */
export function OngoingOrderDetails() {
  const args = useRouteArgs<"/ongoingorderdetails">();
  // Undefined means no answer has arrived yet and shows the busy panel; an empty array is an
  // answer and leaves the space below the header blank. Starting from an empty array would make a
  // first load look like an order without lines.
  const [lines, setLines] = useState<JsonObject[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // The function useLoad gives back is the one the refresh button calls, so opening, returning and
  // refreshing share this one path. Runs can overlap, since a refresh may start while an earlier
  // request is still waiting.
  const getorderlines = useLoad("getorderlines", "on-return", async (isCurrent) => {
    setRefreshing(true);
    // If this call throws, the statements after it are not reached: earlier lines stay as they are
    // and `refreshing` remains true until a later load finishes.
    const answer = await getSalesOrderLines(args.document_no, args.account_number);
    // An overtaken answer stops here, before it touches either state. Without the check it could
    // replace newer lines and end the refreshing mark while the newer request is still waiting.
    if (!isCurrent()) return;
    setLines(answer);
    setRefreshing(false);
  });

  // One currency serves the header and the cards below, so it is turned into text once and handed
  // down to each card.
  const currency = textForm(args.currency);

  // Service texts pass through isolate one by one, so that a direction mark inside one value does
  // not reorder its neighbours. The header prints amount_formatted without rounding it again:
  // "KES" and "1,234,568" read KES1,234,568.
  return (
    <Scaffold
      title={`${isolate(textForm(args.document_no))} / ${isolate(textForm(args.document_type)).toUpperCase()}`}
      leading={<BackButton />}
      drawer={<MainDrawer />}
      actions={
        <>
          <RefreshButton busy={refreshing} onPress={getorderlines} />
          <MenuAction />
        </>
      }
      background={colors.ordersGrey}
    >
      <Box
        data-testid="order-header"
        sx={{
          position: "relative",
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
            backgroundImage: `url(${HEADER_IMAGE})`,
            backgroundSize: "cover",
            opacity: 0.5,
          }}
        />
        <Box sx={{ position: "relative", px: 2.5, py: 2.5 }}>
          <Typography sx={{ fontSize: 22, fontWeight: 700, color: "#fff" }}>
            {isolate(textForm(args.document_no))}
          </Typography>
          <Divider sx={{ my: 1, borderColor: colors.white38 }} />
          <Typography sx={{ color: "#fff" }}>{`Status : ${isolate(textForm(args.status))}`}</Typography>
          <Typography data-testid="order-amount" sx={{ fontSize: 30, fontWeight: 700, color: "#fff" }}>
            {`${isolate(currency)}${isolate(textForm(args.amount_formatted))}`}
          </Typography>
          <Typography sx={{ color: "#fff" }}>{dayDate(textForm(args.posting_date))}</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 1.25 }}>
        {lines === undefined ? (
          <BusyPanel
            caption="FETCHING ONGOING ORDERS"
            look={{
              panel: { bgcolor: "#fff", borderRadius: "10px", height: "55dvh" },
              caption: { mt: 1, fontSize: "1rem" },
            }}
          />
        ) : (
          lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in the order received and replaced whole
            <LineCard key={index} line={line} currency={currency} />
          ))
        )}
      </Box>
    </Scaffold>
  );
}

/**
 * The quantity is printed as received, while both amounts go through amountText. The total is the
 * service's own figure, not a product worked out here: 2, 1500 and 3000 give "2No. @ KES1,500" and
 * "KES3,000".
 */
function LineCard({ line, currency }: { line: JsonObject; currency: string }) {
  return (
    <Box
      data-testid="order-line"
      sx={{ display: "flex", bgcolor: "#fff", border: "1px solid", borderColor: "grey.300", p: 1.5, mb: 1 }}
    >
      <Box sx={{ flex: 9, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {isolate(textForm(line.item_name))}
        </Typography>
        <Typography
          sx={{ fontSize: 12, color: colors.navy }}
        >{`[ ${isolate(textForm(line.item_no))} ]`}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
          {`${isolate(textForm(line.item_quantity))}No. @ ${amountText(currency, line.item_unit_price_vat)}`}
        </Typography>
      </Box>
      <Box sx={{ flex: 3, textAlign: "right" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
          {amountText(currency, line.item_line_amount_vat)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.navy }}>Total</Typography>
      </Box>
    </Box>
  );
}
