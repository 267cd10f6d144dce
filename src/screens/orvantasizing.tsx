// The solar sizing results: the site and options of the calculator go to the customer data
// service's `solar_sizing`; the page shows the place's monthly and daily irradiation as charts and
// the pumping solutions found, each leading to the pump's curves and to the product pages of the
// pump and its inverter. It sizes again whenever its surroundings change (a page opened over it,
// the user coming back, the window's size or insets changing), keeping the results on view until
// the new answer replaces them.
//
// Its first frame is the title bar's frame alone (the sizing is asked for from it); the title bar's
// buttons and the body come once that frame is painted. An answer is drawn as a transition, the
// irradiation charts first and the solutions once those are painted, so that no part of the
// opening is one long task.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import MultilineChartIcon from "@mui/icons-material/MultilineChart";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { type ReactNode, startTransition, useEffect, useMemo, useState } from "react";
import { useAlive, useNavigator, useRouteArgs } from "../navigation/hooks";
import { afterNextPaint } from "../navigation/paint";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { CatalogueService } from "../services/catalogue";
import { ExtranetService } from "../services/extranet";
import { type JsonValue, textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { asObject, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { Chart, useChartEngineEarly } from "../ui/Chart";
import { useDrawingStages } from "../ui/drawingStages";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { OrangeBar } from "../ui/sizing/OrangeBar";
import { SizeAction } from "../ui/sizing/titleActions";
import { oneLine } from "../ui/snackText";
import {
  arrangementtext,
  dailychart,
  hasInverter,
  monthlychart,
  panelOptions,
  productargumentsfromitem,
  pumpcurvesarguments,
  readsizing,
  type SizingAnswer,
  solarsizingfields,
  solutionsOf,
  suitabilityOf,
  summarytext,
} from "./orvantasizing/solar";

const CHART_HEIGHT = 250;
/**
 * Pixels taken off the viewport's height for the loading panel: in a viewport 800 pixels high the
 * panel gets 688.
 */
const LOADING_LESS = 112;
const DARK_BLUE = colors.blue900;
const LIGHT_BLUE = "#03A9F4";

/**
 * Three states work together: sizing holds the last answer read, loading decides whether the panel
 * covers it, and busy tells the title bar's button that a request is running. A reload raises busy
 * alone; the size button raises loading as well.
 */
export function OrvantaSizing() {
  const args = useRouteArgs<"/orvantasizing">();
  const navigator = useNavigator();
  // Asked after a wait, to learn whether this page still exists.
  const alive = useAlive();
  // True from the start, so the panel shows until the first answer; after that only the size
  // button raises it again.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Undefined until the first answer has been read. A reload does not empty it, which is what
  // keeps the earlier results drawable.
  const [sizing, setSizing] = useState<SizingAnswer>();
  // The solutions are drawn from the frame after the first results are painted, then always.
  const [solutionsDrawn, setSolutionsDrawn] = useState(false);
  // The title bar's buttons and the body are held back until this reaches 1.
  const stage = useDrawingStages(1);
  useChartEngineEarly();
  // Falls back to false when the size button is pressed. solutionsDrawn does not, so the next
  // answer brings charts and solutions together.
  const resultsShown = !loading && sizing !== undefined;
  // Runs its wait once per opened page: when solutionsDrawn is true the condition can no longer
  // hold. The value returned by afterNextPaint becomes the effect's cleanup, which React runs if
  // the results are covered again or the page closes.
  useEffect(
    () =>
      resultsShown && !solutionsDrawn
        ? afterNextPaint(() => startTransition(() => setSolutionsDrawn(true)))
        : undefined,
    [resultsShown, solutionsDrawn],
  );

  // Runs can overlap, for instance when a page is opened while an earlier request is still out, so
  // each must check isCurrent after its wait. A failed request or an unreadable answer throws
  // before the transition: what is on view stays, be it the panel or earlier results, and busy
  // stays raised.
  const startsizing = useLoad("startsizing", ["on-return", "on-metrics"], async (isCurrent) => {
    setBusy(true);
    const answer = await ExtranetService.send("solar_sizing", solarsizingfields(args));
    // An overtaken run leaves without lowering busy, because the newer run is still going and will
    // lower it with its own answer.
    if (!isCurrent()) return;
    // Read completely into new lists before anything on view changes.
    const next = readsizing(answer);
    // The three changes go into one transition so that they are drawn together. If loading fell
    // before sizing was set, there would be nothing to draw in the panel's place.
    startTransition(() => {
      setSizing(next);
      setLoading(false);
      setBusy(false);
    });
  });

  // Unlike a plain reload, this covers the results first. They are kept underneath in sizing, but
  // are not drawn again until a new answer lowers loading.
  const size = () => {
    setLoading(true);
    startsizing();
  };

  /** Opens a page over the results; the results size again, as on every change around them. */
  const openover = (open: () => unknown) => {
    // Not awaited, so the new sizing starts right after the page is opened rather than when it
    // closes.
    void open();
    startsizing();
  };

  // Serves both the pump and the inverter of a card; only the identifier and the name differ. The
  // record is fetched first, since the product page's arguments are built from it, and the name
  // shown there is the one the solution gave.
  const viewproduct = (identifier: JsonValue | undefined, name: JsonValue | undefined) =>
    runOperation("viewproduct", async () => {
      const snack = showSnackBar({
        text: oneLine("Retrieving Product Information"),
        background: colors.snackRed90,
        floating: true,
        centered: true,
        fontSize: 16,
      });
      // A failed request or an answer that is not an object ends the operation here, so no page
      // opens and the retrieving message is not taken away by the hide below.
      const item = asObject(
        await CatalogueService.request("item", [["product_id", textForm(identifier)]]),
        "item answer",
      );
      // The user may have left during the fetch; pushing then would open a product page over some
      // other page.
      if (!alive()) return;
      // Goes through openover, so looking at a product sizes again just as looking at the curves
      // does.
      openover(() => navigator.pushNamed("/product", productargumentsfromitem(item, name)));
      snack.hide();
    });

  // Rebuilt only when a new answer is stored. Redraws for busy, the drawing stage or the solutions
  // hand the charts the same objects as before, so a changed object means changed data.
  const charts = useMemo(
    () => (sizing ? { monthly: monthlychart(sizing.monthly), daily: dailychart(sizing.daily) } : undefined),
    [sizing],
  );

  // Chosen in order: nothing in the first frame, the panel while loading or without an answer,
  // otherwise the results. The tests for sizing and charts also assure TypeScript that both exist
  // in the last case.
  let body: ReactNode;
  if (stage < 1) {
    body = null;
  } else if (loading || !sizing || !charts) {
    body = (
      <BusyPanel
        caption="SIZING IN PROGRESS"
        look={{
          panel: {
            bgcolor: "#fff",
            border: `1px solid ${colors.grey300}`,
            height: `calc(100dvh - ${LOADING_LESS}px)`,
          },
          caption: { mt: 1, color: "#000" },
        }}
      />
    );
  } else {
    // Taken from the answer as received, whereas the charts use the monthly and daily lists that
    // readsizing has already checked.
    const solutions = solutionsOf(sizing.result);
    // A place without a name, or no place at all, gives an empty text, and the heading is drawn
    // without one.
    const place = textForm(args.location?.name ?? "");
    body = (
      <Box sx={{ p: "8px" }}>
        <Box
          sx={{
            bgcolor: "#fff",
            border: `1px solid ${colors.grey300}`,
            borderRadius: "8px",
            p: 1,
            pb: "23px",
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 13, textAlign: "center", mb: 1 }}>
            {`Monthly and Daily irradiation for ${isolate(place)}`}
          </Typography>
          <Chart spec={charts.monthly} height={CHART_HEIGHT} label="Monthly irradiation" />
          <Divider sx={{ my: 1 }} />
          <Chart spec={charts.daily} height={CHART_HEIGHT} label="Daily irradiation" />
        </Box>
        {solutionsDrawn ? (
          <Box
            sx={{
              position: "relative",
              mt: "-15px",
              bgcolor: "#fff",
              border: `1px solid ${colors.grey300}`,
              borderRadius: "8px",
              p: 1,
            }}
          >
            <Box
              data-testid="solutions-summary"
              sx={{
                bgcolor: colors.blue50,
                border: `1px solid ${DARK_BLUE}`,
                borderRadius: "6px",
                p: 1,
                mb: 1,
              }}
            >
              {solutions.length > 0 ? (
                <Typography sx={{ fontSize: 14, fontWeight: 500 }}>
                  {summarytext(solutions.length)}
                </Typography>
              ) : (
                <Typography
                  sx={{ fontSize: 17, fontWeight: 500, color: colors.snackRed, textAlign: "center" }}
                >
                  {summarytext(0)}
                </Typography>
              )}
            </Box>
            {solutions.map((solution, i) => (
              <SolutionCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the solutions keep the answer's order
                key={i}
                solution={solution}
                onCurves={() =>
                  openover(() =>
                    navigator.pushNamed("/pumpcurves", pumpcurvesarguments(args, sizing.result, solution)),
                  )
                }
                onPump={() => void viewproduct(solution.product_id, solution.equipment_model)}
                onInverter={() => void viewproduct(solution.inverter_id, solution.inverter_model)}
              />
            ))}
          </Box>
        ) : null}
      </Box>
    );
  }

  // Actions are undefined in the first frame, while the title, the back button and the drawer are
  // passed from the start.
  return (
    <OrangeBar>
      <Scaffold
        title="Orvanta Sizing"
        leading={<BackButton />}
        actions={
          stage >= 1 ? (
            <>
              <SizeAction busy={busy} onClick={size} />
              <MenuAction />
            </>
          ) : undefined
        }
        drawer={<MainDrawer />}
        hideKeyboardOnTap
        background={colors.grey100}
      >
        {body}
      </Scaffold>
    </OrangeBar>
  );
}

/**
 * Draws one solution and leaves navigation to its three callbacks. The inverter row and the panel
 * options are each left out as a whole when the solution has none, so cards in one list can differ
 * in height.
 */
function SolutionCard({
  solution,
  onCurves,
  onPump,
  onInverter,
}: {
  /**
   * The service's own object: a value may be a number or a text (efficiency 54.3, motor_kw "2.2"),
   * so values are turned into text by textForm or a helper before they are shown.
   */
  solution: JsonObject;
  onCurves: () => void;
  onPump: () => void;
  onInverter: () => void;
}) {
  // No list and an empty list are different cases. Without a list the whole section is dropped; an
  // empty one is still truthy and keeps its heading.
  const options = panelOptions(solution);
  // The panel options get one equal column each, so two options give repeat(2, 1fr). The lower
  // bound of 1 is for the empty list, as CSS does not accept a repeat count of 0. Values set
  // beside a unit or a label are isolated, so that right-to-left text in them cannot reorder what
  // surrounds them.
  return (
    <Box
      data-testid="solution-card"
      sx={{ bgcolor: "#fff", border: `1px solid ${colors.grey300}`, borderRadius: "6px", p: 1, mb: 1 }}
    >
      <Box sx={{ display: "flex", gap: 2, alignItems: "baseline" }}>
        <Typography sx={{ fontSize: 14 }}>
          Suitability <b style={{ fontSize: 13 }}>{`${suitabilityOf(solution)}%`}</b>
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          Efficiency <b style={{ fontSize: 13 }}>{`${textForm(solution.efficiency)}%`}</b>
        </Typography>
      </Box>
      <Divider sx={{ my: 0.75 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: DARK_BLUE, fontWeight: 700, fontSize: 19 }}>
            {textForm(solution.equipment_model)}
          </Typography>
          <Typography
            sx={{ fontSize: 13, fontWeight: 500 }}
          >{`Motor Size: ${isolate(textForm(solution.motor_kw))}kW`}</Typography>
        </Box>
        <IconButton aria-label="Pump curves" onClick={onCurves} sx={{ color: colors.snackRed }}>
          <MultilineChartIcon />
        </IconButton>
        <IconButton aria-label="Pump details" onClick={onPump}>
          <ArrowForwardIosIcon fontSize="small" />
        </IconButton>
      </Box>
      {hasInverter(solution) ? (
        <>
          <Divider sx={{ my: 0.75 }} />
          <Box sx={{ display: "flex", alignItems: "center" }} data-testid="inverter-row">
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: colors.titleBar, fontWeight: 700, fontSize: 16 }}>
                {textForm(solution.inverter_model)}
              </Typography>
              <Typography sx={{ color: "grey.600", fontSize: 12, fontWeight: 500 }}>Inverter</Typography>
            </Box>
            <IconButton aria-label="Inverter details" onClick={onInverter}>
              <ArrowForwardIosIcon fontSize="small" />
            </IconButton>
          </Box>
          <Divider sx={{ my: 0.75 }} />
        </>
      ) : null}
      {options ? (
        <Box data-testid="panel-options">
          <Typography sx={{ fontWeight: 700, fontSize: 16, textAlign: "center" }}>Panel Options</Typography>
          <Divider sx={{ my: 0.5 }} />
          <Box
            sx={{
              display: "grid",
              gridTemplateColumns: `repeat(${Math.max(options.length, 1)}, 1fr)`,
              gap: 0.5,
            }}
          >
            {options.map((option, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the options keep the answer's order
                key={i}
                sx={{
                  border: `1px solid ${colors.grey300}`,
                  borderRadius: "4px",
                  p: 0.5,
                  textAlign: "center",
                }}
              >
                <Typography sx={{ color: LIGHT_BLUE, fontWeight: 700, fontSize: 15 }}>
                  {textForm(option.panel_model)}
                </Typography>
                <Divider sx={{ my: 0.5 }} />
                <Figure value={arrangementtext(option)} caption="Panels Arrangement" />
                <Figure value={`${isolate(textForm(option.total_power))}kW`} caption="T. Panels Power" />
                <Figure
                  value={`${isolate(textForm(option.total_peak_voltage))}v`}
                  caption="T. Peak Voltage"
                />
              </Box>
            ))}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Shows the value as given; the caller has already added the unit, as in "365.4v" or "2.97kW".
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <Box sx={{ mb: 0.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11 }}>{caption}</Typography>
    </Box>
  );
}
