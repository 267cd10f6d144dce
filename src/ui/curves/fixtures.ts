// Small curve answers for tests, as each service writes them (numbers and numeric texts mixed,
// as the services send them).

import { dec, toJsonText } from "../../../standin/json";

export function curveLists() {
  return {
    curve: [
      { flow_rate: 0, head: 42 },
      { flow_rate: "6", head: "35.5" },
      { flow_rate: dec(12), head: dec(20) },
    ],
    system: [
      { flow_rate: 0, system_head: 18 },
      { flow_rate: 12, system_head: dec(26.4) },
    ],
    duty: [{ flow_rate: 12, pump_tdh: dec(30.5) }],
    leastpoint: [{ flow: dec(11.2), system_head: "25.8" }],
    efficiency: [
      { flow_rate: 0, efficiency: 0 },
      { flow_rate: 8, efficiency: dec(61.5) },
      { flow_rate: 12, efficiency: 58 },
    ],
    duty_efficiency: [{ flow_rate: 12, efficiency: dec(58.25) }],
  };
}

/** The text of a `get_curves` answer (lists under `response`). */
export function extranetCurveAnswer(change: (lists: Record<string, unknown>) => void = () => {}): string {
  const lists: Record<string, unknown> = curveLists();
  change(lists);
  return toJsonText({ status: true, response: lists });
}

/** The text of a "getproductcurve" answer (lists at the top, `curve` a list of lists). */
export function vantorCurveAnswer(change: (lists: Record<string, unknown>) => void = () => {}): string {
  const base = curveLists();
  const lists: Record<string, unknown> = {
    ...base,
    curve: [base.curve, [{ flow_rate: 0, head: 99 }]],
    points_efficiency: [{ flow_rate: 4, efficiency: 40 }],
  };
  change(lists);
  return toJsonText(lists);
}
