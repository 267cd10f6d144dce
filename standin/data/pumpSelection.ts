// What the pump-selection service knows of the catalogue's pumps: each pump product (and each of
// its models) has an equipment id there, under which its performance curves are kept.

import { normalisePartNumber, PRODUCTS, type ProductRecord } from "./catalogue";

const PUMP_ARTS = new Set(["submersible", "surface", "multistage", "engine", "pool-pump", "booster"]);

export interface PumpEquipment {
  equipment_id: string;
  product_name: string;
  part_no: string;
}

function isPump(product: ProductRecord): boolean {
  return PUMP_ARTS.has(product.art);
}

/** The pump a part number (the product's own or a model's) is known as, or undefined. */
export function pumpOfPartNumber(partNumber: string): PumpEquipment | undefined {
  const wanted = normalisePartNumber(partNumber);
  if (!wanted) return undefined;
  const product = PRODUCTS.find(
    (p) =>
      isPump(p) &&
      [p.partNumber, ...p.models.map((row) => row[1])].some((part) => normalisePartNumber(part) === wanted),
  );
  return product ? { equipment_id: `EQ-${wanted}`, product_name: product.name, part_no: wanted } : undefined;
}
