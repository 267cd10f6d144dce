// The price-and-stock sheet of one item: name, part number, stock countrywide and at the user's
// branch, the price, and, only when the item is in stock countrywide, a quantity stepper and the
// ADD TO CART button. The product page, spare parts, product search and search history open it;
// each fills it from its own answer and decides what ADD TO CART does.

import AddIcon from "@mui/icons-material/Add";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { Navigator, OverlayHandle, OverlayOptions } from "../navigation/navigator";
import type { PriceStockItem } from "../services/cart";
import { colors } from "../theme";
import { isolate } from "./bidi";
import { ButtonSpinner } from "./frame/ButtonSpinner";
import { type SingleFlight, useButtonLook } from "./frame/singleFlight";
import { priceText } from "./money";
import { SheetHeader } from "./SheetHeader";

export const GREEN_100_30 = "rgba(200, 230, 201, 0.3)";
export const RED_100_30 = "rgba(255, 205, 210, 0.3)";
const GREEN = colors.snackGreen;
const RED = colors.snackRed;

// --- what the sheet shows: `priceStockItem` (services/cart.ts) reads it from an answer -------

export type { PriceStockItem } from "../services/cart";

// --- the sheet ----------------------------------------------------------------------------

export interface PriceStockSheetProps {
  item: PriceStockItem;
  /**
   * The add button's single-flight, held by the screen that opens the sheets: its look outlasts
   * a sheet, so a sheet opened while a line is on its way shows it busy, and a double tap cannot
   * add the item twice.
   */
  addButton: SingleFlight;
  /** ADD TO CART with the stepper's quantity (only offered when the item is in stock). */
  onAdd(quantity: number): void;
  /** Between the branch's name and its stock ("Inventory: " on the product page). */
  branchLabel?: string;
  /** "green": the branch line is always tinted green; "stock": green or red by the branch's stock. */
  branchTint?: "green" | "stock";
  /** Makes the countrywide line a tile that opens the stock by location while in stock. */
  onCountrywide?: () => void;
  /** Drawn at the end of the sheet (e.g. a VIEW PRODUCT button), in place of the closing space. */
  footer?: ReactNode;
}

export const SHEET_OPTIONS: OverlayOptions = { background: "transparent", radius: 10 };

/** Opens the sheet as a modal bottom sheet that a tap outside closes. */
export function openPriceStockSheet(
  navigator: Navigator,
  props: PriceStockSheetProps,
  options: OverlayOptions = {},
): OverlayHandle {
  return navigator.showSheet(() => <PriceStockSheet {...props} />, { ...SHEET_OPTIONS, ...options });
}

export function stockText(inStock: boolean): string {
  return inStock ? "In Stock" : "Not in Stock";
}

export function PriceStockSheet(props: PriceStockSheetProps) {
  const { item } = props;
  const [sheetQuantity, setSheetQuantity] = useState(1);
  const look = useButtonLook(props.addButton);
  const tint = props.branchTint ?? "green";
  const branchGreen = tint === "green" || item.branch?.inStock === true;

  const countrywide = `Inventory Countrywide: ${stockText(item.inStock)}`;
  return (
    <Box sx={{ mx: "20px", bgcolor: "transparent" }} data-testid="price-stock-sheet">
      <SheetHeader />
      <Box sx={{ bgcolor: "#fff", px: "20px", pt: "11px", pb: "20px" }}>
        <Typography noWrap sx={{ fontSize: 23, fontWeight: 700 }}>
          {item.name}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: colors.textHint }}>
          {`[ ${isolate(item.partNumber)} ]`}
        </Typography>
        {props.onCountrywide ? (
          <ButtonBase
            onClick={item.inStock ? props.onCountrywide : undefined}
            disableRipple={!item.inStock}
            sx={{
              mt: 1,
              width: "100%",
              justifyContent: "space-between",
              px: "10px",
              py: "8px",
              border: `0.5px solid ${item.inStock ? colors.black45 : RED}`,
              borderRadius: "7px",
            }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{countrywide}</Typography>
            <ArrowForwardIcon sx={{ fontSize: 15, color: item.inStock ? colors.black45 : "transparent" }} />
          </ButtonBase>
        ) : (
          <Typography sx={{ fontWeight: 700, fontSize: 15, mt: 1 }}>{countrywide}</Typography>
        )}
        {item.branch ? (
          <Box
            data-testid="branch-line"
            data-tint={branchGreen ? "green" : "red"}
            sx={{
              my: "10px",
              p: "10px",
              bgcolor: branchGreen ? GREEN_100_30 : RED_100_30,
              border: `0.5px solid ${branchGreen ? GREEN : RED}`,
              borderRadius: "5px",
            }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
              {`${isolate(item.branch.name)}${props.branchLabel ?? " Inventory: "}${stockText(item.branch.inStock)}`}
            </Typography>
          </Box>
        ) : null}
        <Typography sx={{ fontSize: 23, fontWeight: 700, mt: "10px", mb: "20px" }}>
          {priceText(item.currency, item.price)}
        </Typography>
        {item.inStock ? (
          <>
            <Divider sx={{ borderColor: colors.black26 }} />
            <Typography sx={{ fontSize: 15, fontWeight: 500, color: "#000", my: 1 }}>
              Update Cart Quantity
            </Typography>
            <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 1, mb: 1.5 }}>
              <StepperButton
                label="Decrease quantity"
                onClick={() => setSheetQuantity((q) => (q > 1 ? q - 1 : q))}
              >
                <RemoveIcon sx={{ fontSize: 15, color: RED }} />
              </StepperButton>
              <Box
                aria-label="Quantity"
                sx={{
                  display: "grid",
                  placeItems: "center",
                  bgcolor: "#fff",
                  border: `1px solid ${colors.grey500}`,
                  fontSize: 20,
                  color: "#000",
                }}
              >
                {sheetQuantity}
              </Box>
              <StepperButton label="Increase quantity" onClick={() => setSheetQuantity((q) => q + 1)}>
                <AddIcon sx={{ fontSize: 15, color: GREEN }} />
              </StepperButton>
            </Box>
            <ButtonBase
              onClick={() => props.onAdd(sheetQuantity)}
              sx={{
                width: "100%",
                minHeight: 44,
                gap: 1,
                bgcolor: colors.titleBar,
                border: `1px solid ${colors.navy}`,
                borderRadius: "7px",
                mb: 1.5,
                "&:active": { bgcolor: colors.navy },
              }}
            >
              {look === "busy" ? (
                <ButtonSpinner size={15} stroke={2} />
              ) : (
                <ArrowUpwardIcon sx={{ fontSize: 15, color: "#fff" }} />
              )}
              <Typography sx={{ color: "#fff", fontSize: 15, fontWeight: 700 }}>
                {look === "busy" ? "ADDING TO CART" : "ADD TO CART"}
              </Typography>
            </ButtonBase>
            {props.footer ? null : <Divider sx={{ borderColor: colors.black26 }} />}
          </>
        ) : null}
        {props.footer ?? <Box sx={{ height: 10 }} />}
      </Box>
    </Box>
  );
}

function StepperButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ minHeight: 40, bgcolor: "#fff", border: `1px solid ${colors.grey500}`, borderRadius: "7px" }}
    >
      {children}
    </ButtonBase>
  );
}
