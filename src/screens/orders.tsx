// The account's orders as invoices: what each has paid and what is pending, with a small pie of
// the pending share; a tap opens the invoice. Loads when it opens and again each time the user
// comes back to it; during a reload the previous list stays.

import { Box } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { invoiceMapOf } from "../navigation/invoiceMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { getOrders, type ListAnswer } from "../services/orders";
import { colors } from "../theme";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { EmptyListBox, OrderCard, PendingPie } from "./orders/parts";
import { orderSubtitle, orderTitle, pendingShare } from "./orders/rows";

export function Orders() {
  const navigator = useNavigator();
  const [ordersAnswer, setOrdersAnswer] = useState<ListAnswer | undefined>(undefined);

  useLoad("getorders", "on-return", async (isCurrent) => {
    const answer = await getOrders();
    if (isCurrent()) setOrdersAnswer(answer);
  });

  let body: React.ReactNode;
  if (!ordersAnswer) body = <BusyPanel caption="FETCHING ORDERS" />;
  else if (ordersAnswer.records.length === 0)
    body = <EmptyListBox text="You do not have any orders at the moment" />;
  else
    body = ordersAnswer.records.map((record, index) => (
      <OrderCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received and replaced whole
        key={index}
        testId="order-card"
        title={orderTitle(ordersAnswer.currency, record)}
        subtitle={orderSubtitle(record)}
        end={<PendingPie share={pendingShare(record)} />}
        edge={{ boxShadow: 1 }}
        onPress={() => void navigator.pushNamed("/invoice", invoiceMapOf(record))}
      />
    ));

  return (
    <Scaffold
      title="Orders"
      leading={<BackButton />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
      actions={<MenuAction />}
      background={colors.ordersGrey}
    >
      <Box sx={{ p: 1.25 }}>{body}</Box>
    </Scaffold>
  );
}
