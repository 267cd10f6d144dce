// What the stand-in keeps in memory between requests: named buckets of per-user data (carts,
// favourites, ...), the record of every request, and the scripted answers of tests. A reset
// empties all of them and runs the named scenario.

import type { Reply, ServiceName } from "./types";

const buckets = new Map<string, unknown>();

/** A named piece of state, created on first use after each reset. */
export function bucket<T>(name: string, create: () => T): T {
  if (!buckets.has(name)) buckets.set(name, create());
  return buckets.get(name) as T;
}

export interface RecordedRequest {
  service: ServiceName;
  operation: string;
  method: string;
  path: string;
  rawQuery: string;
  contentType: string;
  rawBody: string;
  fields: Array<[string, string]>;
  at: number;
}

export const recorded: RecordedRequest[] = [];

/** A test's instruction for the next answers of one operation. */
export interface Script {
  service: ServiceName;
  operation: string;
  /** Wait before answering. */
  delayMs?: number;
  /** "refuse": drop the connection; "html": an HTML error page; "empty": an empty body. */
  fail?: "refuse" | "html" | "empty";
  /** The service does its work before the answer fails: an answer lost on its way back. */
  afterHandling?: boolean;
  /** Answer with this in place of the handler's reply. */
  reply?: Reply;
  /** How many requests this applies to (default: every one until reset). */
  times?: number;
}

const scripts: Script[] = [];

export function addScript(script: Script): void {
  scripts.push({ ...script });
}

/** The script for this request, counting it down. */
export function takeScript(service: ServiceName, operation: string): Script | undefined {
  const index = scripts.findIndex((s) => s.service === service && s.operation === operation);
  if (index < 0) return undefined;
  const script = scripts[index];
  if (script.times !== undefined) {
    script.times -= 1;
    if (script.times <= 0) scripts.splice(index, 1);
  }
  return script;
}

export type Scenario = () => void;
const scenarios = new Map<string, Scenario>();

export function registerScenario(name: string, scenario: Scenario): void {
  scenarios.set(name, scenario);
}

/** Empties every bucket, the request record and the scripts, then runs the scenario. */
export function reset(scenario = "default"): void {
  buckets.clear();
  recorded.length = 0;
  scripts.length = 0;
  scenarios.get(scenario)?.();
}
