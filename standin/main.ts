// Runs the stand-in alone: `npm run standin` (PORT, default 8080; serves dist/).

import { startStandin } from "./start";

const port = Number(process.env.PORT ?? 8080);
const standin = await startStandin(port, { authEmulator: process.env.AUTH_EMULATOR });
console.log(`stand-in at ${standin.origin}/`);
