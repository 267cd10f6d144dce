// Product search: a signed-in user whose customer account is linked looks up the maker's stock
// items by name or part number, live from two characters, and sees each item's countrywide stock.
// A row opens the item's price-and-stock sheet, from which the user adds it to the server cart,
// opens its stock by location or its catalogue page. The cart badge counts what the server held
// when the screen opened plus what was added here since; the screen never reloads.

import HistoryIcon from "@mui/icons-material/History";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { IconButton } from "@mui/material";
import { useCallback, useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import type { CartLine } from "../services/cart";
import { CatalogueService } from "../services/catalogue";
import { ExtranetService } from "../services/extranet";
import { textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { getusersession, SESSION, sessionFields } from "../services/session";
import { asObject, isObject, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { sendSheetCartLine } from "../ui/cartLine";
import { ButtonLookState, SingleFlight, useAction, useLoad } from "../ui/frame";
import { openPriceStockSheet } from "../ui/PriceStockSheet";
import { useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { oneLine } from "../ui/snackText";
import { Tooltip } from "../ui/Tooltip";
import { CartBadgeIcon, MenuAction, TitleAction } from "./product/parts";
import {
  cartLineFromRow,
  detailsFields,
  inventoryArguments,
  itemSheetItem,
  productArgumentsOf,
  type StockItem,
} from "./productsearch/item";
import { ResultCard, SearchBand, ViewProductButton } from "./productsearch/parts";

/** Live search starts from this many characters; the keyboard's search key searches any text. */
export const LIVE_SEARCH_MIN = 2;
const RETRIEVING_MS = 8000;

export function Productsearch() {
  const navigator = useNavigator();
  const alive = useAlive();
  const { opencart, openqr } = useAppActions();

  const [text, setText] = useState("");
  const [searched, setSearched] = useState(false);
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<JsonObject | undefined>(undefined);
  const [searchTerm, setSearchTerm] = useState<string | undefined>(undefined);
  const [suffixBusy, setSuffixBusy] = useState(false);
  const [cartQuantity, setCartQuantity] = useState(0);
  const [byPartNumber, setByPartNumber] = useState(false);
  // A request is built from what these hold once the session has been read, so they are kept
  // where a running search can read their latest values.
  const searchTermNow = useRef<string | undefined>(undefined);
  const byPartNumberNow = useRef(false);
  const [addButton] = useState(() => new SingleFlight());
  const [viewButton] = useState(() => new ButtonLookState());

  const gotocart = useCallback(() => void opencart(), [opencart]);

  // --- the cart badge --------------------------------------------------------------------

  useLoad("getcartquantity", "once", async (isCurrent) => {
    const session = await getusersession();
    const answer = await ExtranetService.send("get_cart_quantity", [...sessionFields(session)]);
    if (!isCurrent()) return;
    const quantity = isObject(answer) ? answer.cart_quantity : undefined;
    if (typeof quantity === "number" && Number.isInteger(quantity)) setCartQuantity(quantity);
  });

  // --- the search --------------------------------------------------------------------------

  // Each search starts a new load, which drops the answer of any older one: only the answer to
  // the newest text is shown.
  const searchproduct = useLoad("searchproduct", "once", async (isCurrent) => {
    if (searchTermNow.current === undefined) return;
    const session = await getusersession();
    const answer = asObject(
      await ExtranetService.send("search_products", [
        ["user_uniqueid", session?.[SESSION.userUniqueId]],
        ["search_text", searchTermNow.current ?? ""],
        ["by_partnumber", byPartNumberNow.current ? "1" : "0"],
      ]),
      "search_products answer",
    );
    if (!isCurrent()) return;
    setResults(answer);
    setSearching(false);
    setSuffixBusy(false);
  });

  const startSearch = (term: string) => {
    searchTermNow.current = term;
    setSearchTerm(term);
    setSuffixBusy(true);
    setSearched(true);
    setSearching(true);
    searchproduct();
  };

  const onText = (value: string) => {
    setText(value);
    if (value.length < LIVE_SEARCH_MIN) return;
    debugPrint(value);
    startSearch(value);
  };

  const onByPartNumber = (value: boolean) => {
    byPartNumberNow.current = value;
    setByPartNumber(value);
    debugPrint(value);
  };

  // --- the item sheet ----------------------------------------------------------------------

  const addtocart = (line: CartLine, quantity: number, sheet: OverlayHandle) => {
    void runOperation("addtocart", () =>
      sendSheetCartLine({
        button: addButton,
        line,
        quantity,
        sheet,
        alive,
        gotocart,
        // The badge shows the new count at once; a line the server refuses is taken back off it.
        onSending: () => setCartQuantity((count) => count + quantity),
        onRefused: () => setCartQuantity((count) => count - quantity),
      }),
    );
  };

  // One press, one product page: presses while the part is looked up are ignored (after a failed
  // request the next press asks again).
  const viewproduct = useAction(
    "viewproduct",
    async (row: StockItem, sheet: OverlayHandle) => {
      viewButton.setLook("busy");
      const answer = asObject(
        await CatalogueService.request("searchbypart", [["part_number", textForm(row.No)]]),
        "searchbypart answer",
      );
      if (!alive()) return;
      sheet.close();
      if (answer.product_status === false) {
        showSnackBar({
          text: oneLine("The requested product information is unavailable"),
          background: colors.noticeRed,
          centered: true,
          fontSize: 16,
        });
        return;
      }
      void navigator.pushNamed("/product", productArgumentsOf(answer));
    },
    { settleOnFailure: true },
  ).run;

  // One tap, one sheet: taps on rows while a row's details are on their way are ignored (a failed
  // request lets the rows be tapped again).
  const getproductdetails = useAction(
    "getproductdetails",
    async (row: StockItem) => {
      const notice = showSnackBar({
        text: oneLine(`Retrieving ${isolate(textForm(row.Description))} details`),
        background: colors.noticeRed,
        floating: true,
        durationMs: RETRIEVING_MS,
        centered: true,
        fontSize: 15,
        radius: 20,
      });
      const session = await getusersession();
      debugPrint("product search row:", row);
      const details = asObject(
        await ExtranetService.send("get_product_details", detailsFields(session, row)),
        "get_product_details answer",
      );
      if (!alive()) return;
      const item = itemSheetItem(row, details);
      const line = cartLineFromRow(row, details);
      // This notice only: another one shown meanwhile stays.
      notice.hide();
      viewButton.setLook("ready");
      // While an earlier line is still on its way the new sheet shows it busy: presses wait for it.
      if (!addButton.isRunning()) addButton.settle();
      const sheet: OverlayHandle = openPriceStockSheet(
        navigator,
        {
          item,
          addButton,
          branchTint: "stock",
          onAdd: (quantity) => addtocart(line, quantity, sheet),
          // Pushed while the sheet is open, so stock by location goes over it.
          onCountrywide: () =>
            void navigator.pushNamed("/productinventory", inventoryArguments(row, details)),
          footer: <ViewProductButton look={viewButton} onPress={() => viewproduct(row, sheet)} />,
        },
        { fullHeight: true },
      );
    },
    { settleOnFailure: true },
  ).run;

  // --- the page ----------------------------------------------------------------------------

  const actions = (
    <>
      <TitleAction label="Customer cart" onClick={gotocart}>
        {cartQuantity > 0 ? (
          <CartBadgeIcon count={cartQuantity} />
        ) : (
          <ShoppingCartIcon sx={{ color: "#fff" }} />
        )}
      </TitleAction>
      {/* The history action shares the cart's tooltip; its own name tells them apart. */}
      <Tooltip title="Customer cart">
        <IconButton
          aria-label="Search history"
          onClick={() => void navigator.pushNamed("/searchhistory", {})}
          sx={{ width: 44, height: 44, color: "#fff" }}
        >
          <HistoryIcon />
        </IconButton>
      </Tooltip>
      <TitleAction label="Scan a QR Code" onClick={() => void openqr()}>
        <QrCodeScannerIcon sx={{ fontSize: 20, color: "#fff" }} />
      </TitleAction>
      <MenuAction />
    </>
  );

  return (
    <Scaffold
      title="Product Search"
      leading={<BackButton />}
      actions={actions}
      drawer={<MainDrawer />}
      background="#fff"
      hideKeyboardOnTap
    >
      <SearchBand
        text={text}
        searching={suffixBusy}
        byPartNumber={byPartNumber}
        onText={onText}
        onSubmit={() => startSearch(text)}
        onByPartNumber={onByPartNumber}
      />
      <ResultCard
        searched={searched}
        searching={searching}
        searchTerm={searchTerm}
        results={results}
        onRow={getproductdetails}
      />
    </Scaffold>
  );
}
