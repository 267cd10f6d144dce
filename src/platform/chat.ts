// The in-app chat (`ChatSdk`): the chat vendor's service, initialised with the app's chat
// settings, and its conversations screen shown over the app. On Android through our small
// Capacitor plugin "ZarnChat" over the vendor's Android SDK (native/android/, built with the
// Android project); in a browser through the vendor's web widget, loaded from a configured
// address only when its integrity hash is configured too; in component tests the recording fake
// of chat.fake.ts, put in place with `replaceChatSdk`.
//
// Usage:
//   void chatSdk().init(appChatOptions());   // each time the chat screen opens
//   void chatSdk().showConversations();      // on a tap on "Chat"
//
// The application identifier and key are settings; they are handed to the SDK and never printed.

import { registerPlugin } from "@capacitor/core";
import { debugPrint } from "../debug";
import { settings } from "../settings";
import { isNativePlatform } from "./native";

/** The SDK's initialisation options, in the order the SDK is given them. */
export interface ChatInitOptions {
  appId: string;
  appKey: string;
  domain: string;
  responseExpectationEnabled: boolean;
  teamMemberInfoVisible: boolean;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  userEventsTrackingEnabled: boolean;
  /** A strings bundle of the app's own; none keeps the SDK's texts. */
  stringsBundle: string | null;
  /** A theme of the app's own; none keeps the SDK's look. */
  themeName: string | null;
  errorLogsEnabled: boolean;
  /** Only the vendor's iOS SDK reads it; passed on as given. */
  showNotificationBanneriOS: boolean;
  fileSelectionEnabled: boolean;
}

/** The options the app initialises the chat with: the settings and the app's fixed choices. */
export function appChatOptions(): ChatInitOptions {
  return {
    appId: settings.chatAppId,
    appKey: settings.chatAppKey,
    domain: settings.chatDomain,
    responseExpectationEnabled: true,
    teamMemberInfoVisible: true,
    cameraCaptureEnabled: true,
    gallerySelectionEnabled: true,
    userEventsTrackingEnabled: true,
    stringsBundle: null,
    themeName: null,
    errorLogsEnabled: true,
    showNotificationBanneriOS: true,
    fileSelectionEnabled: true,
  };
}

export interface ChatSdk {
  init(options: ChatInitOptions): Promise<void>;
  /** Opens the SDK's conversations screen over the app. */
  showConversations(): Promise<void>;
}

/** The native side of our plugin (native/android/ZarnChatPlugin.java). */
interface ZarnChatPlugin {
  init(options: ChatInitOptions): Promise<void>;
  showConversations(): Promise<void>;
}

let plugin: ZarnChatPlugin | undefined;

function nativeChat(): ZarnChatPlugin {
  plugin ??= registerPlugin<ZarnChatPlugin>("ZarnChat");
  return plugin;
}

/**
 * The plugin is built in only with the vendor's SDK; without it Capacitor rejects every call
 * ("not implemented"), and the plugin itself rejects a call it cannot carry out. The chat screen
 * does not wait for these calls, so a refusal is printed here and goes no further.
 */
async function printRefusal(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugPrint("Chat:", error instanceof Error ? error.message : "the chat plugin refused");
  }
}

const androidChat: ChatSdk = {
  init: (options) => printRefusal(() => nativeChat().init(options)),
  showConversations: () => printRefusal(() => nativeChat().showConversations()),
};

/** The vendor's web widget as the page sees it once its script has run. */
interface ChatWidget {
  init(config: Record<string, unknown>): void;
  open(): void;
  isInitialized?(): boolean;
}

function widget(): ChatWidget | undefined {
  return (window as unknown as { fcWidget?: ChatWidget }).fcWidget;
}

let widgetScript: Promise<void> | undefined;

/**
 * Loads the widget's script once. It is code from outside the app, so it runs only from an https
 * address and with the integrity hash of the settings: a changed script is refused by the browser.
 */
function loadWidgetScript(): Promise<void> {
  if (widgetScript) return widgetScript;
  const address = settings.chatWidgetUrl;
  const integrity = settings.chatWidgetIntegrity;
  if (!/^https:\/\//i.test(address) || !integrity)
    return Promise.reject(new Error("the chat widget is not configured"));
  widgetScript = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = address;
    script.integrity = integrity;
    script.crossOrigin = "anonymous";
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      widgetScript = undefined;
      script.remove();
      reject(new Error("the chat widget did not load"));
    };
    document.head.appendChild(script);
  });
  return widgetScript;
}

const webChat: ChatSdk = {
  async init(options) {
    try {
      await loadWidgetScript();
      widget()?.init({ token: options.appKey, host: `https://${options.domain}` });
    } catch (error) {
      debugPrint("Chat:", error instanceof Error ? error.message : "the widget failed");
    }
  },
  async showConversations() {
    try {
      await loadWidgetScript();
      widget()?.open();
    } catch (error) {
      debugPrint("Chat:", error instanceof Error ? error.message : "the widget failed");
    }
  },
};

let sdk: ChatSdk | undefined;

export function chatSdk(): ChatSdk {
  sdk ??= isNativePlatform() ? androidChat : webChat;
  return sdk;
}

/** Puts another chat SDK in place (tests); gives the way back to the previous one. */
export function replaceChatSdk(replacement: ChatSdk): () => void {
  const previous = sdk;
  sdk = replacement;
  return () => {
    sdk = previous;
  };
}
