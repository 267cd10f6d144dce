// The account's open sales orders with their status, credit remark and amount; the order that
// checkout has just placed is marked as new. Loads once when it opens and again only on the
// refresh button, whose icon turns into a spinner while the request runs; the list stays until
// the new answer replaces it. A tap opens the order's lines.

import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator, useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import type { JsonValue } from "../services/numbers";
import { getSalesOrders, type ListAnswer } from "../services/orders";
import type { JsonObject } from "../services/shape";
import { colors } from "../theme";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { EmptyListBox, OrderMark, RefreshButton } from "./orders/parts";
import {
  isNewOrder,
  openOrderSubtitle,
  openOrderTitle,
  orderDetailsArguments,
  orderMark,
} from "./orders/rows";

export function OngoingOrders() {
  const navigator = useNavigator();
  const args = useRouteArgs<"/ongoingorders">();
  const [ordersAnswer, setOrdersAnswer] = useState<ListAnswer | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const getorders = useLoad("getorders", "once", async (isCurrent) => {
    setRefreshing(true);
    const answer = await getSalesOrders();
    if (!isCurrent()) return;
    setOrdersAnswer(answer);
    setRefreshing(false);
  });

  const salesOrder = args.sales_order as JsonValue | undefined;

  let body: React.ReactNode;
  if (!ordersAnswer) body = <BusyPanel caption="FETCHING ONGOING ORDERS" />;
  else if (ordersAnswer.records.length === 0)
    body = <EmptyListBox text="You do not have any ongoing orders at the moment" />;
  else
    body = ordersAnswer.records.map((record, index) => (
      <OpenOrderCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received and replaced whole
        key={index}
        record={record}
        currency={ordersAnswer.currency}
        isNew={isNewOrder(record, salesOrder)}
        onPress={() => {
          debugPrint(record);
          void navigator.pushNamed(
            "/ongoingorderdetails",
            orderDetailsArguments(ordersAnswer.currency, record),
          );
        }}
      />
    ));

  return (
    <Scaffold
      title="Ongoing Orders"
      leading={<BackButton />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
      actions={
        <>
          <RefreshButton busy={refreshing} onPress={getorders} tooltip="Log Out" />
          <MenuAction />
        </>
      }
      background={colors.ordersGrey}
    >
      <Box sx={{ p: 1.25 }}>{body}</Box>
    </Scaffold>
  );
}

function OpenOrderCard({
  record,
  currency,
  isNew,
  onPress,
}: {
  record: JsonObject;
  currency: string;
  isNew: boolean;
  onPress(): void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid="open-order-card"
      data-new={isNew}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "4px",
        border: isNew ? `1.5px solid ${colors.snackGreen}` : `0.5px solid ${colors.textHint}`,
        px: 2,
        py: 1.25,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {openOrderTitle(record)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: "grey.700" }}>
          {openOrderSubtitle(currency, record)}
        </Typography>
      </Box>
      <OrderMark mark={orderMark(record.credit_status, isNew)} />
    </ButtonBase>
  );
}
