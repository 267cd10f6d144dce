// The stand-in of the maker's services: one HTTP server that answers every maker host under its
// own path prefix, serves the generated pictures and datasheets, and serves the built app. For
// tests it records each request and lets a test delay, break or script any operation
// (see the /__standin/ control routes).

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { sentEmailCodes } from "./data/accounts";
import { renderDatasheet, renderImage } from "./data/files";
import { isTileType, renderTile } from "./data/tiles";
import { sessionOf, USERS } from "./data/users";
import { setAuthEmulatorHost } from "./firebaseCheck";
import { toJsonText } from "./json";
import { firstField, HOST_PREFIX, routeOf } from "./routing";
import { checkSession } from "./sessionCheck";
import { addScript, bucket, recorded, reset, type Script, takeScript } from "./state";
import type { HandlerTable, Reply, StandinRequest } from "./types";

/**
 * The directory of this module, so the handlers are found whatever directory the process was
 * started from.
 */
const HERE = fileURLToPath(new URL(".", import.meta.url));

/**
 * `authEmulator` is used in two places: createStandin passes it to the token check, and
 * serveStatic writes it into the page, so that the app and the server use the same emulator.
 */
export interface StandinOptions {
  /** The built app to serve (Vite's dist/); absent: services only. */
  distDir?: string;
  /** "host:port" of the Firebase Auth emulator, handed to the app in the page. */
  authEmulator?: string;
  /** Print each request. */
  verbose?: boolean;
  /** Let end-to-end tests reach the app's navigator (window.__zarnNavigator). */
  testHooks?: boolean;
}

/** Loads every handler module of standin/handlers/ (each exports `handlers`). */
export async function loadHandlers(): Promise<HandlerTable> {
  const dir = join(HERE, "handlers");
  const table: HandlerTable = {};
  // Test files sit beside the handlers and are skipped, because importing one would run it.
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
  // Sorting fixes the merge order. When two modules export the same key, the later file name wins.
  for (const file of files.sort()) {
    // import() gets a file URL because an absolute Windows path is not a valid module specifier.
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { handlers?: HandlerTable };
    Object.assign(table, module.handlers ?? {});
  }
  return table;
}

/**
 * Collects the whole body in memory. The chunks stay bytes until they are joined, so a multi-byte
 * character split between two chunks is still decoded correctly.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolveBody(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * Writes a complete reply and ends the response, so it may be called once per request and the
 * caller has to return afterwards. A reply with `raw` is sent as it is; any other is serialised
 * from `json`.
 */
function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if ("raw" in reply) {
    const body = typeof reply.raw === "string" ? Buffer.from(reply.raw, "utf-8") : Buffer.from(reply.raw);
    const headers: Record<string, string | number> = {
      "Content-Type": reply.contentType ?? "text/plain; charset=utf-8",
      "Cache-Control": "no-store",
    };
    if (reply.chunked) {
      res.writeHead(status, headers);
      // Two writes without a length: the client sees a chunked body with no content length.
      const half = Math.floor(body.length / 2);
      res.write(body.subarray(0, half));
      res.end(body.subarray(half));
      return;
    }
    // The length is counted in bytes from the buffer, since "é" is one character but two bytes in
    // UTF-8.
    headers["Content-Length"] = body.length;
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  // JSON.stringify would write a decimal as an object with a `value` property; toJsonText writes
  // it as a number with its point.
  const text = toJsonText(reply.json);
  const body = Buffer.from(text, "utf-8");
  res.writeHead(status, {
    "Content-Type": reply.contentType ?? "application/json; charset=utf-8",
    "Content-Length": body.length,
    "Cache-Control": "no-store",
  });
  res.end(body);
}

const HTML_ERROR =
  "<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

function serveStatic(res: ServerResponse, distDir: string, urlPath: string, options: StandinOptions): void {
  const root = resolve(distDir);
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which is answered with 400 instead of reaching
    // the general 500 handler.
    decoded = decodeURIComponent(urlPath);
  } catch {
    send(res, { raw: "Bad request", status: 400 });
    return;
  }
  const candidate = normalize(join(root, decoded));
  // The separator matters: with the root /app/dist, a plain prefix test would also accept
  // /app/dist-old.
  const inside = candidate === root || candidate.startsWith(root + sep);
  const found = inside && existsSync(candidate) && statSync(candidate).isFile();
  // "/" resolves to the root directory, which is not a file, so it is let through here and gets
  // index.html below.
  if (!found && decoded !== "/") {
    // The app has one address: any other path that is not a file goes back to its root (the
    // page's relative asset paths would resolve under the path and load HTML as scripts). A
    // missing file (a name with an extension) is not found.
    if (extname(decoded) !== "") send(res, { raw: "Not found", status: 404 });
    else {
      res.writeHead(302, { Location: "/", "Content-Length": 0 });
      res.end();
    }
    return;
  }
  const file = found ? candidate : join(root, "index.html");
  if (!existsSync(file)) {
    send(res, { raw: "The app is not built: run make start.", status: 404 });
    return;
  }
  let body: Buffer | string = readFileSync(file);
  const type = MIME[extname(file)] ?? "application/octet-stream";
  if (file.endsWith("index.html")) {
    // The settings go in directly after the opening head tag so that they are set before the
    // page's own scripts run. An index.html without a literal `<head>` is sent unchanged.
    const runtime = `<script>window.__ZARN_RUNTIME__=${JSON.stringify({ firebaseAuthEmulator: options.authEmulator ?? "", testHooks: options.testHooks === true, mapTilesUrl: "tiles/normal/{z}/{x}/{y}.svg", mapHybridTilesUrl: "tiles/hybrid/{z}/{x}/{y}.svg", mapAttribution: "Stand-in grid" })};</script>`;
    body = body.toString("utf-8").replace("<head>", `<head>${runtime}`);
  }
  send(res, { raw: body instanceof Buffer ? new Uint8Array(body) : body, contentType: type });
}

async function control(req: IncomingMessage, res: ServerResponse, path: string, body: Buffer): Promise<void> {
  const input = body.length > 0 ? (JSON.parse(body.toString("utf-8")) as Record<string, unknown>) : {};
  if (path === "/__standin/reset") {
    // Without a scenario name in the body, the reset uses "default".
    reset(typeof input.scenario === "string" ? input.scenario : "default");
    send(res, { json: { ok: true } });
  } else if (path === "/__standin/session") {
    sendSessionPage(res, new URL(req.url ?? "/", "http://standin").searchParams.get("user") ?? "");
  } else if (path === "/__standin/email-codes") {
    send(res, { json: sentEmailCodes() });
  } else if (path === "/__standin/requests") {
    send(res, { json: recorded });
  } else if (path === "/__standin/pictures" && req.method === "POST") {
    // Takes the picture host down (every picture request is refused) or brings it back.
    pictureHost().down = input.available === false;
    send(res, { json: { ok: true } });
  } else if (path === "/__standin/script" && req.method === "POST") {
    addScript(input as unknown as Script);
    send(res, { json: { ok: true } });
  } else {
    send(res, { json: { error: "unknown control route" }, status: 404 });
  }
}

/**
 * A short cut past sign-in: this page stores a sample user's session in the browser (as the app
 * keeps it) and opens the app, so that a person can walk the screens that need one without
 * typing a password. "?user=<n>" picks the n-th sample user (1-based); "?user=none" signs out.
 */
function sendSessionPage(res: ServerResponse, which: string): void {
  // An index outside the list, such as "0", finds no user and so has the same effect as "none":
  // the stored session is removed.
  const user = /^\d+$/.test(which) ? USERS[Number(which) - 1] : undefined;
  // Stringified twice on purpose: the inner call makes the text to be stored, the outer one turns
  // that text into a quoted JavaScript literal for the script.
  const script = user
    ? `localStorage.setItem("CapacitorStorage.usersession", ${JSON.stringify(JSON.stringify(sessionOf(user)))});`
    : `localStorage.removeItem("CapacitorStorage.usersession");`;
  const list = USERS.map(
    (u, i) =>
      `<li><a href="?user=${i + 1}">${escapeHtml(u.name)}</a> (${u.customer_account_status === "2" ? "linked" : u.customer_account_status === "1" ? "link under review" : "not linked"})</li>`,
  ).join("");
  // Without a choice the page lists the users; with one it writes the storage and moves on at
  // once. location.replace keeps this page out of the browser's history.
  const body =
    which === ""
      ? `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><title>Sample users</title></head><body style="font:16px sans-serif;padding:16px"><h1>Sign in as a sample user</h1><ul>${list}</ul><p><a href="?user=none">Sign out</a></p></body></html>`
      : `<!DOCTYPE html><html><body><script>localStorage.setItem("CapacitorStorage.initialinstall", JSON.stringify(["2026-01-01 00:00:00.000"]));${script}location.replace("/");</script></body></html>`;
  send(res, { raw: body, contentType: "text/html; charset=utf-8" });
}

/**
 * Loads the handlers and resets the state before the server exists, so no request can meet a
 * half-filled table. The returned server is not listening yet; the caller has to start it.
 */
export async function createStandin(options: StandinOptions = {}): Promise<Server> {
  const handlers = await loadHandlers();
  setAuthEmulatorHost(options.authEmulator);
  reset();
  return createServer((req, res) => {
    handle(req, res, handlers, options).catch((error: unknown) => {
      console.error("stand-in:", error);
      // Once the headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) send(res, { raw: HTML_ERROR, contentType: "text/html", status: 500 });
      else res.end();
    });
  });
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  handlers: HandlerTable,
  options: StandinOptions,
): Promise<void> {
  const url = new URL(req.url ?? "/", "http://standin");
  const body = await readBody(req);
  const origin = `http://${req.headers.host ?? "localhost"}`;

  if (url.pathname.startsWith("/__standin/")) return control(req, res, url.pathname, body);

  const files = /^\/files\/(images|datasheets)\/(.+)$/.exec(url.pathname);
  if (files) {
    const name = decodeURIComponent(files[2]);
    if (files[1] === "images") {
      if (pictureHost().down) {
        req.socket.destroy();
        return;
      }
      // An app on another origin (the Android build at https://localhost against a stand-in on
      // the network) reads its pictures in CORS mode, so that its picture cache sees the status.
      res.setHeader("Access-Control-Allow-Origin", "*");
      const svg = renderImage(name);
      return send(res, svg ? { raw: svg, contentType: "image/svg+xml" } : { raw: "Not found", status: 404 });
    }
    const pdf = renderDatasheet(name);
    return send(
      res,
      pdf
        ? {
            raw: pdf,
            contentType: "application/pdf",
            chunked: url.searchParams.has("nolength") || /nolength/i.test(name),
          }
        : { raw: HTML_ERROR, contentType: "text/html", status: 404 },
    );
  }

  const tile = /^\/tiles\/(\w+)\/(\d+)\/(-?\d+)\/(-?\d+)\.svg$/.exec(url.pathname);
  if (tile) {
    const [, type, z, x, y] = tile;
    return send(
      res,
      isTileType(type)
        ? { raw: renderTile(type, Number(z), Number(x), Number(y)), contentType: "image/svg+xml" }
        : { raw: "Not found", status: 404 },
    );
  }

  const video = /^\/video\/embed\/([\w-]+)$/.exec(url.pathname);
  if (video)
    return send(res, {
      raw: `<!DOCTYPE html><html><body style="margin:0;background:#000;color:#fff;font:16px sans-serif;display:grid;place-items:center;height:100vh"><p>Video ${video[1]}</p></body></html>`,
      contentType: "text/html; charset=utf-8",
    });

  const match = HOST_PREFIX.exec(url.pathname);
  const route = match ? routeOf(match[1], match[2] ?? "/") : undefined;
  if (!match)
    return options.distDir
      ? serveStatic(res, options.distDir, url.pathname, options)
      : send(res, { raw: "Not found", status: 404 });
  if (!route) {
    if (match[1] === "web")
      return send(res, {
        raw: `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><title>P&amp;A Zarn</title></head><body style="font:16px sans-serif;padding:24px"><h1>P&amp;A Zarn</h1><p>The maker's web page ${escapeHtml(url.pathname)}.</p></body></html>`,
        contentType: "text/html; charset=utf-8",
      });
    return send(res, { raw: HTML_ERROR, contentType: "text/html", status: 404 });
  }

  const contentType = req.headers["content-type"] ?? "";
  const rawBody = body.toString("utf-8");
  const fields: Array<[string, string]> = contentType.includes("application/x-www-form-urlencoded")
    ? [...new URLSearchParams(rawBody)]
    : [];
  const operation = route.operation({ path: match[2] ?? "/", query: url.searchParams, fields }) ?? "";
  const rawQuery = (req.url ?? "").includes("?")
    ? (req.url ?? "").slice((req.url ?? "").indexOf("?") + 1)
    : "";
  const request: StandinRequest = {
    service: route.service,
    operation,
    method: req.method ?? "GET",
    path: match[2] ?? "/",
    rawQuery,
    query: url.searchParams,
    contentType,
    rawBody,
    fields,
    field: (name) => firstField(fields, name),
    origin,
  };
  recorded.push({
    service: request.service,
    operation,
    method: request.method,
    path: request.path,
    rawQuery,
    contentType,
    rawBody,
    fields,
    at: Date.now(),
  });
  if (options.verbose) console.log(`${request.service} ${operation}`);

  const script = takeScript(request.service, operation);
  if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
  if (script?.fail && script.afterHandling) {
    const handler = handlers[`${request.service}:${operation}`];
    if (!checkSession(request) && handler) await handler(request);
  }
  if (script?.fail === "refuse") {
    req.socket.destroy();
    return;
  }
  if (script?.fail === "html") return send(res, { raw: HTML_ERROR, contentType: "text/html", status: 500 });
  if (script?.fail === "empty") return send(res, { raw: "", contentType: "application/json" });
  if (script?.reply) return send(res, script.reply);

  const refused = checkSession(request);
  if (refused) return send(res, refused);

  const handler = handlers[`${request.service}:${operation}`];
  if (!handler) return send(res, { raw: HTML_ERROR, contentType: "text/html", status: 404 });
  send(res, await handler(request));
}

/** Whether a test has taken the picture host down; a reset brings it back. */
function pictureHost(): { down: boolean } {
  // The control route sets `down` directly on the object returned here, so this must be the stored
  // object itself, not a copy.
  return bucket("pictureHost", () => ({ down: false }));
}

function escapeHtml(text: string): string {
  // Each character becomes its decimal reference, "<" for example "&#60;". Both kinds of quote are
  // covered, so the result also fits inside an attribute value.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
