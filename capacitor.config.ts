import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell. Requests go through the native HTTP client (called by the request layer with
// a raw response type), so the maker's services need no CORS headers for the app.
const config: CapacitorConfig = {
  appId: "com.pazarn.app",
  appName: "P&A Zarn",
  webDir: "dist",
  plugins: {
    // Off: the patched fetch would re-serialise JSON answers (1500.0 becomes 1500) and read text in
    // the platform's default charset. The request layer calls the native client itself instead.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
