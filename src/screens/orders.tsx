// The account's orders as invoices: what each has paid and what is pending, with a small pie of
// the pending share; a tap opens the invoice. Loads when it opens and again each time the user
// comes back to it; during a reload the previous list stays.

import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { getOrders, type ListAnswer } from "../services/orders";
import type { JsonObject } from "../services/shape";
import { colors } from "../theme";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { EmptyListBox, PendingPie } from "./orders/parts";
import { invoiceArguments, orderSubtitle, orderTitle, pendingShare } from "./orders/rows";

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
        record={record}
        currency={ordersAnswer.currency}
        onPress={() => void navigator.pushNamed("/invoice", invoiceArguments(record))}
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

function OrderCard({ record, currency, onPress }: { record: JsonObject; currency: string; onPress(): void }) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid="order-card"
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: "4px",
        boxShadow: 1,
        px: 2,
        py: 1.25,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {orderTitle(currency, record)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: "grey.700" }}>
          {orderSubtitle(record)}
        </Typography>
      </Box>
      <PendingPie share={pendingShare(record)} />
    </ButtonBase>
  );
}
