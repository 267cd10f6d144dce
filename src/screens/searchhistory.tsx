// Search history: the items the signed-in user has looked up before, as the customer data service
// keeps them and in its order. A tap on an item asks its price and stock again and opens the
// price-and-stock sheet, from which the user adds it to the server cart. Loaded once.

import CleaningServicesOutlinedIcon from "@mui/icons-material/CleaningServicesOutlined";
import PeopleIcon from "@mui/icons-material/People";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useCallback, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { cartLineFromPrice, priceStockItem } from "../services/cart";
import { ExtranetService } from "../services/extranet";
import { textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { getusersession, sessionFields } from "../services/session";
import { asObject, asObjectList, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { sendSheetCartLine } from "../ui/cartLine";
import { dayDate } from "../ui/dates";
import { type BusyLook, BusyPanel, SingleFlight, useAction, useLoad } from "../ui/frame";
import { openPriceStockSheet } from "../ui/PriceStockSheet";
import { useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { oneLine } from "../ui/snackText";
import { MenuAction, TitleAction } from "./product/parts";

/** One entry: `product_name`, `product_no` and `open_date` ("yyyy-MM-dd"). */
export type SearchHistoryEntry = JsonObject;

/**
 * Upper limit for the "Retrieving" notice, 8 seconds. When the price arrives sooner,
 * getproductdetails hides the notice itself, so the full time only runs when that line is not
 * reached.
 */
const RETRIEVING_MS = 8000;
/**
 * Look of the waiting panel drawn until the history has loaded. It lives outside the component so
 * that each render hands BusyPanel the same object.
 */
const HISTORY_BUSY: BusyLook = {
  panel: {
    m: "10px",
    height: "75vh",
    bgcolor: "#fff",
    border: `1px solid ${colors.black10}`,
    borderRadius: "5px",
  },
  caption: { mt: "20px" },
};

/**
 * The screen calls this only once the list is known to hold at least one entry, because a length
 * of 0 takes the empty view instead. A list of 12 gives "We have found 12 products in your search
 * history." followed by the fixed second sentence.
 */
export function foundText(count: number): string {
  return `We have found ${count} products in your search history. Please see the details below.`;
}

/**
 * Draws one of three bodies from its state: the busy panel until the load has finished, the empty
 * view for a list of length 0, otherwise the cards. A tap runs getproductdetails, which fetches
 * the price and opens the sheet; the sheet's onAdd then calls addtocart with the same price
 * answer. The history itself is not changed by any of this.
 */
export function SearchHistory() {
  const navigator = useNavigator();
  const alive = useAlive();
  const { opencart } = useAppActions();
  // Set together with the history once the answer has been accepted. The render tests both, which
  // also narrows the history from possibly undefined to an array for the branches below.
  const [loaded, setLoaded] = useState(false);
  const [history, setHistory] = useState<SearchHistoryEntry[] | undefined>(undefined);
  // The initialiser function runs on the first render only, so one SingleFlight lasts as long as
  // the screen. The same object goes to the sheet and to sendSheetCartLine; creating it directly
  // in the body would give each render a different one and the two could stop sharing state.
  const [addButton] = useState(() => new SingleFlight());

  const gotocart = useCallback(() => void opencart(), [opencart]);

  // Both awaits come before the isCurrent test, so an answer that arrives after this load has been
  // superseded or abandoned changes no state. The shape is checked first: if asObjectList throws,
  // the history stays undefined and the busy branch remains.
  useLoad("searchresults", "once", async (isCurrent) => {
    const session = await getusersession();
    const answer = await ExtranetService.send("get_searchhistory", [...sessionFields(session)]);
    const entries = asObjectList(answer, "get_searchhistory answer");
    if (!isCurrent()) return;
    setHistory(entries);
    setLoaded(true);
  });

  const addtocart = (details: JsonObject, quantity: number, sheet: OverlayHandle) => {
    // The cart line is built inside the callback, so an exception from cartLineFromPrice arises
    // within the operation and not in the sheet's click handler. The promise is dropped on
    // purpose: the caller has nothing to wait for.
    void runOperation("addtocart", () =>
      sendSheetCartLine({
        button: addButton,
        line: cartLineFromPrice(details),
        quantity,
        sheet,
        alive,
        gotocart,
      }),
    );
  };

  // One tap, one sheet: taps on entries while a price is on its way are ignored (a failed request
  // lets them be tapped again).
  const getproductdetails = useAction(
    "getproductdetails",
    async (entry: SearchHistoryEntry) => {
      debugPrint("search history entry:", entry);
      // Shown before the first await, so the tap is answered at once even when the session or the
      // price takes time. The handle is kept to take down exactly this notice later.
      const notice = showSnackBar({
        text: oneLine(`Retrieving ${isolate(textForm(entry.product_name))} details`),
        background: colors.noticeRed,
        floating: true,
        durationMs: RETRIEVING_MS,
        centered: true,
        fontSize: 15,
        radius: 20,
      });
      // Read again for each tap and not kept from the history load, so the price request carries
      // the session stored at this moment.
      const session = await getusersession();
      // The part number goes as it was stored, and no country is sent.
      const details = asObject(
        await ExtranetService.send("get_product_price", [
          ...sessionFields(session),
          ["part_number", textForm(entry.product_no)],
        ]),
        "get_product_price answer",
      );
      // The user may have left during the request. Without this test the sheet would open over
      // whatever page is now on top.
      if (!alive()) return;
      const item = priceStockItem(details);
      // This notice only: another one shown meanwhile stays.
      notice.hide();
      // The sheet is named inside its own onAdd. That works because the function runs on a later
      // tap, after the constant has been assigned; calling it while openPriceStockSheet is still
      // running would throw. The written type is needed too, since TypeScript cannot infer a
      // constant from an expression that refers to it.
      const sheet: OverlayHandle = openPriceStockSheet(navigator, {
        item,
        addButton,
        branchTint: "stock",
        // Passes the whole price answer, not the item made for display, because cartLineFromPrice
        // builds the cart line from that answer.
        onAdd: (quantity) => addtocart(details, quantity, sheet),
      });
    },
    { settleOnFailure: true },
  ).run;

  return (
    <Scaffold
      title="Search History"
      leading={<BackButton />}
      actions={
        <>
          {/* Clearing the history is not offered by the service: the icon does nothing. */}
          <TitleAction label="Clear History" onClick={() => {}}>
            <CleaningServicesOutlinedIcon sx={{ fontSize: 20, color: "#fff" }} />
          </TitleAction>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background="#fff"
      hideKeyboardOnTap
    >
      {!loaded || !history ? (
        <BusyPanel caption="FETCHING SEARCH HISTORY" look={HISTORY_BUSY} />
      ) : history.length === 0 ? (
        <Box
          sx={{
            m: "10px",
            minHeight: "80vh",
            bgcolor: "#fff",
            borderRadius: "10px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <PeopleIcon sx={{ fontSize: 100, color: colors.textHint }} />
          <Typography sx={{ color: colors.textHint, fontSize: 25, fontWeight: 500, textAlign: "center" }}>
            No Search results to display
          </Typography>
        </Box>
      ) : (
        <Box sx={{ p: "10px" }}>
          <Box
            sx={{
              p: "12px",
              mb: "10px",
              bgcolor: colors.green50,
              border: `0.3px solid ${colors.green900}`,
              borderRadius: "10px",
            }}
          >
            <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{foundText(history.length)}</Typography>
          </Box>
          <Box component="ul" aria-label="Search history" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {history.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the service's order and may repeat
              <Box component="li" key={i} sx={{ mb: "8px" }}>
                <HistoryCard entry={entry} onClick={() => getproductdetails(entry)} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Scaffold>
  );
}

/**
 * The name has its own line and is cut with an ellipsis when too long. Part number and date share
 * the second line, and the number is isolated there because brackets and a date stand next to it.
 * Number "AB-12" gives "[ AB-12 ] - " and then the date as dayDate writes it.
 */
function HistoryCard({ entry, onClick }: { entry: SearchHistoryEntry; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "left",
        px: "14px",
        py: "10px",
        bgcolor: "#fff",
        border: `0.3px solid ${colors.textSecondary}`,
        borderRadius: "10px",
      }}
    >
      <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
        {textForm(entry.product_name)}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>
        {`[ ${isolate(textForm(entry.product_no))} ] - ${dayDate(textForm(entry.open_date))}`}
      </Typography>
    </ButtonBase>
  );
}
