// The products the catalogue names as similar to one product, as a two-column grid of product
// tiles, each opening that product's page. Opened from the product page's "Similar Products"; it
// loads when it opens and again each time the user comes back to it.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import InventoryIcon from "@mui/icons-material/Inventory";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SearchIcon from "@mui/icons-material/Search";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useCallback, useEffect, useState } from "react";
import { useAlive, useNavigator, useOnReturn, useRouteArgs } from "../navigation/hooks";
import type { RouteArgs } from "../navigation/navigator";
import { Scaffold } from "../navigation/Scaffold";
import { CatalogueService } from "../services/catalogue";
import { debugPrint } from "../services/debug";
import { Decimal, textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { asList, isObject, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { BackButton, BarIcon } from "../ui/TitleBar";
import { NetworkImage, useAppActions } from "./core/actions";
import { MainDrawer } from "./core/drawer";
import { LoadingLogo } from "./core/loading";
import { MenuAction } from "./product/parts";

/** The route map of "/relatedproducts", copied by the product page from its own. */
export interface RelatedProductsArguments extends RouteArgs {
  product_id?: unknown;
  product_name?: unknown;
}

const GREY_300 = "#E0E0E0";
const BLUE_50 = "#E3F2FD";
const DARK_BLUE = "#0D47A1";
const RED = "#F44336";
const GREEN = "#4CAF50";

/** JSON text of a value from an answer, decimals written with their point ("850.0"). */
export function jsonText(value: unknown): string {
  if (value instanceof Decimal) return value.toString();
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? "null" : jsonText(v))).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const fields = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${fields.join(",")}}`;
  }
  return JSON.stringify(value ?? null);
}

/** The route map every catalogue list opens a product page with: these seven keys, in this order. */
export function productArgumentsOf(record: JsonObject): RouteArgs {
  return {
    product_id: record.product_id,
    product_name: record.product_name,
    product_image: record.product_thumbnail,
    product_images: jsonText(record.product_images),
    product_qrcode: record.product_qrcode,
    product_update: record.product_update,
    product_alias: record.product_alias,
  };
}

function shown(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

export function Productsrelated() {
  const args = useRouteArgs<RelatedProductsArguments>();
  const navigator = useNavigator();
  const alive = useAlive();
  const { openqr, opensearch } = useAppActions();
  const [loaded, setLoaded] = useState(false);
  const [relatedProducts, setRelatedProducts] = useState<JsonObject[]>([]);

  const getrelatedproducts = useCallback(() => {
    void runOperation("getrelatedproducts", async () => {
      const answer = asList(
        await CatalogueService.request("related", [["product_id", textForm(args.product_id)]]),
        "related answer",
      );
      if (!alive()) return;
      setRelatedProducts(answer.filter(isObject));
      setLoaded(true);
    });
  }, [args, alive]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads when the screen opens
  useEffect(() => {
    getrelatedproducts();
  }, []);
  useOnReturn(getrelatedproducts);

  useEffect(() => {
    debugPrint("related products of", args);
  });

  const name = shown(args.product_name);

  return (
    <Scaffold
      title={`Similar Products to ${name}`}
      leading={<BackButton />}
      actions={
        <>
          <BarIcon label="Scan a QR Code" onClick={() => void openqr()}>
            <QrCodeScannerIcon sx={{ fontSize: 20 }} />
          </BarIcon>
          <BarIcon label="Open Search" onClick={() => void opensearch()}>
            <SearchIcon />
          </BarIcon>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background={GREY_300}
    >
      <Box sx={{ p: "10px" }}>
        {!loaded ? (
          <Box
            data-testid="loading"
            sx={{
              height: "calc(100dvh - 100px)",
              bgcolor: "#fff",
              borderRadius: "10px",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              px: "10px",
            }}
          >
            <LoadingLogo />
            <Typography sx={{ color: "#000", fontSize: 15, fontWeight: 700, textAlign: "center" }}>
              {`LOADING PRODUCTS SIMILAR TO ${name.toUpperCase()}`}
            </Typography>
          </Box>
        ) : relatedProducts.length === 0 ? (
          <Box
            sx={{
              height: "calc(100dvh - 150px)",
              bgcolor: "#fff",
              borderRadius: "10px",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              px: "20px",
            }}
          >
            <InventoryIcon sx={{ fontSize: 65, color: RED }} />
            <Typography
              sx={{ fontSize: 28, fontWeight: 400, color: "rgba(0, 0, 0, 0.54)", textAlign: "center" }}
            >
              {`No products similar to ${name} have been added or updated.`}
            </Typography>
          </Box>
        ) : (
          <Box sx={{ bgcolor: "#fff", borderRadius: "10px", p: "10px" }}>
            <Box
              data-testid="related-count"
              sx={{ bgcolor: BLUE_50, border: `0.5px solid ${DARK_BLUE}`, borderRadius: "10px", p: "10px" }}
            >
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>
                {`Found ${relatedProducts.length} products similar to ${name}`}
              </Typography>
            </Box>
            <Box sx={{ mt: "20px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
              {relatedProducts.map((record, i) => (
                <ProductTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the answer's order
                  key={i}
                  record={record}
                  onOpen={() => void navigator.pushNamed("/product", productArgumentsOf(record))}
                />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </Scaffold>
  );
}

/** The tile's badge: only the text "0" hides it and only the text "1" reads NEW. */
export function tileBadge(update: unknown): "NEW" | "UPDATED" | undefined {
  if (update === "0") return undefined;
  return update === "1" ? "NEW" : "UPDATED";
}

/** A product of the grid: its picture with the NEW/UPDATED badge, and its name. */
function ProductTile({ record, onOpen }: { record: JsonObject; onOpen: () => void }) {
  const badge = tileBadge(record.product_update);
  const name = typeof record.product_name === "string" ? record.product_name : shown(record.product_name);
  const picture = typeof record.product_image === "string" ? record.product_image : "";
  return (
    <ButtonBase
      data-testid="product-tile"
      aria-label={name}
      onClick={onOpen}
      sx={{
        aspectRatio: "1",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        bgcolor: "#fff",
        border: `0.5px solid ${colors.navy}`,
        borderRadius: "10px",
        overflow: "hidden",
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: "0 0 80%", minHeight: 0, position: "relative", p: "6px" }}>
        <Box sx={{ width: "100%", height: "100%", borderRadius: "10px", overflow: "hidden" }}>
          <NetworkImage src={picture} />
        </Box>
        {badge ? (
          <Box
            data-testid="update-badge"
            sx={{
              position: "absolute",
              top: 4,
              right: 4,
              p: "3px",
              borderRadius: "5px",
              bgcolor: badge === "NEW" ? GREEN : colors.orange,
              color: "#fff",
              fontSize: 7,
              lineHeight: 1,
            }}
          >
            {badge}
          </Box>
        ) : null}
      </Box>
      <Box
        sx={{
          flex: "0 0 20%",
          display: "flex",
          alignItems: "center",
          gap: "4px",
          borderTop: "0.5px solid rgba(0, 0, 0, 0.26)",
          px: "6px",
          minHeight: 0,
        }}
      >
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12, textAlign: "left" }}>
          {name}
        </Typography>
        <ArrowForwardIosIcon sx={{ fontSize: 9 }} />
      </Box>
    </ButtonBase>
  );
}
