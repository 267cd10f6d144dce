// `make start`: the Auth emulator and the stand-in (serving the built app) on one machine, until
// Ctrl-C stops both.

import { startAuthEmulator, startStandin } from "./services";

const PORT = Number(process.env.PORT ?? 8080);
const AUTH_PORT = Number(process.env.AUTH_PORT ?? 9099);

const emulator = await startAuthEmulator(AUTH_PORT);
const standin = await startStandin(PORT, {
  authEmulator: emulator.host,
  host: process.env.HOST ?? "127.0.0.1",
});

console.log("");
console.log(`  P&A Zarn is running at ${standin.origin}/`);
console.log("  Open it in a phone-sized window (e.g. Chromium's device toolbar, 412 x 915).");
console.log(`  Auth emulator: http://${emulator.host} (project demo-zarn). Ctrl-C stops everything.`);
console.log("");

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([standin.stop(), emulator.stop()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
