// Runs the stand-in on a free local port for the tests of one file: started before the
// file's first test, closed after its last.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll } from "vitest";
import { createStandin, type StandinOptions } from "./server";

export interface TestStandin {
  /** The running stand-in's address, such as "http://127.0.0.1:40123" (set once started). */
  readonly origin: string;
  /** Posts the fields form-encoded, as the app does, to the path under the stand-in's address. */
  postForm(path: string, fields: [string, string][] | Record<string, string>): Promise<Response>;
}

/** `options`, when given, is asked for the stand-in's options just before it starts. */
export function serveStandinForTests(options?: () => Promise<StandinOptions>): TestStandin {
  let server: Server;
  let origin = "";
  beforeAll(async () => {
    server = await createStandin(options ? await options() : {});
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  return {
    get origin() {
      return origin;
    },
    postForm: (path, fields) =>
      fetch(`${origin}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
        body: new URLSearchParams(fields).toString(),
      }),
  };
}
