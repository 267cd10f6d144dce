import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell. Requests go through the native HTTP client, so the maker's services need no
// CORS headers for the app.
const config: CapacitorConfig = {
  appId: "com.pazarn.app",
  appName: "P&A Zarn",
  webDir: "dist",
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
