// For the catalogue screens' tests only: the services fake (src/test/services.ts) answering the
// catalogue and customer data services by operation, recording every request (operation and form
// fields in order), and holding an answer back until the test releases it (to order answers as a
// test needs).

import { waitFor } from "@testing-library/react";
import { renderScreen } from "../../test/render";
import { makerFake } from "../../test/services";

export interface SeenRequest {
  /** `run` of the catalogue, `action` of the customer data service. */
  operation: string;
  fields: Array<[string, string]>;
}

type Answer = { text: string } | { fail: true };

interface Held {
  release(answer: unknown): void;
  /** Resolves once the held request has arrived. */
  arrived: Promise<void>;
}

const defaults = new Map<string, Answer>();
interface Queued {
  answer: Answer | Promise<Answer>;
  /** Told when a request takes this answer. */
  taken?: () => void;
}

const queued = new Map<string, Queued[]>();
export const seen: SeenRequest[] = [];

function text(value: unknown): Answer {
  return {
    text:
      typeof value === "string" && value.startsWith(RAW) ? value.slice(RAW.length) : JSON.stringify(value),
  };
}

const RAW = "\u0000raw:";
/** A reply written as this JSON text (keeps decimals like 5.0 as the service writes them). */
export function raw(json: string): string {
  return RAW + json;
}

/** The catalogue lists' view of the one services fake: requests known by their operation alone. */
export function installServiceStub(): void {
  makerFake(
    async (request) => {
      const operation = request.operation || request.url.pathname;
      seen.push({ operation, fields: request.fields });
      const next = queued.get(operation)?.shift();
      next?.taken?.();
      const answer = (await next?.answer) ?? defaults.get(operation);
      if (!answer) return undefined;
      if ("fail" in answer) return "network-error";
      return { raw: answer.text };
    },
    () => {
      defaults.clear();
      queued.clear();
      seen.length = 0;
    },
  );
}

/** Every request of `operation` is answered with `value` (JSON, or `raw(...)` text). */
export function answer(operation: string, value: unknown): void {
  defaults.set(operation, text(value));
}

function enqueue(operation: string, item: Queued): void {
  const list = queued.get(operation) ?? [];
  list.push(item);
  queued.set(operation, list);
}

/** The next request of `operation` is answered with `value`, before the standing answer. */
export function answerOnce(operation: string, value: unknown): void {
  enqueue(operation, { answer: text(value) });
}

/** The next request of `operation` fails as a broken connection. */
export function failOnce(operation: string): void {
  enqueue(operation, { answer: { fail: true } });
}

/** The next request of `operation` waits until the test releases it with an answer. */
export function hold(operation: string): Held {
  let release!: (answer: Answer) => void;
  const gate = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  let taken!: () => void;
  const arrived = new Promise<void>((resolve) => {
    taken = resolve;
  });
  enqueue(operation, { answer: gate, taken });
  return { release: (value) => release(text(value)), arrived };
}

/** The requests of one operation, in the order they were sent. */
export function requestsOf(operation: string): SeenRequest[] {
  return seen.filter((request) => request.operation === operation);
}

/** A product record as the catalogue lists it. */
export function listProduct(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: id,
    product_name: `Product ${id}`,
    product_image: `https://img.example/products/${id}.png`,
    product_thumbnail: `https://img.example/thumbs/${id}.png`,
    product_images: [
      { image: `https://img.example/${id}-1.png`, file_id: 1, file_name: "a.png", part_number: "" },
    ],
    product_qrcode: `QR${id}`,
    product_update: "0",
    product_alias: `product-${id}`,
    ...overrides,
  };
}

/** The same in the letter and search form: with the row's two category objects. */
export function rowProduct(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return listProduct(id, {
    first_category: { category_name: "Pumps" },
    product_categories: { category_name: "Borehole Pumps" },
    ...overrides,
  });
}

/**
 * Opens a screen like `renderScreen` and waits until its lazily loaded page is drawn (its title
 * bar's heading), which can take a while when the whole suite runs at once.
 */
export async function openScreen(...args: Parameters<typeof renderScreen>) {
  const opened = await renderScreen(...args);
  await waitFor(
    () => {
      const pages = document.querySelectorAll('[data-entry="page"]');
      if (!pages[pages.length - 1]?.querySelector("h1")) throw new Error("the screen is not drawn yet");
    },
    { timeout: 10_000 },
  );
  return opened;
}
