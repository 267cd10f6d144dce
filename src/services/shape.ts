// Answers are used as the services send them, read by their field names. These checks stop an
// operation (with a `RequestFailed`) when an answer has another shape than the caller reads.

import { RequestFailed } from "./http";
import { Decimal, type JsonValue } from "./numbers";

export type JsonObject = { [key: string]: JsonValue };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Decimal);
}

/** The answer as a JSON object, or the operation ends. */
export function asObject(value: unknown, what = "answer"): JsonObject {
  if (!isObject(value)) throw new RequestFailed(`${what} is not a JSON object`);
  return value;
}

/** The answer as a JSON list, or the operation ends. */
export function asList(value: unknown, what = "answer"): JsonValue[] {
  if (!Array.isArray(value)) throw new RequestFailed(`${what} is not a JSON list`);
  return value;
}

/** A text field, or the operation ends. */
export function asText(value: unknown, what = "field"): string {
  if (typeof value !== "string") throw new RequestFailed(`${what} is not a text`);
  return value;
}

/**
 * A list of objects (e.g. rows), or the operation ends. The list itself is handed back when every
 * item is an object: a letter's answer holds thousands, and an item's label ("answer[12]") is
 * only written for the one that is not.
 */
export function asObjectList(value: unknown, what = "answer"): JsonObject[] {
  const list = asList(value, what);
  for (let i = 0; i < list.length; i++) {
    // asObject refuses it with its label.
    if (!isObject(list[i])) asObject(list[i], `${what}[${i}]`);
  }
  return list as JsonObject[];
}

/** The objects of a list, in order, for answers read leniently: anything that is not a list has
 * none, and items that are not objects are passed over. */
export function objectsIn(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** True only for the JSON value true (a success flag written "true" or 1 does not count). */
export function isTrue(value: unknown): boolean {
  return value === true;
}
