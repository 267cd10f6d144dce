// The category axis of charts whose x values are texts (months, times of day, dates): one place per
// distinct label, in the order the labels first appear in the data (points with the same label
// share one place), each label turned to read upwards and standing between the tick marks, drawn
// in the caller's style. Every other setting is the chart's default.

import type { AxisSpec, LabelStyle } from "../platform/charts";

export function labelaxis(style: LabelStyle): AxisSpec {
  return { kind: "category", labelStyle: style, labelRotate: 270, labelsBetweenTicks: true };
}
