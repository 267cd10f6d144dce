// A Cartesian chart in a screen: draws a `ChartSpec` (src/platform/charts.ts) as wide as its
// parent and `height` high. The chart engine loads on the first chart shown; until it has loaded
// the box stays empty. A new spec replaces everything drawn. Charts that are ready together (the
// two of a page) are drawn one a frame, so that the first is on screen after one chart's drawing
// and no frame draws them all.

import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useRef } from "react";
import { afterNextPaint } from "../navigation/paint";
import {
  type ChartEngine,
  type ChartSpec,
  type ChartView,
  loadChartEngine,
  loadedChartEngine,
} from "../platform/charts";

/** The width a chart takes where layout gives its box none (a test's document). */
const FALLBACK_WIDTH = 360;

/**
 * Starts loading the chart engine when a screen that draws charts opens, beside the screen's own
 * request, so that its charts are drawn as soon as the answer is shown.
 */
export function useChartEngineEarly(): void {
  useEffect(() => {
    // A failed load is tried again by the first chart shown.
    loadChartEngine().catch(() => {});
  }, []);
}

/** Drawings waiting for a frame of their own; `busy` while this frame has drawn one already. */
const waiting: Array<() => void> = [];
let busy = false;

/** Runs `draw` now, or once the frames of the drawings before it are painted; returns a cancel. */
export function drawInTurn(draw: () => void): () => void {
  if (!busy) {
    runTurn(draw);
    return () => {};
  }
  waiting.push(draw);
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}

function runTurn(draw: () => void): void {
  busy = true;
  try {
    draw();
  } finally {
    afterNextPaint(() => {
      busy = false;
      const next = waiting.shift();
      if (next) runTurn(next);
    });
  }
}

export function Chart({ spec, height, label }: { spec: ChartSpec; height: number; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<ChartView | undefined>(undefined);
  const latest = useRef(spec);
  latest.current = spec;

  // Declared before the mount, so that on a first commit it finds no view and the spec is drawn
  // once; a spec that changes before the chart is mounted is drawn by the mount, which reads the
  // latest.
  useLayoutEffect(() => {
    view.current?.update(spec);
  }, [spec]);

  // A layout effect: with the engine loaded, the chart is drawn in the commit that adds its box,
  // so the frame that shows the box shows the chart.
  useLayoutEffect(() => {
    let alive = true;
    let observer: ResizeObserver | undefined;
    let cancelTurn = () => {};
    const draw = (engine: ChartEngine) => {
      if (!alive) return;
      cancelTurn = drawInTurn(() => {
        const element = box.current;
        if (!alive || !element) return;
        const size = element.clientWidth > 0 ? undefined : { width: FALLBACK_WIDTH, height };
        view.current = engine.mount(element, latest.current, size);
        observer = new ResizeObserver(() => view.current?.resize());
        observer.observe(element);
      });
    };
    const ready = loadedChartEngine();
    if (ready) draw(ready);
    else
      void loadChartEngine().then(draw, () => {
        // The engine's chunk did not arrive: the box stays empty; the next chart tries again.
      });
    return () => {
      alive = false;
      cancelTurn();
      observer?.disconnect();
      view.current?.dispose();
      view.current = undefined;
    };
  }, [height]);

  return <Box ref={box} role="img" aria-label={label} data-chart sx={{ width: "100%", height }} />;
}
