// The products of one e-shop category as a grid of cards: picture, name, currency and price, the
// offer's struck-through second price and badge, and whether the product is available. A card
// opens the e-shop's product page. Loads when it opens and again each time the user comes back.

import AddBoxIcon from "@mui/icons-material/AddBox";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator, useRouteArgs } from "../navigation/hooks";
import type { EshopProductArguments } from "../navigation/routeMaps";
import type { JsonValue } from "../services/numbers";
import { textForm } from "../services/numbers";
import { asObjectList, isObject, type JsonObject } from "../services/shape";
import { ShopService } from "../services/shop";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import {
  countAboveZero,
  ESHOP_BUSY,
  ESHOP_CATEGORY_PRODUCTS,
  EshopEmptyView,
  EshopScaffold,
} from "../ui/eshop";
import { BusyPanel, useLoad } from "../ui/frame";
import { ESHOP_PRICE, formatMoney } from "../ui/money";
import { NetworkImage } from "../ui/shell/NetworkImage";

/**
 * Shared by the offer badge and the struck-through second price, so a change here recolours both
 * marks of an offer.
 */
const OFFER_RED = colors.snackRed;
/**
 * Used with UNAVAILABLE_YELLOW for the icon at the end of a card's strip; countAboveZero on the
 * offer's quantity picks between the two.
 */
const AVAILABLE_GREEN = colors.snackGreen;
const UNAVAILABLE_YELLOW = "#F57F17";
const STRIP_GREY = "#F0F0F0";
/** The three bars above a card's information strip: light, middle and dark blue. */
const CARD_BARS = [
  { height: 2, inset: 50, color: colors.blue200 },
  { height: 4, inset: 20, color: colors.titleBar },
  { height: 5, inset: 10, color: colors.blue900 },
] as const;

/** The offer of a product; a product without one reads as having no offer at all. */
function offerOf(product: JsonObject): JsonObject {
  // The offer is nested under the product's controller field. Falling back to an empty object lets
  // callers read any offer field without a check: each one is then undefined instead of throwing.
  return isObject(product.controller) ? product.controller : {};
}

/** An offer runs unless its discount is the JSON value false (a missing one counts as none). */
export function hasOffer(discount: JsonValue | undefined): boolean {
  // Strict comparisons matter here: a plain truthiness test would also drop null, 0 and empty
  // text, which count as offers. So hasOffer("10% OFF") and hasOffer(null) are true, while
  // hasOffer(false) and hasOffer(undefined) are false.
  return discount !== undefined && discount !== false;
}

/** The route map of "/shopproduct", keys in this order. */
export function eshopProductArguments(product: JsonObject): EshopProductArguments {
  // Price, second price, discount and quantity come from this nested offer, the other fields from
  // the product itself. Values are handed on as received, without formatting, and a field the
  // product lacks is passed as undefined.
  const offer = offerOf(product);
  return {
    product_id: product.product_id,
    product_name: product.name,
    product_image: product.image,
    product_currency: product.currency,
    product_amount: offer.price_noformat,
    product_special: offer.special_noformat,
    product_discount: offer.special_discount,
    product_sku: product.sku,
    product_quantity: offer.quantity,
  };
}

export function Shopproducts() {
  const args = useRouteArgs<"/shopproducts">();
  const navigator = useNavigator();
  // Tells "no answer yet" from "answered with no products", since the list is empty in both cases.
  // Nothing sets it back to false, so a reload on return keeps the previous grid on screen until
  // the new answer replaces it.
  const [loaded, setLoaded] = useState(false);
  const [products, setProducts] = useState<JsonObject[]>([]);

  useLoad("getproducts", "on-return", async (isCurrent) => {
    debugPrint("eShop products:", args);
    // The category comes from the route arguments, so every reload asks for the same one; its
    // identifier is turned into text before it is sent.
    const answer = await ShopService.request(ESHOP_CATEGORY_PRODUCTS, [
      ["category_id", textForm(args.category_id)],
    ]);
    const list = asObjectList(answer, "products");
    // Checked after the wait, because this run may have stopped being the current one while the
    // request was under way. It then leaves both states untouched and cannot overwrite a newer
    // list.
    if (!isCurrent()) return;
    // The list is stored before loaded is raised. If a render fell between the two in the opposite
    // order, a category with products would briefly show the empty view.
    setProducts(list);
    setLoaded(true);
  });

  const name = isolate(textForm(args.category_name));

  let body: ReactNode;
  // loaded has to be tested before the list's length: the list starts empty, so the other order
  // would show the empty view during the first load.
  if (!loaded) body = <BusyPanel caption={`LOADING ${name}`} look={ESHOP_BUSY} />;
  else if (products.length === 0) body = <EshopEmptyView name={name} />;
  else
    body = (
      <Box sx={{ p: "10px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
        {products.map((product, i) => (
          <EshopProductCard
            // The answer's order is the grid's order; identifiers are not trusted to be unique.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            product={product}
            onOpen={() => void navigator.pushNamed("/shopproduct", eshopProductArguments(product))}
          />
        ))}
      </Box>
    );

  return <EshopScaffold title={name}>{body}</EshopScaffold>;
}

/**
 * One card, drawn wholly from the product it is given; it holds no state and leaves navigation to
 * onOpen. Picture and lower part share the height 10 to 4: at the 0.7 aspect ratio a card 196px
 * wide is 280px high, giving about 200px and 80px.
 */
function EshopProductCard({ product, onOpen }: { product: JsonObject; onOpen: () => void }) {
  const offer = offerOf(product);
  // Decides both the badge and the second price, so the two appear or disappear together.
  const onOffer = hasOffer(offer.special_discount);
  // The field can hold any JSON value, but the picture needs a string source, so anything else
  // becomes empty text. The route map still carries the original value.
  const image = typeof product.image === "string" ? product.image : "";
  // The whole card is one button. With minWidth 0 and hidden overflow it keeps to its 1fr grid
  // column, so a long product name is cut short on its single line instead of widening the column.
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="product-card"
      sx={{
        position: "relative",
        display: "block",
        aspectRatio: "0.7",
        minWidth: 0,
        border: "0.4px solid rgba(0, 0, 0, 0.5)",
        borderRadius: "10px",
        overflow: "hidden",
        textAlign: "left",
      }}
    >
      {onOffer ? (
        <Box
          data-testid="offer-badge"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            bgcolor: OFFER_RED,
            borderRadius: "3px",
            px: "15px",
            py: "5px",
            color: "#fff",
            fontSize: 12,
            lineHeight: 1.2,
          }}
        >
          {textForm(offer.special_discount).toUpperCase()}
        </Box>
      ) : null}
      <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: "10 1 0", minHeight: 0, p: "15px" }}>
          <Box sx={{ height: "100%", borderRadius: "10px", overflow: "hidden" }}>
            <NetworkImage src={image} />
          </Box>
        </Box>
        <Box sx={{ flex: "4 1 0", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
          {CARD_BARS.map((bar) => (
            <Box
              key={bar.color}
              sx={{
                height: bar.height,
                mx: `${bar.inset}px`,
                bgcolor: bar.color,
                borderRadius: "4px 4px 0 0",
              }}
            />
          ))}
          <Box
            sx={{
              bgcolor: STRIP_GREY,
              borderTop: `1px solid ${colors.black60}`,
              px: "15px",
              py: "10px",
              display: "flex",
              alignItems: "center",
            }}
          >
            <Box sx={{ flex: "9 1 0", minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 13, lineHeight: 1.2 }}>
                {textForm(product.name)}
              </Typography>
              <Typography sx={{ fontSize: 10, lineHeight: 1.2 }}>{textForm(product.currency)}</Typography>
              <Box sx={{ display: "flex", alignItems: "baseline", minWidth: 0 }}>
                <Typography data-testid="price" sx={{ fontSize: 17, fontWeight: 900, lineHeight: 1.15 }}>
                  {formatMoney(offer.price_noformat, ESHOP_PRICE)}
                </Typography>
                {onOffer ? (
                  <Typography
                    data-testid="special-price"
                    noWrap
                    sx={{
                      ml: "5px",
                      fontSize: 12,
                      fontWeight: 700,
                      color: OFFER_RED,
                      textDecoration: "line-through",
                    }}
                  >
                    {formatMoney(offer.special_noformat, ESHOP_PRICE)}
                  </Typography>
                ) : null}
              </Box>
            </Box>
            <Box sx={{ flex: "1 1 0", display: "flex", justifyContent: "flex-end" }}>
              {countAboveZero(offer.quantity) ? (
                <AddBoxIcon data-testid="available" sx={{ color: AVAILABLE_GREEN, fontSize: 20 }} />
              ) : (
                <WarningIcon data-testid="unavailable" sx={{ color: UNAVAILABLE_YELLOW, fontSize: 20 }} />
              )}
            </Box>
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
