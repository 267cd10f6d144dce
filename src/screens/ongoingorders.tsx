// The account's open sales orders with their status, credit remark and amount; the order that
// checkout has just placed is marked as new. Loads once when it opens and again only on the
// refresh button, whose icon turns into a spinner while the request runs; the list stays until
// the new answer replaces it. A tap opens the order's lines.

import { Box } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator, useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import type { JsonValue } from "../services/numbers";
import { getSalesOrders, type ListAnswer } from "../services/orders";
import { colors } from "../theme";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { EmptyListBox, OrderCard, OrderMark, RefreshButton } from "./orders/parts";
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
    body = ordersAnswer.records.map((record, index) => {
      const isNew = isNewOrder(record, salesOrder);
      return (
        <OrderCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received and replaced whole
          key={index}
          testId="open-order-card"
          title={openOrderTitle(record)}
          subtitle={openOrderSubtitle(ordersAnswer.currency, record)}
          end={<OrderMark mark={orderMark(record.credit_status, isNew)} />}
          edge={{ border: isNew ? `1.5px solid ${colors.snackGreen}` : `0.5px solid ${colors.textHint}` }}
          isNew={isNew}
          onPress={() => {
            debugPrint(record);
            void navigator.pushNamed(
              "/ongoingorderdetails",
              orderDetailsArguments(ordersAnswer.currency, record),
            );
          }}
        />
      );
    });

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
