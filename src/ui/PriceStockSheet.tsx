// The price-and-stock sheet of one item: name, part number, stock countrywide and at the user's
// branch, the price, and, only when the item is in stock countrywide, a quantity stepper and the
// ADD TO CART button. The product page, spare parts, product search and search history open it;
// each fills it from its own answer and decides what ADD TO CART does.

import AddIcon from "@mui/icons-material/Add";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import RemoveIcon from "@mui/icons-material/Remove";
import { ButtonBase } from "@mui/material";
import { type CSSProperties, type ReactNode, useState } from "react";
import type { Navigator, OverlayHandle, OverlayOptions } from "../navigation/navigator";
import type { PriceStockItem } from "../services/cart";
import { colors, theme } from "../theme";
import { isolate } from "./bidi";
import { ButtonSpinner } from "./frame/ButtonSpinner";
import { type SingleFlight, useButtonLook } from "./frame/singleFlight";
import { priceText } from "./money";
import { SheetHeader } from "./SheetHeader";
import "./PriceStockSheet.css";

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

/** The theme's values the sheet's rules read (PriceStockSheet.css), with the tints of this item. */
function sheetLook(item: PriceStockItem, branchGreen: boolean): CSSProperties {
  return {
    "--zarn-price-font": theme.typography.fontFamily,
    "--zarn-price-hint": colors.textHint,
    "--zarn-price-divider": colors.black26,
    "--zarn-price-countrywide-border": item.inStock ? colors.black45 : RED,
    "--zarn-price-branch-fill": branchGreen ? GREEN_100_30 : RED_100_30,
    "--zarn-price-branch-border": branchGreen ? GREEN : RED,
    "--zarn-price-step-border": colors.grey500,
    "--zarn-price-add": colors.titleBar,
    "--zarn-price-add-pressed": colors.navy,
  } as CSSProperties;
}

// The lines are plain elements with the toolkit's class names and the rules of PriceStockSheet.css,
// so that drawing the sheet serialises and inserts no styles.
const TEXT = "MuiTypography-root MuiTypography-body1 zarn-price-text";
const BOX = "MuiBox-root";

function Divider() {
  return <hr className="MuiDivider-root MuiDivider-fullWidth zarn-price-divider" />;
}

export function PriceStockSheet(props: PriceStockSheetProps) {
  const { item } = props;
  const [sheetQuantity, setSheetQuantity] = useState(1);
  const look = useButtonLook(props.addButton);
  const tint = props.branchTint ?? "green";
  const branchGreen = tint === "green" || item.branch?.inStock === true;

  const countrywide = `Inventory Countrywide: ${stockText(item.inStock)}`;
  return (
    <div className={`${BOX} zarn-price`} style={sheetLook(item, branchGreen)} data-testid="price-stock-sheet">
      <SheetHeader />
      <div className={`${BOX} zarn-price-body`}>
        <p className={`${TEXT} MuiTypography-noWrap zarn-price-name`}>{item.name}</p>
        <p className={`${TEXT} zarn-price-part`}>{`[ ${isolate(item.partNumber)} ]`}</p>
        {props.onCountrywide ? (
          <ButtonBase
            onClick={item.inStock ? props.onCountrywide : undefined}
            disableRipple={!item.inStock}
            className="zarn-price-countrywide"
          >
            <p className={`${TEXT} zarn-price-bold`}>{countrywide}</p>
            <ArrowForwardIcon sx={{ fontSize: 15, color: item.inStock ? colors.black45 : "transparent" }} />
          </ButtonBase>
        ) : (
          <p className={`${TEXT} zarn-price-bold zarn-price-countrywide-line`}>{countrywide}</p>
        )}
        {item.branch ? (
          <div
            className={`${BOX} zarn-price-branch`}
            data-testid="branch-line"
            data-tint={branchGreen ? "green" : "red"}
          >
            <p className={`${TEXT} zarn-price-bold`}>
              {`${isolate(item.branch.name)}${props.branchLabel ?? " Inventory: "}${stockText(item.branch.inStock)}`}
            </p>
          </div>
        ) : null}
        <p className={`${TEXT} zarn-price-amount`}>{priceText(item.currency, item.price)}</p>
        {item.inStock ? (
          <>
            <Divider />
            <p className={`${TEXT} zarn-price-caption`}>Update Cart Quantity</p>
            <div className={`${BOX} zarn-price-stepper`}>
              <StepperButton
                label="Decrease quantity"
                onClick={() => setSheetQuantity((q) => (q > 1 ? q - 1 : q))}
              >
                <RemoveIcon sx={{ fontSize: 15, color: RED }} />
              </StepperButton>
              {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the tests and e2e find the count by this name */}
              <div className={`${BOX} zarn-price-quantity`} aria-label="Quantity">
                {sheetQuantity}
              </div>
              <StepperButton label="Increase quantity" onClick={() => setSheetQuantity((q) => q + 1)}>
                <AddIcon sx={{ fontSize: 15, color: GREEN }} />
              </StepperButton>
            </div>
            <ButtonBase onClick={() => props.onAdd(sheetQuantity)} className="zarn-price-add">
              {look === "busy" ? (
                <ButtonSpinner size={15} stroke={2} />
              ) : (
                <ArrowUpwardIcon sx={{ fontSize: 15, color: "#fff" }} />
              )}
              <p className={`${TEXT} zarn-price-add-label`}>
                {look === "busy" ? "ADDING TO CART" : "ADD TO CART"}
              </p>
            </ButtonBase>
            {props.footer ? null : <Divider />}
          </>
        ) : null}
        {props.footer ?? <div className={`${BOX} zarn-price-space`} />}
      </div>
    </div>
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
    <ButtonBase aria-label={label} onClick={onClick} className="zarn-price-step">
      {children}
    </ButtonBase>
  );
}
