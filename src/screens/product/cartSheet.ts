// The product page's price-and-stock sheets and their cart line (the add itself is shared with the
// spare parts): a guest is sent to sign in (over the sheet, which stays open below); a signed-in
// user's line goes to the cart, and the count the server gives back shows on the title bar's cart
// icon.

import { useCallback, useState } from "react";
import { type AppNavigator, useAlive } from "../../navigation/hooks";
import type { OverlayHandle } from "../../navigation/navigator";
import { cartLineFromPrice, type PriceLookup, priceStockItem } from "../../services/cart";
import { runOperation } from "../../services/operation";
import { sendSheetCartLine } from "../../ui/cartLine";
import { SingleFlight } from "../../ui/frame";
import { openPriceStockSheet } from "../../ui/PriceStockSheet";

/**
 * The price sheet's add to cart, shared by the product page and the spare parts: a guest is sent
 * to sign in; a signed-in user's line goes to the cart, and `onAdded` hears the server's count.
 */
export function useSheetAddToCart(
  navigator: AppNavigator,
  addButton: SingleFlight,
  onAdded?: (cartItems: number | undefined) => void,
) {
  const alive = useAlive();

  const gotocart = useCallback(() => void navigator.pushNamed("/cart", {}), [navigator]);

  const addtocart = useCallback(
    (lookup: PriceLookup, quantity: number, sheet: OverlayHandle) => {
      if (!lookup.session) {
        void navigator.pushNamed("/login", {});
        return;
      }
      void runOperation("addtocart", () =>
        sendSheetCartLine({
          button: addButton,
          line: cartLineFromPrice(lookup.answer),
          quantity,
          sheet,
          alive,
          gotocart,
          onAdded,
        }),
      );
    },
    [navigator, addButton, alive, gotocart, onAdded],
  );

  return { gotocart, addtocart };
}

export function useProductCart(navigator: AppNavigator) {
  const [cartQuantity, setCartQuantity] = useState(0);
  const [addButton] = useState(() => new SingleFlight());
  const showCartItems = useCallback((cartItems: number | undefined) => {
    if (cartItems !== undefined) setCartQuantity(cartItems);
  }, []);
  const { gotocart, addtocart } = useSheetAddToCart(navigator, addButton, showCartItems);

  const openPriceSheet = useCallback(
    (lookup: PriceLookup): OverlayHandle => {
      const item = priceStockItem(lookup.answer);
      const handle: OverlayHandle = openPriceStockSheet(navigator, {
        item,
        addButton,
        onAdd: (quantity) => addtocart(lookup, quantity, handle),
      });
      return handle;
    },
    [navigator, addButton, addtocart],
  );

  return { cartQuantity, addButton, gotocart, openPriceSheet };
}
