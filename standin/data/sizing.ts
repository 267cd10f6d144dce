// What the sizing services know: the hydraulics of each pump model of the sample catalogue (a
// shut-off head, a maximum flow and a best efficiency, from which its curves are drawn), the pump
// categories of pump selection, the places the map can name, the solar irradiation of a site and
// the solar pumping solutions for a duty. Simple physics, enough for believable answers.

import { findProduct, type ProductRecord } from "./catalogue";

export interface PumpCategory {
  value: number;
  text: string;
}

export const PUMP_CATEGORIES: readonly PumpCategory[] = [
  { value: 1, text: "Domestic / Booster Pump" },
  { value: 2, text: "Borehole Submersible Pump" },
  { value: 3, text: "Surface / Irrigation Pump" },
  { value: 4, text: "Swimming Pool Pump" },
  { value: 5, text: "Solar Pumping System" },
];

export interface PumpModel {
  /** The model's part number, as the catalogue's model rows give it. */
  partNo: string;
  productId: number;
  /** Pump selection's category value. */
  category: number;
  /** Motor power, kW. */
  kw: number;
  /** Head at zero flow, m. */
  shutoff: number;
  /** Flow at zero head, m³/h. */
  maxflow: number;
  /** Best efficiency, %. */
  besteff: number;
}

const pm = (
  partNo: string,
  productId: number,
  category: number,
  kw: number,
  shutoff: number,
  maxflow: number,
  besteff: number,
): PumpModel => ({ partNo, productId, category, kw, shutoff, maxflow, besteff });

export const PUMP_MODELS: readonly PumpModel[] = [
  pm("ZP-60", 323, 1, 0.37, 40, 2.6, 38),
  pm("ZP-80", 323, 1, 0.75, 62, 3.4, 40),
  pm("CDB-600", 329, 1, 0.6, 44, 4.8, 46),
  pm("CDB-900", 329, 1, 0.9, 52, 6.2, 48),
  pm("AB-1-5", 328, 1, 1.5, 68, 9.5, 58),
  pm("AB-2-8", 328, 1, 4.4, 74, 22, 62),
  pm("KHM5-4", 325, 1, 0.75, 45, 7.5, 55),
  pm("KHM8-3", 325, 1, 1.1, 38, 12, 58),
  pm("AD3-037", 301, 2, 0.37, 62, 2.4, 42),
  pm("AD3-055", 301, 2, 0.55, 80, 2.4, 44),
  pm("AD3-075", 301, 2, 0.75, 95, 2.4, 45),
  pm("ZNK3-05", 302, 2, 0.55, 86, 2.8, 46),
  pm("ZNK3-08", 302, 2, 0.8, 110, 2.8, 47),
  pm("AD4-075", 303, 2, 0.75, 58, 5.2, 55),
  pm("AD4-110", 303, 2, 1.1, 84, 5.2, 57),
  pm("AD4-150", 303, 2, 1.5, 112, 5.2, 58),
  pm("AD4-220", 303, 2, 2.2, 152, 5.6, 60),
  pm("AD4-300", 303, 2, 3.0, 196, 5.6, 61),
  pm("DF4-0812", 304, 2, 2.2, 118, 10.5, 64),
  pm("DF4-0818", 304, 2, 3.0, 165, 10.5, 65),
  pm("DF4-1408", 304, 2, 3.0, 78, 19, 66),
  pm("SM4-0510", 305, 2, 1.1, 72, 7.5, 58),
  pm("SM4-0816", 305, 2, 2.2, 110, 10.5, 61),
  pm("DF6-3005", 306, 2, 7.5, 98, 42, 72),
  pm("DF6-3008", 306, 2, 11, 152, 42, 73),
  pm("DF6-4606", 306, 2, 15, 118, 62, 74),
  pm("DF6-6004", 306, 2, 15, 84, 82, 75),
  pm("AD6-550", 307, 2, 5.5, 92, 32, 70),
  pm("AD6-750", 307, 2, 7.5, 120, 32, 71),
  pm("ZF-32160", 322, 3, 3, 36, 30, 62),
  pm("ZF-40200", 322, 3, 7.5, 55, 58, 68),
  pm("ZF-50200", 322, 3, 11, 56, 95, 72),
  pm("KVT40-5", 324, 3, 1.1, 62, 7, 58),
  pm("KVT60-4", 324, 3, 1.5, 58, 10, 61),
  pm("KVT60-7", 324, 3, 2.2, 98, 10, 62),
  pm("KVT90-3", 324, 3, 2.2, 46, 15, 64),
  pm("EP-50", 326, 3, 4.1, 28, 36, 45),
  pm("EP-80", 326, 3, 4.8, 32, 60, 47),
  pm("DE-80", 327, 3, 5.2, 30, 66, 48),
  pm("DE-100", 327, 3, 7.4, 34, 90, 50),
  pm("CPP-075", 332, 4, 0.75, 16, 18, 50),
  pm("CPP-110", 332, 4, 1.1, 18, 24, 52),
  pm("CPP-150", 332, 4, 1.5, 20, 30, 54),
  pm("SD-600", 313, 5, 0.6, 70, 2.2, 48),
  pm("SD-1200", 313, 5, 1.2, 110, 3.4, 52),
  pm("SD-2200", 313, 5, 2.2, 140, 5.6, 56),
  pm("SDH-1500", 314, 5, 1.5, 120, 4.8, 55),
  pm("SDH-3000", 314, 5, 3.0, 165, 7.2, 58),
  pm("HR4-0300", 315, 5, 0.3, 90, 1.1, 45),
  pm("HR4-0600", 315, 5, 0.6, 120, 1.6, 48),
  pm("SL-150", 316, 5, 0.15, 18, 2.2, 38),
  pm("SL-300", 316, 5, 0.3, 24, 3.6, 40),
];

/** The lowest and highest flow a model is offered for, as fractions of its maximum flow. */
const FLOW_WINDOW = [0.2, 0.9] as const;

export function pumpHead(model: PumpModel, flow: number): number {
  return Math.max(0, model.shutoff * (1 - (flow / model.maxflow) ** 2));
}

/** Efficiency in % at a flow: a parabola peaking at 60 % of the maximum flow. */
export function pumpEfficiency(model: PumpModel, flow: number): number {
  const best = 0.6 * model.maxflow;
  return Math.max(0, model.besteff * (1 - ((flow - best) / best) ** 2));
}

export function flowRange(model: PumpModel): [number, number] {
  return [FLOW_WINDOW[0] * model.maxflow, FLOW_WINDOW[1] * model.maxflow];
}

export function headRange(model: PumpModel): [number, number] {
  const [low, high] = flowRange(model);
  return [pumpHead(model, high), pumpHead(model, low)];
}

export const round = (value: number, places: number): number => {
  const f = 10 ** places;
  return Math.round(value * f) / f;
};

export function modelOfPartNumber(partNo: string): PumpModel | undefined {
  const wanted = partNo.replace(/\r/g, "").trim().toUpperCase();
  return PUMP_MODELS.find((m) => m.partNo.toUpperCase() === wanted);
}

/** Pump-selection's equipment ids are "EQ-" + the part number (see pumpSelection.ts). */
export function modelOfEquipment(equipmentId: string): PumpModel | undefined {
  return equipmentId.toUpperCase().startsWith("EQ-") ? modelOfPartNumber(equipmentId.slice(3)) : undefined;
}

export function productOfModel(model: PumpModel): ProductRecord {
  const product = findProduct(model.productId);
  if (!product) throw new Error(`no product ${model.productId}`);
  return product;
}

/** The model row's name in the catalogue ("Aquadrill AD4-110 1.1kW 1-phase"). */
export function modelName(model: PumpModel): string {
  const product = productOfModel(model);
  return product.models.find((row) => row[1] === model.partNo)?.[0] ?? product.name;
}

/** The models that deliver `head` at `flow`, smallest motor first. */
export function matchingModels(category: number, flow: number, head: number): PumpModel[] {
  return PUMP_MODELS.filter((m) => {
    if (m.category !== category) return false;
    const [low, high] = flowRange(m);
    return flow >= low && flow <= high && pumpHead(m, flow) >= head && head >= headRange(m)[0] * 0.5;
  }).sort((a, b) => a.kw - b.kw || a.shutoff - b.shutoff);
}

// --- curves ----------------------------------------------------------------------------------

export interface DutyCurves {
  curve: Array<{ flow_rate: number; head: number }>;
  system: Array<{ flow_rate: number; system_head: number }>;
  duty: Array<{ flow_rate: number; pump_tdh: number }>;
  leastpoint: Array<{ flow: number; system_head: number }>;
  efficiency: Array<{ flow_rate: number; efficiency: number }>;
  duty_efficiency: Array<{ flow_rate: number; efficiency: number }>;
}

const CURVE_STEPS = 12;

/**
 * The curves of a model at a requested duty: the system curve runs from a static head of 40 % of
 * the requested head through the requested point; the duty point is where it meets the pump curve.
 * A requested point that is not a number or lies beyond the pump takes the best-efficiency point.
 */
export function dutyCurves(model: PumpModel, flow: number, head: number): DutyCurves {
  const best = 0.6 * model.maxflow;
  const usable = Number.isFinite(flow) && Number.isFinite(head) && flow > 0 && head > 0;
  const wantedFlow = usable ? flow : best;
  const wantedHead = usable ? head : pumpHead(model, best);
  const staticHead = 0.4 * wantedHead;
  const k = (wantedHead - staticHead) / wantedFlow ** 2;
  // The pump and system curves meet where shutoff (1 - q²/qmax²) = static + k q².
  const q = Math.sqrt((model.shutoff - staticHead) / (k + model.shutoff / model.maxflow ** 2));
  const dutyFlow = Number.isFinite(q) && q > 0 ? q : best;
  const top = model.maxflow;
  const flows = Array.from({ length: CURVE_STEPS + 1 }, (_, i) => (top * i) / CURVE_STEPS);
  const r2 = (v: number) => round(v, 2);
  return {
    curve: flows.map((f) => ({ flow_rate: r2(f), head: r2(pumpHead(model, f)) })),
    system: flows.map((f) => ({ flow_rate: r2(f), system_head: r2(staticHead + k * f * f) })),
    duty: [{ flow_rate: r2(dutyFlow), pump_tdh: r2(pumpHead(model, dutyFlow)) }],
    leastpoint: [{ flow: r2(wantedFlow), system_head: r2(wantedHead) }],
    efficiency: flows.map((f) => ({ flow_rate: r2(f), efficiency: r2(pumpEfficiency(model, f)) })),
    duty_efficiency: [{ flow_rate: r2(dutyFlow), efficiency: r2(pumpEfficiency(model, dutyFlow)) }],
  };
}

// --- places ----------------------------------------------------------------------------------

interface Place {
  name: string;
  county: string;
  country: string;
  latitude: number;
  longitude: number;
}

const PLACES: readonly Place[] = [
  { name: "Westlands", county: "Nairobi", country: "Kenya", latitude: -1.2676, longitude: 36.8108 },
  { name: "Kikuyu", county: "Kiambu", country: "Kenya", latitude: -1.2463, longitude: 36.6629 },
  { name: "Thika", county: "Kiambu", country: "Kenya", latitude: -1.0388, longitude: 37.0834 },
  { name: "Machakos", county: "Machakos", country: "Kenya", latitude: -1.5177, longitude: 37.2634 },
  { name: "Kajiado", county: "Kajiado", country: "Kenya", latitude: -1.8524, longitude: 36.7768 },
  { name: "Naivasha", county: "Nakuru", country: "Kenya", latitude: -0.7172, longitude: 36.431 },
  { name: "Nakuru", county: "Nakuru", country: "Kenya", latitude: -0.3031, longitude: 36.08 },
  { name: "Nyeri", county: "Nyeri", country: "Kenya", latitude: -0.4197, longitude: 36.9553 },
  { name: "Meru", county: "Meru", country: "Kenya", latitude: 0.0463, longitude: 37.6559 },
  { name: "Kisumu", county: "Kisumu", country: "Kenya", latitude: -0.0917, longitude: 34.768 },
  { name: "Eldoret", county: "Uasin Gishu", country: "Kenya", latitude: 0.5143, longitude: 35.2698 },
  { name: "Garissa", county: "Garissa", country: "Kenya", latitude: -0.4536, longitude: 39.6401 },
  { name: "Mombasa", county: "Mombasa", country: "Kenya", latitude: -4.0435, longitude: 39.6682 },
  { name: "Lodwar", county: "Turkana", country: "Kenya", latitude: 3.1191, longitude: 35.5973 },
  { name: "Arusha", county: "Arusha", country: "Tanzania", latitude: -3.3869, longitude: 36.683 },
  { name: "Kampala", county: "Central", country: "Uganda", latitude: 0.3476, longitude: 32.5825 },
];

function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The place answer of a position: the nearest known town, "near" it when more than 5 km away. */
export function placeOf(latitude: number, longitude: number) {
  const here = { latitude, longitude };
  const nearest = [...PLACES].sort((a, b) => distanceKm(here, a) - distanceKm(here, b))[0];
  const km = distanceKm(here, nearest);
  const name =
    km <= 5
      ? `${nearest.name}, ${nearest.county}, ${nearest.country}`
      : `${Math.round(km)} km from ${nearest.name}, ${nearest.county}, ${nearest.country}`;
  return {
    name,
    county: nearest.county,
    country: nearest.country,
    latitude: round(latitude, 6),
    longitude: round(longitude, 6),
  };
}

// --- irradiation and solutions ---------------------------------------------------------------

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** East Africa's two rainy seasons (March-May, October-December) dim the sun. */
const SEASON = [1.05, 1.08, 1.02, 0.9, 0.84, 0.88, 0.86, 0.92, 1.02, 1.0, 0.9, 0.98];

/** Mean daily irradiation per month, kWh/m²/day. */
export function monthlyIrradiation(latitude: number): Array<{ month: string; irradiation: number }> {
  const base = 6.1 - 0.04 * Math.abs(latitude);
  return MONTHS.map((month, i) => ({ month, irradiation: round(base * SEASON[i], 2) }));
}

/** The mean irradiation through the day, kW/m², each hour from 06:00 to 18:00. */
export function dailyIrradiation(latitude: number): Array<{ real_time: string; avg_rad: number }> {
  const peak = 0.98 - 0.004 * Math.abs(latitude);
  return Array.from({ length: 13 }, (_, i) => {
    const hour = 6 + i;
    const sun = Math.sin((Math.PI * (hour - 6)) / 12);
    return {
      real_time: `${String(hour).padStart(2, "0")}:00`,
      avg_rad: round(peak * Math.max(0, sun) ** 1.2, 3),
    };
  });
}

export function peakSunHours(latitude: number): number {
  const months = monthlyIrradiation(latitude);
  return Math.min(...months.map((m) => m.irradiation));
}

export interface PanelModel {
  partNo: string;
  /** Wp */
  watts: number;
  /** Open-circuit voltage, V. */
  voc: number;
}

export const PANELS: readonly PanelModel[] = [
  { partNo: "PV-330M", watts: 330, voc: 40.6 },
  { partNo: "PV-450M", watts: 450, voc: 49.8 },
  { partNo: "PV-550M", watts: 550, voc: 49.9 },
];

/** Catalogue product ids of the sizing's inverters and panels. */
export const INVERTER_PRODUCT = 320;
export const PANEL_PRODUCT = 318;

export function panelName(panel: PanelModel): string {
  const product = findProduct(PANEL_PRODUCT);
  return product?.models.find((row) => row[1] === panel.partNo)?.[0] ?? panel.partNo;
}
