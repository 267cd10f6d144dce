// The spare parts of one model of a product: the model's picture and its parts, each marked with
// its part number or as a non-stock item. A tap on a stock part asks its price and stock and
// opens the price-and-stock sheet, from which a signed-in user adds it to the cart. Everything
// listed comes with the route map from the product page; it is read again each time the user
// comes back to the screen.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator, useRouteArgs } from "../navigation/hooks";
import { imageViewMap } from "../navigation/imageViewMap";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { hideCurrentSnackBar, type SnackBarHandle, showSnackBar } from "../navigation/snackbar";
import { lookUpPrice, priceStockItem } from "../services/cart";
import { type JsonValue, parseAnswerJson, textForm } from "../services/numbers";
import { isObject, isTrue, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { SingleFlight, useAction, useLoad } from "../ui/frame";
import { openPriceStockSheet } from "../ui/PriceStockSheet";
import { MainDrawer } from "../ui/shell/drawer";
import { oneLine } from "../ui/snackText";
import { useSheetAddToCart } from "./product/cartSheet";
import { FadeInImage, Placeholder } from "./product/ImageCard";
import { MenuAction } from "./product/parts";
import { isNonStock, lookupPartNumber, type SparePartRow, sparePartsOf } from "./product/rows";

const GREY_100 = colors.grey100;
const GREEN = colors.snackGreen;
const NON_STOCK_MS = 5000;
const FETCHING_MS = 10000;
const UNAVAILABLE_MS = 10000;

/** A JSON text of a list, or nothing when it is not one. */
function decodeList(text: unknown): JsonValue[] | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const decoded = parseAnswerJson(text);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The model's picture: the last picture that carries the model's part number exactly. */
export function modelImageOf(images: JsonValue[], partNo: unknown): JsonObject | undefined {
  let found: JsonObject | undefined;
  for (const image of images) if (isObject(image) && image.part_number === partNo) found = image;
  return found;
}

function notice(text: string, background: string, outline: string, durationMs: number): SnackBarHandle {
  return showSnackBar({
    text: oneLine(text),
    background,
    outline,
    floating: true,
    centered: true,
    fontSize: 16,
    durationMs,
    inset: { side: 30, bottom: 20 },
    radius: 20,
    flat: true,
  });
}

export function Spareparts() {
  const args = useRouteArgs<"/spareparts">();
  const navigator = useNavigator();
  const alive = useAlive();
  const [partRows, setPartRows] = useState<SparePartRow[]>([]);
  const [modelImage, setModelImage] = useState<JsonObject | undefined>(undefined);
  const [addButton] = useState(() => new SingleFlight());

  // Read from the route map when the screen opens and again on each return.
  useLoad("getspareparts", "on-return", async () => {
    debugPrint("spare parts of", args.product_part_no);
    const images = decodeList(args.product_images) ?? [];
    setModelImage(modelImageOf(images, args.product_part_no));
    const rows = (decodeList(args.spare_parts) ?? []).filter((row): row is JsonValue[] => Array.isArray(row));
    debugPrint("spare parts listed:", rows.length);
    const modelPartNo = typeof args.product_part_no === "string" ? args.product_part_no : undefined;
    setPartRows(modelPartNo === undefined ? [] : sparePartsOf(rows, modelPartNo));
  });

  const { addtocart } = useSheetAddToCart(navigator, addButton);

  // One tap, one sheet: taps on rows while a part's price is on its way are ignored (a failed
  // request lets the rows be tapped again).
  const getsparepartsdetail = useAction(
    "getsparepartsdetail",
    async (row: SparePartRow) => {
      hideCurrentSnackBar();
      const partNumber = lookupPartNumber(row);
      debugPrint("spare part:", row);
      const name = isolate(textForm(row[2]));
      if (partNumber === "nsi") {
        notice(`Oops!!! ${name} is a Non-Stock Item`, colors.snackRed90, colors.black10, NON_STOCK_MS);
        return;
      }
      const fetching = notice(
        `Fetching details for ${isolate(textForm(row[0]))} ${name}`,
        colors.snackGreen90,
        colors.snackGreen10,
        FETCHING_MS,
      );
      const lookup = await lookUpPrice(partNumber);
      if (!alive()) return;
      debugPrint("spare part price:", lookup.answer);
      if (!addButton.isRunning()) addButton.settle();
      // This notice only: another one shown meanwhile stays.
      fetching.hide();
      if (!isTrue(lookup.answer.status)) {
        notice(
          `Sorry! ${isolate(textForm(row[0]))} ${name} details is unavailable.`,
          colors.noticeRed,
          "rgba(244, 67, 54, 0.1)",
          UNAVAILABLE_MS,
        );
        return;
      }
      const item = priceStockItem(lookup.answer);
      const sheet: OverlayHandle = openPriceStockSheet(
        navigator,
        {
          item,
          addButton,
          branchLabel: " Inventory : ",
          onAdd: (quantity) => addtocart(lookup, quantity, sheet),
        },
        { fullHeight: true },
      );
    },
    { settleOnFailure: true },
  ).run;

  const openimage = () => {
    if (!modelImage) return;
    void navigator.pushNamed(
      "/imageview",
      imageViewMap({ picture: modelImage.image, tag: modelImage.file_id, caption: modelImage.file_name }),
    );
  };

  return (
    <Scaffold
      title={`${args.product_model === undefined ? "" : isolate(textForm(args.product_model))} Spare Parts`}
      leading={<BackButton />}
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      background={GREY_100}
    >
      <ButtonBase
        aria-label="Model picture"
        onClick={openimage}
        sx={{
          display: "block",
          width: "100%",
          height: 300,
          bgcolor: "#fff",
          borderBottom: `0.5px solid ${colors.textSecondary}`,
          position: "relative",
        }}
      >
        {modelImage ? <FadeInImage src={textForm(modelImage.image)} /> : <Placeholder />}
      </ButtonBase>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: "10px" }}>
        {partRows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the route map's order and may repeat
          <Box component="li" key={i} sx={{ mb: "6px" }}>
            <PartRow row={row} onClick={() => getsparepartsdetail(row)} />
          </Box>
        ))}
      </Box>
    </Scaffold>
  );
}

function PartRow({ row, onClick }: { row: SparePartRow; onClick: () => void }) {
  const nonStock = isNonStock(row);
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: "10px",
        py: "6px",
        bgcolor: "#fff",
        border: `1px solid ${colors.grey300}`,
        borderRadius: "5px",
        textAlign: "left",
      }}
    >
      <Typography noWrap sx={{ flex: "0 1 auto", maxWidth: "30%", fontSize: 14 }}>
        {textForm(row[1])}
      </Typography>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 500 }}>
        {textForm(row[2])}
      </Typography>
      <Box
        data-testid="part-badge"
        data-kind={nonStock ? "non-stock" : "stock"}
        sx={{
          px: "8px",
          py: "2px",
          borderRadius: "5px",
          bgcolor: nonStock ? colors.orange800 : GREEN,
          color: "#fff",
          fontSize: 12,
          whiteSpace: "nowrap",
        }}
      >
        {nonStock ? "Non Stock" : textForm(row[3])}
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 10, color: nonStock ? "transparent" : colors.textSecondary }} />
    </ButtonBase>
  );
}
