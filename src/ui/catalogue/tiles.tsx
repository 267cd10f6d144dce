// The pieces the catalogue lists draw: the product tile with its NEW/UPDATED badge, the category
// tile, the product row of the letter and search lists, and the two-column grid of square cells.
// Long grids and lists draw only what is on screen (WindowedRows).

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type CSSProperties, memo, type ReactNode, useEffect } from "react";
import { debugPrint } from "../../debug";
import { useNavigator } from "../../navigation/hooks";
import type { ProductArguments } from "../../navigation/routeMaps";
import { colors } from "../../theme";
import { isolate } from "../bidi";
import { NetworkImage } from "../shell/NetworkImage";
import { WindowedRows } from "../WindowedRows";
import "./ProductRows.css";
import {
  type Badge,
  badgeFor,
  type CatalogueCategory,
  type CatalogueProduct,
  categoryNameOf,
  productArguments,
  shownText,
} from "./records";

/** The sizes a screen draws its product tiles with. */
export interface TileVariant {
  badgeFontSize: number;
  /** Inner space of the badge, CSS padding. */
  badgePadding: string;
  /** Undefined: the default text size. */
  nameFontSize?: number;
  arrowSize: number;
}

export const TILE_VARIANTS = {
  /** Products of a category. */
  products: { badgeFontSize: 8, badgePadding: "3px 4px", arrowSize: 12 },
  /** New products, related products and favourites. */
  compact: { badgeFontSize: 7, badgePadding: "3px", nameFontSize: 12, arrowSize: 9 },
} as const satisfies Record<string, TileVariant>;

/** Space between the grid's cells, px. */
export const GRID_GAP = 8;
const TILE_RADIUS = 10;
const TILE_BORDER = `1px solid ${colors.textPrimary}`;
const BADGE_GREEN = colors.snackGreen;

/** Space between two rows of the letter and search lists. */
export const ROW_GAP = 5;
/** Every product row is this tall, so long lists can be drawn in windows. */
export const ROW_HEIGHT = 62;

function TileFrame({
  image,
  name,
  badge,
  variant,
  onClick,
}: {
  image: string;
  name: string;
  badge?: ReactNode;
  variant: TileVariant;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        bgcolor: "#fff",
        border: TILE_BORDER,
        borderRadius: `${TILE_RADIUS}px`,
        overflow: "hidden",
        textAlign: "left",
      }}
    >
      <Box sx={{ position: "relative", flex: "4 1 0", minHeight: 0, p: "6px" }}>
        <Box sx={{ width: "100%", height: "100%", borderRadius: "8px", overflow: "hidden" }}>
          <NetworkImage src={image} alt="" />
        </Box>
        {badge}
      </Box>
      <Box
        sx={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          gap: "4px",
          px: 1,
          borderTop: `1px solid ${colors.black20}`,
        }}
      >
        <Typography noWrap sx={{ flex: 1, fontSize: variant.nameFontSize ?? 14, color: "#000" }}>
          {name}
        </Typography>
        <ArrowForwardIosIcon sx={{ fontSize: variant.arrowSize, color: "#000" }} />
      </Box>
    </ButtonBase>
  );
}

function UpdateBadge({ badge, variant }: { badge: Badge; variant: TileVariant }) {
  if (!badge) return null;
  return (
    <Box
      component="span"
      sx={{
        position: "absolute",
        top: 6,
        right: 6,
        bgcolor: badge === "NEW" ? BADGE_GREEN : colors.orange,
        color: "#fff",
        borderRadius: "4px",
        p: variant.badgePadding,
        fontSize: variant.badgeFontSize,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {badge}
    </Box>
  );
}

/**
 * The tile of one product: its `product_image`, the badge of its `product_update`, its name. A tap
 * opens the product page with `productArgs` (by default the record's list form).
 */
export const ProductTile = memo(function ProductTile({
  product,
  variant,
  productArgs,
  onDrawn,
}: {
  product: CatalogueProduct;
  variant: TileVariant;
  productArgs?: ProductArguments;
  /** Runs once when the tile is first drawn for this record (screens print it). */
  onDrawn?: (product: CatalogueProduct) => void;
}) {
  const navigator = useNavigator();
  useEffect(() => {
    onDrawn?.(product);
  }, [onDrawn, product]);
  return (
    <TileFrame
      image={shownText(product.product_image)}
      name={shownText(product.product_name)}
      variant={variant}
      badge={<UpdateBadge badge={badgeFor(product.product_update)} variant={variant} />}
      onClick={() => void navigator.pushNamed("/product", productArgs ?? productArguments(product))}
    />
  );
});

/** The tile of one category: its picture and name; the screen decides where a tap leads. */
export function CategoryTile({ category, onOpen }: { category: CatalogueCategory; onOpen: () => void }) {
  return (
    <TileFrame
      image={shownText(category.category_thumbnail)}
      name={shownText(category.category_name)}
      variant={TILE_VARIANTS.products}
      onClick={onOpen}
    />
  );
}

// The rows are plain elements with one class each, styled once by ProductRows.css: a styled
// component per row element costs a style lookup on every row drawn during a scroll, and one
// around the list serialises its rules again each time the list is drawn.
const ROWS = "zarn-product-rows";
const ROW = "product-row";
const ROW_TEXT = "product-row-text";
const ROW_TITLE = "product-row-title";
const ROW_SUBTITLE = "product-row-subtitle";

/** The arrow at the end of a row, in the theme's secondary text colour. */
const ROW_ARROW = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='${colors.textSecondary}' d='M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z'/></svg>`)}")`;

/** The theme's values the rows' rules read. */
const ROWS_THEME = {
  "--zarn-row-border": colors.grey400,
  "--zarn-row-arrow": ROW_ARROW,
  "--zarn-row-title": colors.titleBar,
  "--zarn-row-subtitle": colors.black60,
} as CSSProperties;

/**
 * A row of the letter and search lists: name, the two category names, and an arrow. Kept light
 * (plain elements styled by `ProductRows`, memoised): a letter can list thousands of these.
 */
export const ProductListRow = memo(function ProductListRow({
  product,
  white = false,
  top,
}: {
  product: CatalogueProduct;
  /** The letter list's rows are white. */
  white?: boolean;
  /** Where the row is placed in a windowed list (px from the list's top). */
  top?: number;
}) {
  const navigator = useNavigator();
  const categories = `${isolate(categoryNameOf(product.first_category))} / ${isolate(categoryNameOf(product.product_categories))}`;
  return (
    <button
      type="button"
      className={ROW}
      data-white={white || undefined}
      style={top === undefined ? undefined : { top }}
      onClick={() => void navigator.pushNamed("/product", productArguments(product))}
    >
      <span className={ROW_TEXT}>
        <span className={ROW_TITLE}>{shownText(product.product_name)}</span>
        <span className={ROW_SUBTITLE}>{categories}</span>
      </span>
    </button>
  );
});

/**
 * The letter and search lists: one row per record, 5 apart, in the answer's order. `startsBelow`:
 * how far below the window's top the list starts at the least (see `WindowedRows`).
 */
export function ProductRows({
  products,
  white,
  startsBelow,
}: {
  products: readonly CatalogueProduct[];
  white?: boolean;
  startsBelow?: number;
}) {
  return (
    <div className={ROWS} style={ROWS_THEME}>
      <WindowedRows
        count={products.length}
        rowHeight={ROW_HEIGHT}
        gap={ROW_GAP}
        rowsPlaceThemselves
        startsBelow={startsBelow}
        renderRow={(i, top) => <ProductListRow product={products[i]} white={white} top={top} />}
      />
    </div>
  );
}

/** Two columns of square cells, 8 apart, in the order given; the page scrolls, not the grid. */
export function CatalogueGrid<T>({
  items,
  renderTile,
}: {
  items: readonly T[];
  renderTile: (item: T, index: number) => ReactNode;
}) {
  const rows = Math.ceil(items.length / 2);
  return (
    <WindowedRows
      count={rows}
      gap={GRID_GAP}
      rowHeight={(width) => (width - GRID_GAP) / 2}
      renderRow={(row) => (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: GRID_GAP, height: "100%" }}>
          {[2 * row, 2 * row + 1].map((i) =>
            i < items.length ? (
              <div key={i} style={{ aspectRatio: "1 / 1", minWidth: 0 }}>
                {renderTile(items[i], i)}
              </div>
            ) : null,
          )}
        </div>
      )}
    />
  );
}

/** Prints a record when its tile is drawn. */
export function printRecord(record: CatalogueProduct): void {
  debugPrint(record);
}
