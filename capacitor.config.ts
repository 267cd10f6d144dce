import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell. Requests go through the app's own native request plugin (RawHttp), which
// hands back every answer's own bytes, so the maker's services need no CORS headers for the app. The web content
// is served from https://localhost: no cleartext and no mixed content. The web view can be
// inspected only in a debuggable (development) build, and the bridge logs only there.
const config: CapacitorConfig = {
  appId: "com.pazarn.app",
  appName: "P&A Zarn",
  webDir: "dist",
  loggingBehavior: "debug",
  server: {
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Off: the patched fetch would re-serialise JSON answers (1500.0 becomes 1500) and read text in
    // the platform's default charset. The request layer calls the native client itself instead.
    CapacitorHttp: { enabled: false },
    // The phone check. The plugin builds its phone handler only for a provider named here. By
    // default nothing is signed in natively: a start that needs the completion's ID token asks
    // for the native sign-in itself (src/platform/phoneAuth.native.ts) and signs out at once.
    FirebaseAuthentication: { providers: ["phone"], skipNativeAuth: true },
    // The title bars' blue behind white status icons.
    StatusBar: { overlaysWebView: false, style: "DARK", backgroundColor: "#2196F3" },
  },
};

export default config;
