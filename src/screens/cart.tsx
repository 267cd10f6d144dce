// The signed-in user's cart as the customer data service keeps it: the total, the quantity and one
// row per line. A row opens the edit sheet (quantity or deletion); each edit goes to the service
// at once and a fresh cart page then takes this one's place. Both checkout controls hand checkout
// the collection point that the cart answer carries. Loads once, when it opens.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import OutputIcon from "@mui/icons-material/Output";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator } from "../navigation/hooks";
import type { CheckoutArguments } from "../navigation/routeMaps";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import {
  type CartEditOutcome,
  type CartPage,
  type CartRow,
  deleteCartProduct,
  getCart,
  updateCartProduct,
} from "../services/serverCart";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { BusyPanel, useLoad } from "../ui/frame";
import { cartMoney } from "../ui/money";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { EditSheet } from "./cart/EditSheet";
import { rowTotalText } from "./cart/stepper";

/**
 * Drawn once at the top of the total's panel, scaled to fit. The panel's navy colour fills
 * whatever the image leaves uncovered.
 */
const BACKGROUND = "assets/images/News-Background.jpg";

/**
 * The page state is a copy of the service's last answer and is not edited locally. A change goes
 * out through updateproduct or deleteitem, and finishEdit then has the cart read again, so rows,
 * total and quantity come from one answer.
 */
export function Cart() {
  const navigator = useNavigator();
  // This page's own entry in the navigation stack, which finishEdit compares with the top one to
  // learn whether the cart is still in front.
  const entry = useEntry();
  const alive = useAlive();
  // Undefined means no answer yet, which differs from an empty cart: that is a page whose
  // itemCount is 0. The first draws the busy panel, the second the empty notice.
  const [page, setPage] = useState<CartPage | undefined>(undefined);
  const loaded = page !== undefined;

  // The returned function lets finishEdit repeat the load in place. The old page stays drawn until
  // the new answer arrives, because nothing resets it to undefined first.
  const reload = useLoad("getcart", "once", async (isCurrent) => {
    const answer = await getCart();
    if (isCurrent()) setPage(answer);
  });

  // Gives undefined for a missing page, which opencheckout takes as the sign to do nothing.
  function checkoutArguments(from: CartPage | undefined): CheckoutArguments | undefined {
    return from ? { collectionlocation: from.collectionLocation } : undefined;
  }

  /** Both checkout controls; before the cart has loaded there is no collection point to hand on. */
  function opencheckout(args = checkoutArguments(page)) {
    // The default is worked out at each call, so a plain opencheckout() uses the page of the
    // current drawing, while the snackbar passes arguments taken earlier. Passing undefined
    // explicitly also brings in the default.
    if (args) void navigator.pushNamed("/checkout", args);
  }

  /** An edit's answer: close the sheet if it is open, tell the outcome, then a fresh cart page. */
  function finishEdit(
    outcome: CartEditOutcome,
    sheet: { close(): boolean },
    checkoutArgs: CheckoutArguments | undefined,
    withCheckout: boolean,
  ) {
    // The user may have left the cart while the request ran. The edit has then already gone to the
    // service, and this page must no longer show a message or navigate.
    if (!alive()) return;
    // Comes before the look at the top of the stack below. The result is ignored because the
    // remaining steps are the same when the user has already dismissed the sheet.
    sheet.close();
    // Shown for a refused edit as well, in red instead of green, and the cart is read again in
    // both cases. The Checkout action depends on the kind of edit, not on its success.
    showSnackBar({
      text: outcome.message,
      background: outcome.done ? colors.noticeGreen : colors.noticeRed,
      fontSize: 16,
      action: withCheckout
        ? { label: "Checkout", color: "#fff", onPress: () => opencheckout(checkoutArgs) }
        : undefined,
    });
    // A page opened over the cart meanwhile stays: the cart then loads afresh in place.
    if (navigator.top()?.id === entry.id) void navigator.pushReplacementNamed("/cart", {});
    else reload();
  }

  // The promise goes back to EditSheet. If the service call throws, finishEdit is not reached, so
  // this code neither closes the sheet nor refreshes the cart.
  function updateproduct(quantity: number, row: CartRow, sheet: { close(): boolean }) {
    return runOperation("updateproduct", async () => {
      debugPrint(quantity);
      debugPrint(row.line);
      // Taken from the page the row was opened from, so the snackbar's Checkout button still has
      // its collection point after a fresh cart has replaced this page.
      const checkoutArgs = checkoutArguments(page);
      const outcome = await updateCartProduct(quantity, row);
      finishEdit(outcome, sheet, checkoutArgs, true);
    });
  }

  // Follows the same path as updateproduct but offers no checkout. With false as the last argument
  // no action is built, so the undefined before it is not used.
  function deleteitem(row: CartRow, sheet: { close(): boolean }) {
    return runOperation("deleteitem", async () => {
      debugPrint(textForm(row.line.cart_session_id));
      const outcome = await deleteCartProduct(row);
      finishEdit(outcome, sheet, undefined, false);
    });
  }

  // The sheet works on the row and currency as they were at the tap. Its handle goes into both
  // operations, so the one that finishes can close the sheet it was started from.
  function viewupdatedetails(row: CartRow, currency: string) {
    debugPrint(row.line);
    navigator.showSheet(
      (handle) => (
        <EditSheet
          row={row}
          currency={currency}
          onUpdate={(quantity) => updateproduct(quantity, row, handle)}
          onDelete={() => deleteitem(row, handle)}
        />
      ),
      { dismissible: true },
    );
  }

  // One of three bodies is chosen, and the missing page has to be tested first because the other
  // two read fields from it.
  let body: React.ReactNode;
  if (!page) {
    body = (
      <Box sx={{ p: 1.25 }}>
        <Box sx={{ border: "1px solid", borderColor: "grey.300", borderRadius: "10px" }}>
          <BusyPanel caption="LOADING CART" />
        </Box>
      </Box>
    );
  } else if (page.itemCount === 0) {
    // Chosen by itemCount and not by the length of rows. The bottom bar tests the same field, so
    // this notice and the checkout button cannot appear together.
    body = (
      <Box
        data-testid="cart-empty"
        sx={{
          m: 1.25,
          p: 4,
          border: "1px solid",
          borderColor: "grey.300",
          borderRadius: "10px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
        }}
      >
        <ShoppingBagIcon sx={{ fontSize: 120, color: "grey.400" }} />
        <Typography sx={{ fontSize: 18, textAlign: "center" }}>You've got no items in your cart</Typography>
      </Box>
    );
  } else {
    // Total and quantity are shown as the answer gives them, not added up from the rows. Changing
    // a row in the state alone would leave both figures old.
    body = (
      <Box>
        <Box
          sx={{
            backgroundImage: `url(${BACKGROUND})`,
            backgroundSize: "contain",
            backgroundPosition: "top center",
            backgroundRepeat: "no-repeat",
            bgcolor: colors.navy,
            color: "#fff",
            px: 2,
            pt: 3,
            pb: 4,
            textAlign: "center",
          }}
        >
          <Typography data-testid="cart-total" sx={{ fontSize: 34, fontWeight: 700, color: "#fff" }}>
            {cartMoney(page.currency, page.cartTotal)}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: "#fff" }}>Quantity</Typography>
          <Typography data-testid="cart-quantity" sx={{ fontWeight: 700, color: "#fff" }}>
            {isolate(textForm(page.cartQuantity))}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: "#fff" }}>
          {page.rows.map((row, index) => (
            <CartRowButton
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order and are never reordered
              key={index}
              row={row}
              currency={page.currency}
              onPress={() => viewupdatedetails(row, page.currency)}
            />
          ))}
        </Box>
      </Box>
    );
  }

  // The loaded test must come first, since an undefined page has no itemCount. The click handler
  // is wrapped in an arrow function because opencheckout takes an optional argument: given
  // directly, it would receive the click event as its checkout arguments. The title bar's icon is
  // wrapped for the same reason.
  const bottomBar =
    loaded && page.itemCount > 0 ? (
      <Box sx={{ p: 1, bgcolor: "#fff", borderTop: "1px solid", borderColor: "grey.200" }}>
        <Button
          fullWidth
          variant="contained"
          endIcon={<ArrowForwardIcon />}
          onClick={() => opencheckout()}
          sx={{ bgcolor: colors.navy, "&:hover": { bgcolor: colors.navy }, py: 1.25 }}
        >
          PROCEED TO CHECKOUT
        </Button>
      </Box>
    ) : undefined;

  return (
    <Scaffold
      title="Cart"
      leading={<BackButton />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
      actions={
        <>
          <Tooltip title="Checkout">
            <IconButton color="inherit" aria-label="Checkout" onClick={() => opencheckout()}>
              <OutputIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      bottomBar={bottomBar}
    >
      {body}
    </Scaffold>
  );
}

/**
 * Holds no state, and its onPress is already bound to the row by Cart, which is why an index key
 * does no harm there. The zero minimum width lets a long part name shrink and wrap instead of
 * pushing the chevron out of the row.
 */
function CartRowButton({ row, currency, onPress }: { row: CartRow; currency: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid="cart-row"
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "space-between",
        textAlign: "left",
        px: 2,
        py: 1.25,
        borderBottom: "1px solid",
        borderColor: "grey.200",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: colors.navy }}>{isolate(row.partName)}</Typography>
        <Typography sx={{ fontSize: 14 }}>{rowTotalText(currency, row)}</Typography>
        <Typography
          sx={{ fontSize: 14 }}
        >{`Quantity: ${isolate(textForm(row.line.product_quantity))}`}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: "grey.600" }} />
    </ButtonBase>
  );
}
