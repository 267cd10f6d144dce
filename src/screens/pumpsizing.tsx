// Pump selection by flow and head: the user names the duty (a head in metres, a flow in m³/hr) and
// a pump category; the catalogue service lists the maker's pumps that meet it, and a pump opens
// the product page with that duty attached (from where its curves can be drawn). Opened empty from
// the hub and the product page, or with the head and flow of the head calculator.

import ArchitectureIcon from "@mui/icons-material/Architecture";
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import BoltIcon from "@mui/icons-material/Bolt";
import SearchIcon from "@mui/icons-material/Search";
import SyncAltIcon from "@mui/icons-material/SyncAlt";
import WaterDropOutlinedIcon from "@mui/icons-material/WaterDropOutlined";
import {
  Box,
  ButtonBase,
  Divider,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Typography,
} from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator, useRouteArgs } from "../navigation/hooks";
import { productMap } from "../navigation/productMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { CatalogueService } from "../services/catalogue";
import { RequestFailed } from "../services/http";
import { decimal, type JsonValue, jsonText, textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { isObject, type JsonObject, objectsIn } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { BusyPanel, ButtonSpinner, useLoad } from "../ui/frame";
import { hidekeyboard, MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { NetworkImage } from "../ui/shell/NetworkImage";
import { DecimalField } from "../ui/sizing/fields";
import { OrvantaAction, TitleIcon } from "../ui/sizing/titleActions";

/** The category searched until the service's list has arrived. */
export const DEFAULT_CATEGORY: JsonObject = { value: 1, text: "Domestic / Booster Pump" };

/**
 * Serves twice: as the hint of both number fields and as the error under a field left empty when
 * the search is pressed.
 */
const EMPTY = "Please enter a valid value";

/** A light veil on a hover: the square stays outlined and its white arrow in view. */
const SEARCH_HOVER = "rgba(255, 255, 255, 0.16)";

/** The head and flow a route map starts the form with: both keys, or neither. */
export function setparameters(args: { tdh?: unknown; flow_rate?: unknown }): { head: string; flow: string } {
  debugPrint("pump sizing map", args);
  // Both values must be numbers at once. A map with tdh 35 and flow_rate "4" fails the test
  // because the flow is a string, and then the head is dropped too, so the form never starts half
  // filled.
  if (typeof args.tdh === "number" && typeof args.flow_rate === "number")
    return { head: decimal(args.tdh).toString(), flow: decimal(args.flow_rate).toString() };
  return { head: "", flow: "" };
}

/** The pumps of a `vantor` answer; none for JSON null or a map without a list of pumps. */
function pumpsOf(results: JsonObject | null): JsonObject[] {
  return results ? objectsIn(results.pumps) : [];
}

/**
 * The sentence of the green bar above the rows: 3 gives "3 options have been found that match your
 * search criteria.", while 0 takes the second sentence, which holds no number.
 */
export function resultline(count: number): string {
  return count > 0
    ? `${count} options have been found that match your search criteria.`
    : "No pumps have been found that match your search criteria.";
}

/**
 * A press on the arrow runs search, which checks the two fields, remembers them as the searched
 * duty and hands them to searchpumps; that stores the answer, from which the rows are drawn. The
 * area below the form shows one of three things: the introduction, the busy panel or the results.
 * The category list loads on its own, and a search can run before it has arrived.
 */
export function Pumpsizing() {
  const args = useRouteArgs<"/pumpsizing">();
  const navigator = useNavigator();
  const { opensearch } = useAppActions();
  // The function form makes React read the route map for the first render only. Later renders keep
  // what the user typed, and the map is not printed again on each keystroke.
  const [start] = useState(() => setparameters(args));
  const [headfield, setHeadfield] = useState(start.head);
  const [flowfield, setFlowfield] = useState(start.flow);
  const [errors, setErrors] = useState<{ head?: string; flow?: string }>({});
  // True until the first search that passes the field check; nothing sets it back, so the
  // introduction does not return while this screen lives.
  const [showintro, setShowintro] = useState(true);
  const [searching, setSearching] = useState(false);
  // The head and flow of the last search sent, kept apart from the fields. If the user searches
  // with head 40 and then types 55 without searching, a pump opened from the rows still carries
  // 40, the head it was found for.
  const [headtext, setHeadtext] = useState<string>();
  const [flowtext, setFlowtext] = useState<string>();
  // Held by reference: the drop-down looks this object up in the category list with indexOf, so a
  // copy with equal fields would not be found and would show as no choice.
  const [selectedcategory, setSelectedcategory] = useState<JsonObject>(DEFAULT_CATEGORY);
  const [categorylist, setCategorylist] = useState<JsonObject[]>([]);
  const [results, setResults] = useState<JsonObject | null>(null);
  // The number of the newest search. A ref rather than state, because a request that finishes
  // later must read the present number and not the one its render saw, and because raising it
  // needs no new render.
  const latestSearch = useRef(0);
  const flowInput = useRef<HTMLInputElement | null>(null);

  useLoad("getpumpcategories", "once", async (isCurrent) => {
    const answer = await CatalogueService.request("pumpcategories");
    if (!isCurrent()) return;
    const list = objectsIn(answer);
    // An empty list changes nothing: the default category stays the one searched and the drop-down
    // stays disabled, since it is enabled by the length of the stored list.
    if (list.length === 0) return;
    // The first category of the service replaces the default one. This cannot undo a choice of the
    // user, because the drop-down is disabled until the list is stored. A search already sent
    // keeps the category it was given.
    setSelectedcategory(list[0]);
    setCategorylist(list);
  });

  const searchpumps = (head: string, flow: string, category: JsonObject) => {
    // Searches are not guarded, but only the newest one's answer is shown: an older answer that
    // arrives late would otherwise replace the results of the search the user made last.
    const ticket = ++latestSearch.current;
    // The introduction is tested before the busy state when the lower area is chosen, so it has to
    // be cleared here or it would hide both the busy panel and the results.
    setShowintro(false);
    setSearching(true);
    void runOperation("searchpumps", async () => {
      const answer: JsonValue = await CatalogueService.request("vantor", [
        ["category", jsonText(category)],
        ["flow", flow],
        ["head", head],
      ]);
      // With searches 1 and 2 under way the ref holds 2, so the answer to 1 returns here: it
      // neither fills the results nor ends the busy state, which lasts until the answer to 2. The
      // test must come before the shape check, so that an outdated answer of the wrong shape
      // raises no error either.
      if (ticket !== latestSearch.current) return;
      // JSON null is accepted and later reads as no pumps. Other values that are not a map throw
      // inside the operation, before the results are touched.
      if (answer !== null && !isObject(answer))
        throw new RequestFailed("vantor answer is neither a map nor null");
      setResults(answer);
      setSearching(false);
    });
  };

  const search = () => {
    hidekeyboard();
    // The check is for emptiness alone, so a typed 0 is sent. Both keys are written on each press,
    // and undefined removes the error that an earlier press left under a field since filled.
    const refused = {
      head: headfield === "" ? EMPTY : undefined,
      flow: flowfield === "" ? EMPTY : undefined,
    };
    setErrors(refused);
    if (refused.head || refused.flow) return;
    setHeadtext(headfield);
    setFlowtext(flowfield);
    searchpumps(headfield, flowfield, selectedcategory);
  };

  // Renames the catalogue's fields to the product page's and attaches the searched duty with the
  // pump's part number. Rows exist only after a search, so the head and flow texts have been set
  // by then.
  const openpump = (pump: JsonObject) => {
    void navigator.pushNamed(
      "/product",
      productMap({
        id: pump.product_id,
        name: pump.product_model,
        thumbnail: pump.product_thumbnail,
        images: pump.product_images,
        qrcode: pump.product_qrcode,
        update: pump.product_update,
        alias: pump.product_alias,
        sizing: { partNo: pump.part_no, flow: flowtext, head: headtext },
      }),
    );
  };

  // The index is -1 while the default category is selected, as that object is not part of the
  // service's list; the drop-down then gets an empty value. Once the list arrives its first entry
  // is selected and the index is 0.
  const selectedIndex = categorylist.indexOf(selectedcategory);
  let lower: ReactNode;
  if (showintro) lower = <Introduction />;
  else if (searching)
    lower = (
      <BusyPanel
        caption="SIZING IN PROGRESS"
        look={{ panel: { py: 4, justifyContent: "flex-start" }, caption: { mt: 1, fontSize: "1rem" } }}
      />
    );
  else {
    const pumps = pumpsOf(results);
    // One url serves the whole answer; each row puts it directly before its own image path, with
    // no slash added between them.
    const url = results ? textForm(results.url ?? "") : "";
    lower = (
      <Box>
        <Box sx={{ bgcolor: colors.snackGreen, color: "#fff", px: 1.5, py: 1, fontSize: 14 }}>
          {resultline(pumps.length)}
        </Box>
        {pumps.map((pump) => (
          <PumpRow key={jsonText(pump)} pump={pump} url={url} onOpen={() => openpump(pump)} />
        ))}
      </Box>
    );
  }

  return (
    <Scaffold
      title="Pump Sizing"
      leading={<BackButton />}
      actions={
        <>
          <OrvantaAction tooltip="Orvanta" />
          <TitleIcon tooltip="Open Search" onClick={() => void opensearch()}>
            <SearchIcon />
          </TitleIcon>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      hideKeyboardOnTap
    >
      <Box
        sx={{
          backgroundImage: "url(assets/images/Register-Background.jpg)",
          backgroundSize: "cover",
          p: "10px",
        }}
      >
        <Box
          sx={{ bgcolor: "rgba(255,255,255,0.92)", borderRadius: "8px", p: 1.5, display: "grid", gap: 1.5 }}
        >
          <Typography sx={{ fontSize: 13 }}>
            <b>Head : </b>Distance from the source of Water to delivery point
            <br />
            <b>Flow : </b> How much Water in m³ that you want (1m³ = 1,000l)
          </Typography>
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, alignItems: "start" }}>
            <DecimalField
              label="Head"
              hint={EMPTY}
              icon={<ArchitectureIcon />}
              value={headfield}
              error={errors.head}
              onChange={setHeadfield}
              onNext={() => flowInput.current?.focus()}
            />
            <DecimalField
              label="Flow"
              hint={EMPTY}
              icon={<WaterDropOutlinedIcon />}
              value={flowfield}
              error={errors.flow}
              onChange={setFlowfield}
              inputRef={flowInput}
              onNext={hidekeyboard}
            />
          </Box>
        </Box>
        {/* The row stands on the picture, so that the search button's white arrow shows in its
            outlined square; the drop-down keeps a white ground of its own. */}
        <Box sx={{ display: "flex", gap: 1, alignItems: "center", mt: "10px" }}>
          <Box sx={{ flex: 1, bgcolor: "#fff", borderRadius: "8px", px: 1, pt: 1.25, pb: 1 }}>
            <FormControl fullWidth size="small" disabled={categorylist.length === 0}>
              <InputLabel id="pump-category">Pump Category</InputLabel>
              <Select
                labelId="pump-category"
                label="Pump Category"
                value={selectedIndex >= 0 ? String(selectedIndex) : ""}
                onChange={(event) => {
                  // The menu items carry their list index as text, so "2" picks the third
                  // category. The list's own object is stored, which the reference lookup above
                  // depends on; an index outside the list gives undefined and leaves the choice as
                  // it was.
                  const chosen = categorylist[Number(event.target.value)];
                  if (chosen) setSelectedcategory(chosen);
                }}
              >
                {categorylist.map((category, i) => (
                  <MenuItem key={jsonText(category)} value={String(i)}>
                    {textForm(category.text)}
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
          </Box>
          <IconButton
            aria-label="Search pumps"
            onClick={search}
            sx={{
              border: "1px solid #fff",
              borderRadius: "4px",
              color: "#fff",
              width: 40,
              height: 40,
              "&:hover": { bgcolor: SEARCH_HOVER },
            }}
          >
            {searching ? (
              <ButtonSpinner size={14} stroke={63 / 55} label="Searching" />
            ) : (
              <ArrowForwardIcon sx={{ fontSize: 14, color: "#fff" }} />
            )}
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ p: "10px" }}>{lower}</Box>
    </Scaffold>
  );
}

const blue = (text: string) => <b style={{ color: colors.titleBar }}>{text}</b>;

/**
 * Shown before the first search. The pre-line style turns the two newlines in the text into a
 * blank line, and the pieces are string expressions so that the spaces next to the blue words
 * survive.
 */
function Introduction() {
  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, p: 2, textAlign: "center" }}>
      <Box component="img" src="assets/images/vantor.png" alt="" sx={{ width: "60vw", maxWidth: "100%" }} />
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontSize: 14, whiteSpace: "pre-line" }}>
        {blue("Quilby Vantor")}
        {" sizing solution allows you to quickly specify "}
        {blue("Pumping Solutions")}
        {
          " easily and accurately based on your location.\n\n Fill in the form above to start sizing. As easy "
        }
        {blue("ABC")}
      </Typography>
    </Box>
  );
}

function PumpRow({ pump, url, onOpen }: { pump: JsonObject; url: string; onOpen: () => void }) {
  // The svg rule sizes the leading icon and also those among the children, so the arrows within a
  // minimum to maximum range match the one at the start of the line.
  const line = (icon: ReactNode, children: ReactNode) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, fontSize: 13, "& svg": { fontSize: 15 } }}>
      {icon}
      {children}
    </Box>
  );
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="pump-row"
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        bgcolor: "#fff",
        borderBottom: `1px solid ${colors.grey200}`,
        p: 1,
        gap: 1,
      }}
    >
      <Box sx={{ width: 80, height: 80, flex: "0 0 80px", borderRadius: "8px", overflow: "hidden" }}>
        <NetworkImage src={`${url}${textForm(pump.product_image)}`} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, textAlign: "left" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{textForm(pump.product_model)}</Typography>
        <Divider sx={{ my: 0.5 }} />
        {line(<BoltIcon />, `${isolate(textForm(pump.product_power))}kW`)}
        {line(
          <ArrowDownwardIcon />,
          <>
            {`${isolate(textForm(pump.product_minflow))}m³/hr`}
            <SyncAltIcon />
            <ArrowUpwardIcon />
            {`${isolate(textForm(pump.product_maxflow))}m³/hr`}
          </>,
        )}
        {line(
          <ArrowDownwardIcon />,
          <>
            {`${isolate(textForm(pump.product_minhead))}m`}
            <SyncAltIcon />
            <ArrowUpwardIcon />
            {`${isolate(textForm(pump.product_maxhead))}m`}
          </>,
        )}
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 12, color: "grey.600" }} />
    </ButtonBase>
  );
}
