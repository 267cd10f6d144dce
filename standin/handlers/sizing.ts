// The sizing tools' operations: pump selection's categories and search (catalogue `pumpcategories`
// and `vantor`), the performance curves of both services (pump selection's "getproductcurve" and
// the customer data service's `get_curves`), and the solar calculator's place names
// (`get_location_name`) and sizing (`solar_sizing`).

import { catalogueProduct, IMAGE_PREFIX } from "../data/catalogue";
import { absoluteFiles } from "../data/files";
import {
  dailyIrradiation,
  dutyCurves,
  flowRange,
  headRange,
  INVERTER_PRODUCT,
  matchingModels,
  modelName,
  modelOfEquipment,
  monthlyIrradiation,
  PANELS,
  PUMP_CATEGORIES,
  PUMP_MODELS,
  type PumpModel,
  panelName,
  peakSunHours,
  placeOf,
  productOfModel,
  pumpEfficiency,
  pumpHead,
  round,
} from "../data/sizing";
import { dec } from "../json";
import { type HandlerTable, json, type StandinRequest } from "../types";

/** A number the app sent as text, or NaN. */
function numberOf(text: string | undefined): number {
  // The pattern is tested first because Number("") is 0, which would turn an empty field into a
  // real zero. Spaces around the figure and a leading minus are accepted, while "1e3", "+5" and
  // "1,5" give NaN. Callers have to test for NaN themselves.
  return text !== undefined && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Reads a form field that holds a JSON object. A missing field is parsed as "", which throws and
 * so ends as undefined like malformed text does. Arrays, null and bare values are turned away too,
 * so callers can read properties with `?.` and check only the type of each property.
 */
function jsonField(req: StandinRequest, name: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(req.field(name) ?? "");
    return typeof value === "object" && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The service writes its figures as texts, the way its database hands them over. */
const text = (value: number, places: number) => String(round(value, places));

/**
 * Builds one search result from the model's figures and its catalogue product. The picture name is
 * cut out of the thumbnail by length alone, so the thumbnail must already start with the origin
 * and IMAGE_PREFIX; the files are therefore made absolute first.
 */
function pumpRow(model: PumpModel, origin: string) {
  const product = absoluteFiles(catalogueProduct(productOfModel(model)), origin);
  const [minflow, maxflow] = flowRange(model);
  const [minhead, maxhead] = headRange(model);
  return {
    product_id: product.product_id,
    product_model: modelName(model),
    product_power: text(model.kw, 2),
    product_minflow: text(minflow, 1),
    product_maxflow: text(maxflow, 1),
    product_minhead: text(minhead, 0),
    product_maxhead: text(maxhead, 0),
    product_image: product.product_thumbnail.slice(`${origin}${IMAGE_PREFIX}`.length),
    product_thumbnail: product.product_thumbnail,
    product_images: product.product_images,
    product_qrcode: product.product_qrcode,
    product_update: product.product_update,
    product_alias: product.product_alias,
    part_no: model.partNo,
  };
}

/** Curve figures as the pump-selection service writes them: numeric texts. */
function asTexts<T extends object>(rows: T[]): Record<string, string>[] {
  return rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)])));
}

/** Curve figures as the customer data service writes them: decimals with their point. */
function asDecimals<T extends object>(rows: T[]): Record<string, unknown>[] {
  // The cast is not checked at run time, so the rows passed here must hold nothing but numbers.
  return rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, dec(v as number)])));
}

/**
 * Target voltage for one string of panels, divided by a panel's `voc` to find how many to connect
 * in series.
 */
const PANEL_STRING_VOLTS = { threePhase: 620, onePhase: 360 } as const;
const MAX_SOLUTIONS = 4;

function solutionsFor(req: StandinRequest, flowRate: number, head: number) {
  // `!(x > 0)` is used instead of `x <= 0` because it also catches NaN, which numberOf gives for
  // unreadable text.
  if (req.field("sizingoption") !== "1" || !(flowRate > 0) || !(head > 0)) return [];
  const oversizing = jsonField(req, "oversizing");
  const factor = typeof oversizing?.start === "number" ? oversizing.start : 1.3;
  const threePhase = req.field("motortype") === "3";
  // The first argument is the same category value that the pump search takes from its request;
  // here the two categories are fixed.
  const candidates = [...matchingModels(2, flowRate, head), ...matchingModels(5, flowRate, head)];
  // The closest fit comes first, equal percentages are ordered by efficiency, and the list is cut
  // before the panel layouts are worked out, so those are computed for the quoted models alone.
  return candidates
    .map((model) => {
      // The wanted head as a percentage of what the pump delivers at this flow: 45 m wanted from a
      // pump that gives 60 m is 75, and 100 is an exact match.
      const appropriate = Math.round((100 * head) / pumpHead(model, flowRate));
      return { model, appropriate, efficiency: round(pumpEfficiency(model, flowRate), 1) };
    })
    .sort((a, b) => b.appropriate - a.appropriate || b.efficiency - a.efficiency)
    .slice(0, MAX_SOLUTIONS)
    .map(({ model, appropriate, efficiency }) => {
      const product = productOfModel(model);
      // The sample catalogue's MPPT controllers reach 3 kW; larger motors are quoted without one.
      const inverter =
        model.kw <= 1.5
          ? "SunDeep SDC-15 1.5kW MPPT Controller"
          : model.kw <= 3
            ? "SunDeep SDC-30 3.0kW MPPT Controller"
            : "";
      const targetVolts = threePhase ? PANEL_STRING_VOLTS.threePhase : PANEL_STRING_VOLTS.onePhase;
      return {
        curve_head: { appropriate },
        efficiency,
        equipment_model: modelName(model),
        motor_kw: String(model.kw),
        product_id: product.id,
        equipment_id: `EQ-${model.partNo}`,
        inverter_model: inverter,
        inverter_id: INVERTER_PRODUCT,
        string_options: PANELS.map((panel) => {
          // Rounded up so that the panels cover the motor's power times the factor: 7.5 kW at 1.3
          // is 9750 W, which takes 30 panels of 330 W.
          const needed = Math.ceil((model.kw * 1000 * factor) / panel.watts);
          // The string length is the smallest of the voltage target, 16 and the panels needed, but
          // at least 1, which also keeps the next division from dividing by zero. With 620 V and a
          // `voc` of 46 it is 13.
          const perString = Math.max(1, Math.min(Math.round(targetVolts / panel.voc), 16, needed));
          // Strings are all of equal length, so the total can exceed the need: 30 panels in
          // strings of 13 make 3 strings, 39 panels and 12.87 kW.
          const strings = Math.max(1, Math.ceil(needed / perString));
          return {
            panel_model: panelName(panel),
            number_of_panels_per_string: perString,
            strings,
            total_power: dec(round((perString * strings * panel.watts) / 1000, 2)),
            total_peak_voltage: dec(round(perString * panel.voc, 1)),
          };
        }),
      };
    });
}

/**
 * Keys are "service:operation", as the server builds them from the route. They must match exactly,
 * and they share one table with the other handler modules.
 */
export const handlers: HandlerTable = {
  "catalogue:pumpcategories": () => json(PUMP_CATEGORIES),

  "catalogue:vantor": (req) => {
    const category = jsonField(req, "category");
    const flow = numberOf(req.field("flow"));
    const head = numberOf(req.field("head"));
    // The category's value may come as a number or as text. Without a category this is NaN, which
    // is passed on to matchingModels unchecked, unlike flow and head.
    const value = typeof category?.value === "number" ? category.value : Number(category?.value);
    const pumps = Number.isFinite(flow) && Number.isFinite(head) ? matchingModels(value, flow, head) : [];
    return json({ pumps: pumps.map((m) => pumpRow(m, req.origin)), url: `${req.origin}${IMAGE_PREFIX}` });
  },

  "vantor:getproductcurve": (req) => {
    const model = modelOfEquipment(req.field("equipment_id") ?? "");
    if (!model) return json({ status: false, message: "No curves for this equipment" });
    const c = dutyCurves(model, numberOf(req.field("pump_flow")), numberOf(req.field("pump_tdh")));
    // Pump selection keeps a family of curves per pump; the first is the pump's own speed.
    const slower = c.curve.map((p) => ({
      flow_rate: round(p.flow_rate * 0.85, 2),
      head: round(p.head * 0.72, 2),
    }));
    // The service's figures go out as texts. `points_efficiency` takes every third efficiency
    // point and leaves out the first, so indexes 3, 6, 9 and so on.
    return json({
      status: true,
      curve: [asTexts(c.curve), asTexts(slower)],
      system: asTexts(c.system),
      duty: asTexts(c.duty),
      leastpoint: asTexts(c.leastpoint),
      efficiency: asTexts(c.efficiency),
      duty_efficiency: asTexts(c.duty_efficiency),
      points_efficiency: asTexts(c.efficiency.filter((_, i) => i % 3 === 0 && i > 0).map((p) => ({ ...p }))),
    });
  },

  "extranet:get_curves": (req) => {
    // Same curves as "getproductcurve", but the field names differ, the failure message is under
    // `text`, the figures are decimals nested in `response`, and `curve` is a single curve instead
    // of a family.
    const model = modelOfEquipment(req.field("equipmentid") ?? "");
    if (!model) return json({ status: false, text: "No curves for this pump" });
    const c = dutyCurves(model, numberOf(req.field("flow")), numberOf(req.field("head")));
    return json({
      status: true,
      response: {
        curve: asDecimals(c.curve),
        system: asDecimals(c.system),
        duty: asDecimals(c.duty),
        leastpoint: asDecimals(c.leastpoint),
        efficiency: asDecimals(c.efficiency),
        duty_efficiency: asDecimals(c.duty_efficiency),
      },
    });
  },

  "extranet:get_location_name": (req) => {
    const parts = (req.field("latlng") ?? "").split(",").map((p) => numberOf(p));
    // An empty field splits into one part and fails the length check. The range of the two figures
    // is not checked here.
    if (parts.length !== 2 || parts.some((p) => !Number.isFinite(p)))
      return json({ status: false, text: "The position could not be read." });
    return json(placeOf(parts[0], parts[1]));
  },

  "extranet:solar_sizing": (req) => {
    const latlng = jsonField(req, "latlng");
    // Without a numeric latitude the sizing is done for the equator.
    const latitude = typeof latlng?.latitude === "number" ? latlng.latitude : 0;
    const flow = numberOf(req.field("flow"));
    const head = numberOf(req.field("head"));
    const perDay = req.field("output") === "1";
    // With output "1" the flow is an amount per day, spread over the hours of peak sun: 30 a day
    // over 6 hours is 5 an hour. An unreadable flow stays NaN, so solutionsFor returns no
    // solutions and the reply echoes the text as sent, since a decimal made from NaN would not be
    // valid JSON.
    const flowRate = perDay ? round(flow / peakSunHours(latitude), 2) : flow;
    return json({
      status: true,
      dnr: monthlyIrradiation(latitude).map((m) => ({ month: m.month, irradiation: dec(m.irradiation) })),
      irradiation: {
        daily_irradiation: dailyIrradiation(latitude).map((d) => ({
          real_time: d.real_time,
          avg_rad: String(d.avg_rad),
        })),
      },
      flow_rate: Number.isFinite(flowRate) ? dec(flowRate) : (req.field("flow") ?? ""),
      solutions: solutionsFor(req, flowRate, head),
    });
  },
};

/** Every model the curve services know, for tests. */
export const curveModels = PUMP_MODELS;
