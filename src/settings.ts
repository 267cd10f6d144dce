// Compiled-in settings. Every host, key, identifier, contact and link of the app is read from a
// VITE_* build variable, with a local default that points at the stand-in of the maker's services
// (served on the same origin as the app in a browser). Production builds set the real values.

const env = import.meta.env as Record<string, string | undefined>;

/** Values the stand-in injects into the page it serves (free ports chosen at start-up). */
const runtime: Record<string, string | undefined> =
  (typeof window !== "undefined" &&
    (window as unknown as { __ZARN_RUNTIME__?: Record<string, string> }).__ZARN_RUNTIME__) ||
  {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

/** The stand-in serves each maker host under its own path prefix of the app's own origin. */
function localHost(prefix: string): string {
  const origin = typeof window !== "undefined" ? window.location.origin : "http://localhost";
  return `${origin}/${prefix}/`;
}

/** Base addresses end with "/"; services append their paths to them. */
export const settings = {
  appTitle: "P&A Zarn",
  makerName: read("VITE_MAKER_NAME", "P&A Zarn"),
  /** The maker's slogan on the first welcome page. */
  makerSlogan: read("VITE_MAKER_SLOGAN", "Water, pumped and put to work, wherever you are"),

  /** Catalogue, customer data, public data and e-shop services. */
  apiBaseUrl: read("VITE_API_BASE_URL", localHost("api")),
  /** Nearest-branch service and the maker's web pages. */
  webBaseUrl: read("VITE_WEB_BASE_URL", localHost("web")),
  /** Pump-selection service. */
  pumpSelectionBaseUrl: read("VITE_PUMP_SELECTION_BASE_URL", localHost("vantor")),
  /** Mobile-money payment service. */
  paymentBaseUrl: read("VITE_PAYMENT_BASE_URL", localHost("pay")),

  /** Video listing (YouTube Data API v3): host, key and the maker's playlist. */
  videoListingBaseUrl: read("VITE_VIDEO_LISTING_BASE_URL", localHost("youtube")),
  videoListingKey: read("VITE_VIDEO_LISTING_KEY", "local-video-listing-key"),
  videoPlaylistId: read("VITE_VIDEO_PLAYLIST_ID", "PLlocalplaylist000000000000000000"),
  /** Where a video's embed page lives ("<base>embed/<id>"). */
  videoSiteBaseUrl: read("VITE_VIDEO_SITE_BASE_URL", localHost("video")),

  /** Google Maps: elevation look-ups and map tiles. */
  elevationBaseUrl: read("VITE_ELEVATION_BASE_URL", localHost("elevation")),
  elevationKey: read("VITE_ELEVATION_KEY", "local-elevation-key"),
  /**
   * Map tiles, as address templates with {z}, {x} and {y} (Google's Map Tiles API in production:
   * the road map and the satellite imagery with labels); "" draws the map without tiles. The
   * stand-in hands the page its own plain grid tiles when the build names none.
   */
  mapTilesUrl: read("VITE_MAP_TILES_URL", runtime.mapTilesUrl ?? ""),
  mapHybridTilesUrl: read("VITE_MAP_HYBRID_TILES_URL", runtime.mapHybridTilesUrl ?? ""),
  mapAttribution: read("VITE_MAP_ATTRIBUTION", runtime.mapAttribution ?? "Map data \u00a9 Google"),
  /** The maps application's web address (share texts, the map toolbar). */
  mapsWebUrl: read("VITE_MAPS_WEB_URL", "https://www.google.com/maps"),

  /** Firebase: a demo project against the local Auth emulator unless a build says otherwise. */
  firebase: {
    apiKey: read("VITE_FIREBASE_API_KEY", "demo-key"),
    authDomain: read("VITE_FIREBASE_AUTH_DOMAIN", "demo-zarn.firebaseapp.com"),
    projectId: read("VITE_FIREBASE_PROJECT_ID", "demo-zarn"),
    appId: read("VITE_FIREBASE_APP_ID", "1:000000000000:web:0000000000000000"),
    messagingSenderId: read("VITE_FIREBASE_MESSAGING_SENDER_ID", "000000000000"),
  },
  /**
   * "host:port" of the Auth emulator, or "" to use the real service: a build for the real
   * service sets VITE_FIREBASE_AUTH_EMULATOR to the empty text (an unset one means the emulator).
   */
  firebaseAuthEmulator: runtime.firebaseAuthEmulator ?? env.VITE_FIREBASE_AUTH_EMULATOR ?? "127.0.0.1:9099",

  /**
   * Chat vendor SDK: the application identifier and key (UUID texts), the chat service's host,
   * and for the browser build the vendor's web widget script with its integrity hash
   * ("sha384-..."); without both the browser build has no chat.
   */
  chatAppId: read("VITE_CHAT_APP_ID", "00000000-0000-0000-0000-000000000000"),
  chatAppKey: read("VITE_CHAT_APP_KEY", "00000000-0000-0000-0000-000000000000"),
  chatDomain: read("VITE_CHAT_DOMAIN", "chat.localhost"),
  chatWidgetUrl: read("VITE_CHAT_WIDGET_URL", ""),
  chatWidgetIntegrity: read("VITE_CHAT_WIDGET_INTEGRITY", ""),

  /** Contacts and links. */
  supportPhone: read("VITE_SUPPORT_PHONE", "+254700000000"),
  supportEmail: read("VITE_SUPPORT_EMAIL", "support@example.com"),
  whatsappNumber: read("VITE_WHATSAPP_NUMBER", "254700000000"),
  websiteUrl: read("VITE_WEBSITE_URL", localHost("web")),
  appShareLink: read("VITE_APP_SHARE_LINK", "https://example.com/app"),
  poolToolUrl: read("VITE_POOL_TOOL_URL", `${localHost("web")}pooltool`),
  paymentsAppUrl: read("VITE_PAYMENTS_APP_URL", "https://example.com/pay"),
  productManualUrl: read(
    "VITE_PRODUCT_MANUAL_URL",
    `${localHost("web")}product-manual-2023-flipbook#product-manual`,
  ),
  monitoringAppUrl: read("VITE_MONITORING_APP_URL", "https://example.com/monitoring-app"),
  monitoringWebUrl: read("VITE_MONITORING_WEB_URL", "https://example.com/monitoring"),
} as const;

export type Settings = typeof settings;
