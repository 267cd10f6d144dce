// The invoice list: the invoices of the linked customer account by number, due date and posting
// date; a tap opens one. Loaded when the screen opens and again each time the user comes back.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import ContentPasteSharpIcon from "@mui/icons-material/ContentPasteSharp";
import FilterListOutlinedIcon from "@mui/icons-material/FilterListOutlined";
import SearchSharpIcon from "@mui/icons-material/SearchSharp";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { invoiceMap } from "../navigation/invoiceMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { FinanceService, invoicesOf } from "../services/finance";
import { getusersession, sessionFields } from "../services/session";
import type { JsonObject } from "../services/shape";
import { isolate } from "../ui/bidi";
import { LIST_DATE, serviceDate } from "../ui/finance/dates";
import {
  BorderedBox,
  EmptyPanel,
  foundSummary,
  ListRow,
  oneLineSx,
  PANEL_LESS,
  TitleIcon,
} from "../ui/finance/parts";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";

export function Invoices() {
  const navigator = useNavigator();
  // `undefined` means no answer has arrived yet, while an empty array means the service answered
  // with no invoices. The body below depends on that difference. The list is not reset before a
  // reload, so on the way back the old rows stay in view until the new ones replace them.
  const [invoiceList, setInvoiceList] = useState<JsonObject[]>();

  // `isCurrent` is asked again after each await, because the load may have been overtaken in the
  // meantime. If a step throws, `setInvoiceList` is not reached: a list already shown stays, and
  // on a first load the busy panel remains.
  useLoad("getinvoices", "on-return", async (isCurrent) => {
    const session = await getusersession();
    // Stops an outdated load before it sends a request whose answer would be dropped anyway.
    if (!isCurrent()) return;
    const answer = await FinanceService.getInvoices(sessionFields(session));
    // Without this second check a slow, older answer could overwrite the list of a newer load. The
    // list is replaced whole, never merged, so index keys suit the rows.
    if (isCurrent()) setInvoiceList(invoicesOf(answer));
  });

  // One of three views: busy, empty or the list. A tapped row hands the invoice's number and dates
  // to "/invoice" as the service gave them; the `LIST_DATE` format is applied only to the row's
  // own text. A missing number leaves the title as "No: " with nothing after it.
  let body: React.ReactNode;
  // An empty array is truthy, so it falls through to the next branch and does not keep the busy
  // panel up.
  if (!invoiceList) body = <BusyPanel caption="LOADING INVOICES" less={PANEL_LESS} />;
  else if (invoiceList.length === 0)
    body = <EmptyPanel icon={<ContentPasteSharpIcon />} text="There are no Invoices to display" />;
  else
    body = (
      <BorderedBox>
        <Typography sx={{ color: "grey.600", fontSize: 17, fontWeight: 500, mb: 1 }}>
          {foundSummary(invoiceList.length, "invoices")}
        </Typography>
        <Box component="ul" aria-label="Invoices" sx={{ m: 0, p: 0 }}>
          {invoiceList.map((invoice, i) => (
            <ListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the service's order
              key={i}
              label={`Invoice ${String(invoice.No)}`}
              onClick={() =>
                void navigator.pushNamed(
                  "/invoice",
                  invoiceMap({
                    documentNo: invoice.No,
                    postingDate: invoice.Posting_Date,
                    dueDate: invoice.Due_Date,
                  }),
                )
              }
              title={
                <Typography
                  sx={{ fontSize: 16, fontWeight: 700, ...oneLineSx }}
                >{`No: ${isolate(String(invoice.No ?? ""))}`}</Typography>
              }
              subtitle={
                <Typography sx={{ fontSize: 13, color: "text.secondary", ...oneLineSx }}>
                  {`Due: ${serviceDate(invoice.Due_Date, LIST_DATE)} / Posted on: ${serviceDate(invoice.Posting_Date, LIST_DATE)}`}
                </Typography>
              }
              end={<ArrowForwardIosIcon sx={{ fontSize: 10 }} />}
            />
          ))}
        </Box>
      </BorderedBox>
    );

  // The title bar and drawer are the same in all three states; only `body` changes, so the user
  // can go back while the invoices are still loading.
  return (
    <Scaffold
      title="Invoices"
      leading={<BackButton />}
      actions={
        <>
          <TitleIcon tooltip="Search">
            <SearchSharpIcon sx={{ fontSize: 20 }} />
          </TitleIcon>
          <TitleIcon tooltip="Filter">
            <FilterListOutlinedIcon sx={{ fontSize: 20 }} />
          </TitleIcon>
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
