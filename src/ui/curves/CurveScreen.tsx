// The page both pump-curve screens draw: the head chart and the efficiency chart of one pump at a
// duty point, each with its information box, under a title bar with a refresh ("Size") button.
// It loads when it opens, each time the user comes back to it, when the window's size or insets
// change and on the refresh button. Each answer is read into new lists that replace the shown ones
// in one step, so a reload never adds to the charts and a reload that fails keeps the charts of
// the last good answer on screen.
//
// Its first frame is the title bar's frame alone (the request is sent from it); the title bar's
// buttons and the body come once that frame is painted, and an answer is drawn as a transition,
// so that neither the opening nor the answer is one long task before the charts.

import { Box } from "@mui/material";
import { startTransition, useMemo, useState } from "react";
import { BackButton, Scaffold } from "../../navigation/Scaffold";
import type { JsonValue } from "../../services/numbers";
import { isolate } from "../bidi";
import { Chart, useChartEngineEarly } from "../Chart";
import { useDrawingStages } from "../drawingStages";
import { BusyPanel, useLoad } from "../frame";
import { MenuAction } from "../shell/actions";
import { MainDrawer } from "../shell/drawer";
import { SizeAction } from "../sizing/titleActions";
import { InfoBoxView } from "./InfoBox";
import {
  type CurveLists,
  type CurveSource,
  curveholder,
  dutybox,
  efficiencybox,
  efficiencychart,
  headchart,
  type InfoBox,
  readcurves,
} from "./model";

const CHART_HEIGHT = 350;
/** The loading card is this much less high than the page. */
const LOADING_LESS = 112;

interface Drawn {
  lists: CurveLists;
  duty: InfoBox;
  efficiency: InfoBox;
}

/** Reads an answer completely into what the page draws; throws when any part cannot be read. */
export function drawnOf(answer: JsonValue, source: CurveSource): Drawn {
  const lists = readcurves(answer, source);
  const holder = curveholder(answer, source);
  return { lists, duty: dutybox(holder), efficiency: efficiencybox(holder) };
}

export function CurveScreen({
  source,
  name,
  fetchcurves,
}: {
  source: CurveSource;
  /** The pump's name, for the title and the loading caption. */
  name: string;
  /** Prints what the screen prints, sends the screen's request and gives the decoded answer. */
  fetchcurves: () => Promise<JsonValue>;
}) {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [drawn, setDrawn] = useState<Drawn>();
  const stage = useDrawingStages(1);
  useChartEngineEarly();

  const getcurves = useLoad("getcurves", ["on-return", "on-metrics"], async (isCurrent) => {
    setBusy(true);
    const answer = await fetchcurves();
    if (!isCurrent()) return;
    const next = drawnOf(answer, source);
    startTransition(() => {
      setDrawn(next);
      setLoading(false);
      setBusy(false);
    });
  });

  const refresh = () => {
    setLoading(true);
    getcurves();
  };

  const charts = useMemo(
    () => (drawn ? { head: headchart(drawn.lists), efficiency: efficiencychart(drawn.lists) } : undefined),
    [drawn],
  );

  return (
    <Scaffold
      title={`${isolate(name)} Pump Curves`}
      leading={<BackButton />}
      actions={
        stage >= 1 ? (
          <>
            <SizeAction busy={busy} onClick={refresh} />
            <MenuAction />
          </>
        ) : undefined
      }
      drawer={<MainDrawer />}
      hideKeyboardOnTap
    >
      {stage < 1 ? null : loading || !drawn || !charts ? (
        <Box sx={{ mx: "15px", mt: 1 }}>
          <BusyPanel caption={`FETCHING ${isolate(name.toUpperCase())} CURVES`} less={LOADING_LESS} />
        </Box>
      ) : (
        <Box>
          <ChartWithBox label="Head chart" spec={charts.head} box={drawn.duty} />
          <ChartWithBox label="Efficiency chart" spec={charts.efficiency} box={drawn.efficiency} small />
        </Box>
      )}
    </Scaffold>
  );
}

function ChartWithBox({
  label,
  spec,
  box,
  small = false,
}: {
  label: string;
  spec: ReturnType<typeof headchart>;
  box: InfoBox;
  small?: boolean;
}) {
  return (
    <Box sx={{ position: "relative", width: "100%" }} data-testid={label}>
      <Chart spec={spec} height={CHART_HEIGHT} label={label} />
      <Box sx={{ position: "absolute", top: 12, right: 12 }}>
        <InfoBoxView box={box} small={small} />
      </Box>
    </Box>
  );
}
