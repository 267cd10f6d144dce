// One level of the e-shop's category tree as a grid of tiles. A category with products opens its
// products; one without opens the next level (another "/shop" page, so Back climbs the tree).
// Loads when it opens and again each time the user comes back to it.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator, useRouteArgs } from "../navigation/hooks";
import { textForm } from "../services/numbers";
import { asObject, asObjectList, type JsonObject } from "../services/shape";
import { ShopService } from "../services/shop";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import {
  countAboveZero,
  ESHOP_BUSY,
  ESHOP_CATEGORIES,
  EshopEmptyView,
  EshopScaffold,
  withFirstAmpersand,
} from "../ui/eshop";
import { BusyPanel, useLoad } from "../ui/frame";
import { NetworkImage } from "../ui/shell/NetworkImage";

/** The badge's dark amber. */
const BADGE_AMBER = "#FF6F00";

/**
 * Each level is a separate page with its own arguments and state. Going deeper pushes a new
 * instance and leaves this one's list in place for the way back.
 */
export function Shop() {
  const args = useRouteArgs<"/shop">();
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [categories, setCategories] = useState<JsonObject[]>([]);

  // On a return the loaded flag is still true, so the earlier tiles stay visible while the list is
  // fetched again, and the new answer replaces them in one go. The busy panel therefore belongs to
  // the first load only.
  useLoad("getcategories", "on-return", async (isCurrent) => {
    debugPrint("eShop categories:", args);
    const answer = asObject(
      await ShopService.request(ESHOP_CATEGORIES, [["category_id", textForm(args.category_id)]]),
    );
    // Checked before any state is touched: if the answer has no proper list, the exception leaves
    // the tiles already shown as they were. The isCurrent test then drops an answer that is no
    // longer wanted.
    const list = asObjectList(answer.categories, "categories");
    if (!isCurrent()) return;
    setCategories(list);
    setLoaded(true);
  });

  // One prepared form of the name serves the page title, the loading caption and the empty view.
  const name = isolate(textForm(args.category_name));

  // Both routes receive the same two fields, passed on as the service gave them; this page turns
  // its own arguments into text when it uses them. The product count alone picks the route, so a
  // category holding both products and subcategories opens its products.
  const open = (category: JsonObject) => {
    const next = { category_id: category.category_id, category_name: category.category_name };
    void navigator.pushNamed(countAboveZero(category.category_products) ? "/shopproducts" : "/shop", next);
  };

  let body: ReactNode;
  // Loading must be tested before emptiness: the list starts as an empty array, so the other order
  // would show the empty view before the first answer arrives.
  if (!loaded) body = <BusyPanel caption={`LOADING ${name}`} look={ESHOP_BUSY} />;
  else if (categories.length === 0) body = <EshopEmptyView name={name} />;
  else
    body = (
      <Box sx={{ p: "10px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
        {categories.map((category, i) => (
          <EshopCategoryTile
            // The answer's order is the grid's order; identifiers are not trusted to be unique.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            category={category}
            onOpen={() => open(category)}
          />
        ))}
      </Box>
    );

  return <EshopScaffold title={name}>{body}</EshopScaffold>;
}

/**
 * The badge uses the same product test as the tap, so label and destination agree. With 12
 * products the badge reads "12 Products" and the tap opens the products; with 0 products and 4
 * subcategories it reads "4 Categories" and the tap opens the next level.
 */
function EshopCategoryTile({ category, onOpen }: { category: JsonObject; onOpen: () => void }) {
  const hasProducts = countAboveZero(category.category_products);
  const badge = hasProducts
    ? `${isolate(textForm(category.category_products))} Products`
    : `${isolate(textForm(category.category_categories))} Categories`;
  // The field comes from the service untyped, so only a real string is handed on as the image
  // source; null, a number or an absent field becomes an empty one.
  const image = typeof category.category_image === "string" ? category.category_image : "";
  // The tile is square, and its inner height is shared 10 to 2 between picture and caption, so the
  // picture gets five sixths. The zero minimum heights let both parts shrink to that share
  // whatever their content. The relative position anchors the badge to the tile's corner, outside
  // the column, so it takes no height from either part.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        position: "relative",
        display: "block",
        aspectRatio: "1",
        minWidth: 0,
        border: `1px solid ${colors.black20}`,
        borderRadius: "10px",
        p: "10px",
        textAlign: "left",
      }}
    >
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: "10 1 0", minHeight: 0, borderRadius: "10px", overflow: "hidden" }}>
          <NetworkImage src={image} />
        </Box>
        <Box
          sx={{
            flex: "2 1 0",
            minHeight: 0,
            borderTop: `1px solid ${colors.black12}`,
            display: "flex",
            alignItems: "center",
            gap: "4px",
          }}
        >
          <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>
            {withFirstAmpersand(textForm(category.category_name))}
          </Typography>
          <ArrowForwardIosIcon sx={{ fontSize: 12 }} />
        </Box>
      </Box>
      <Box
        data-testid="tile-badge"
        sx={{
          position: "absolute",
          top: 0,
          left: 5,
          bgcolor: BADGE_AMBER,
          borderRadius: "3px",
          px: "5px",
          py: "2px",
          color: "#fff",
          fontSize: 10,
          lineHeight: 1.3,
        }}
      >
        {badge}
      </Box>
    </ButtonBase>
  );
}
