// The events of a DevTools trace, as the trace scripts read them.

/** One event of the trace (times in µs on the trace's clock). */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown>; [k: string]: unknown };
}

/** The events of the trace that `browser.stopTracing()` returned. */
export function traceEvents(buffer: Buffer): TraceEvent[] {
  return (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The complete events of `events` that run inside `task` (on any thread: filter them first). */
export function insideTask(events: readonly TraceEvent[], task: TraceEvent): TraceEvent[] {
  const end = task.ts + (task.dur ?? 0);
  return events.filter((e) => e.ph === "X" && e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
}
