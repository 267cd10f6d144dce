// Stock by location: for one item found by product search, whether it is in stock at the top
// locations of the user's country and at the locations nearest to the user's own. It shows
// availability only, never quantities. The two halves load side by side and each fills when its
// own answer arrives; both load again each time the user comes back to the screen.

import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { ExtranetService } from "../services/extranet";
import { type JsonValue, numValue, readNum, textForm } from "../services/numbers";
import { getusersession, sessionFields } from "../services/session";
import { asObject, isObject, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { type BusyLook, BusyPanel, useLoad } from "../ui/frame";
import { MainDrawer } from "../ui/shell/drawer";
import { MenuAction } from "./product/parts";

const GREY_100 = colors.grey100;
const GREEN = colors.snackGreen;
const RED = colors.snackRed;
const COUNTRY_PANEL_HEIGHT = 300;
const NEAREST_PANEL_HEIGHT = 350;
const DASHES = "-".repeat(53);
/** The busy view inside each stock panel. */
const FETCHING: BusyLook = { panel: { flex: 1 }, caption: { fontWeight: 400 }, keepCase: true };

/** One location of a list: its name and whether it holds any of the item. */
export interface StockLine {
  name: string;
  inStock: boolean;
}

/**
 * The rows of a list as the screen draws them, in the service's order. A row without a text
 * `LocationName` is left out; an `Inventory` that is not a number counts as none in stock.
 */
export function stockLines(list: JsonValue | undefined): StockLine[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).flatMap((row) => {
    if (typeof row.LocationName !== "string") return [];
    const inventory = readNum(row.Inventory);
    return [{ name: row.LocationName, inStock: inventory !== undefined && numValue(inventory) > 0 }];
  });
}

export function Productinventory() {
  const args = useRouteArgs<"/productinventory">();
  const [locationsLoaded, setLocationsLoaded] = useState(false);
  const [nearestLoaded, setNearestLoaded] = useState(false);
  const [countryStock, setCountryStock] = useState<JsonObject | undefined>(undefined);
  const [nearestStock, setNearestStock] = useState<JsonObject | undefined>(undefined);

  // Both halves start together; neither waits for the other. Each loads again on coming back.
  useLoad("getproductlocations", "on-return", async (isCurrent) => {
    const session = await getusersession();
    const answer = asObject(
      await ExtranetService.send("get_product_locations", [
        ["product_partnumber", textForm(args.product_partnumber)],
        ...sessionFields(session),
      ]),
      "get_product_locations answer",
    );
    if (!isCurrent()) return;
    setCountryStock(answer);
    setLocationsLoaded(true);
  });

  useLoad("getproductnearestlocations", "on-return", async (isCurrent) => {
    debugPrint("stock by location of", args);
    const session = await getusersession();
    const answer = await ExtranetService.sendForAnswer(
      "get_product_nearestlocations",
      [
        ["product_partnumber", textForm(args.product_partnumber)],
        ...sessionFields(session),
        ["location_code", textForm(args.product_location_code)],
      ],
      { printAnswer: false },
    );
    debugPrint(DASHES);
    debugPrint(answer.text);
    debugPrint(DASHES);
    const decoded = asObject(answer.json, "get_product_nearestlocations answer");
    if (!isCurrent()) return;
    setNearestStock(decoded);
    setNearestLoaded(true);
  });

  // Shown in titles and joined into sentences: each isolated.
  const name = isolate(textForm(args.product_name));
  const country = isolate(textForm(args.product_country));
  const here = isolate(textForm(args.product_currentlocation));
  const countryLocations = isObject(countryStock?.product_locations)
    ? countryStock.product_locations.locations
    : undefined;

  return (
    <Scaffold
      title={name}
      leading={<BackButton />}
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      background={GREY_100}
    >
      <Box sx={{ p: "10px" }}>
        <Panel label="Introduction">
          <Typography sx={{ fontSize: 15 }}>
            {`See below the inventory for ${name} in the top 5 locations in ${country} and also the top 5 locations closest to ${here}.`}
          </Typography>
        </Panel>
        <Panel label="Top locations in the country" height={COUNTRY_PANEL_HEIGHT} mt="10px">
          {locationsLoaded ? (
            <StockList heading={`Top 5 Locations in ${country}.`} lines={stockLines(countryLocations)} />
          ) : (
            <BusyPanel look={FETCHING} testId={null} caption="Fetching inventory for top 5 locations." />
          )}
        </Panel>
        <Panel label="Nearest locations" height={NEAREST_PANEL_HEIGHT} mt="10px">
          {nearestLoaded ? (
            <StockList
              heading={`Top 5 locations nearest to ${here} in ${country}.`}
              oneLine
              lines={stockLines(nearestStock?.inventory_list)}
            />
          ) : (
            <BusyPanel
              look={FETCHING}
              testId={null}
              caption={`Fetching inventory for top 5 nearest locations to ${here}.`}
            />
          )}
        </Panel>
      </Box>
    </Scaffold>
  );
}

function Panel({
  label,
  height,
  mt,
  children,
}: {
  label: string;
  height?: number;
  mt?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        mt,
        height,
        p: "12px",
        bgcolor: "#fff",
        border: `1px solid ${colors.grey300}`,
        borderRadius: "10px",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      {children}
    </Box>
  );
}

/** The heading and the rows; rows beyond the panel's fixed height scroll inside it. */
function StockList({ heading, lines, oneLine }: { heading: string; lines: StockLine[]; oneLine?: boolean }) {
  return (
    <>
      <Typography
        noWrap={oneLine}
        sx={{ color: colors.titleBar, fontWeight: 700, fontSize: 15, flex: "0 0 auto" }}
      >
        {heading}
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, flex: 1, minHeight: 0, overflowY: "auto" }}>
        {lines.map((line, i) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the service's order and may repeat
            key={i}
            sx={{
              mt: "5px",
              px: "12px",
              py: "6px",
              display: "flex",
              alignItems: "center",
              gap: 1,
              bgcolor: "#fff",
              border: `1px solid ${colors.grey200}`,
              borderRadius: "8px",
            }}
          >
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>{isolate(line.name)}</Typography>
            {line.inStock ? (
              <CheckCircleIcon aria-label="In stock" sx={{ fontSize: 18, color: GREEN }} />
            ) : (
              <RemoveIcon aria-label="Not in stock" sx={{ fontSize: 18, color: RED }} />
            )}
          </Box>
        ))}
      </Box>
    </>
  );
}
