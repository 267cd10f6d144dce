// Small curve answers for tests, as each service writes them (numbers and numeric texts mixed,
// as the services send them).

import { Decimal, decimal } from "../../services/numbers";

export const dec = decimal;

/** JSON text in which a `Decimal` keeps its point (12.0), as the services write decimals. */
export function toJsonText(value: unknown): string {
  // The replacer reads the holder's own value: JSON.stringify has already turned a Decimal into a
  // plain number (its toJSON) by the time the replacer is given it.
  function mark(this: Record<string, unknown>, key: string, value: unknown) {
    const raw = this[key];
    return raw instanceof Decimal ? `__dec:${raw.toString()}` : value;
  }
  return JSON.stringify(value, mark).replace(/"__dec:([^"]+)"/g, "$1");
}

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
