// The chat layer in a browser: the app's options, and the vendor's widget script loaded only
// from an https address with its integrity hash.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the imports, so its factories can only use outside values that are
 * made with vi.hoisted. Tests change the fields of this object and keep the object itself, because
 * the factory below holds on to it.
 */
const configured = vi.hoisted(() => ({ chatWidgetUrl: "", chatWidgetIntegrity: "" }));

vi.mock("../settings", async (original) => {
  const actual = (await original()) as { settings: Record<string, unknown> };
  return {
    settings: new Proxy(actual.settings, {
      // The lookup runs at each read, so an address set inside a test takes effect even after the
      // mock was built. Keys outside `configured` fall through to the real settings.
      get: (t, k: string) => (k in configured ? configured[k as keyof typeof configured] : t[k]),
    }),
  };
});

vi.mock("../debug", () => ({ debugPrint: () => {} }));

// On Android: @capacitor/core's registerPlugin for a plugin the app was built without rejects
// every call with the "UNIMPLEMENTED" code (core's createPluginMethod / unimplemented).
const platform = vi.hoisted(() => ({ native: false, builtIn: false, calls: [] as string[] }));
vi.mock("./native", () => ({ isNativePlatform: () => platform.native }));
vi.mock("@capacitor/core", () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        // Every property read yields a method, even `then`, so awaiting the proxy itself would
        // record a call named "then". The name is pushed before the throw, which makes refused
        // calls show up in `calls` too.
        get: (_target, method: string) => async () => {
          platform.calls.push(method);
          if (!platform.builtIn)
            throw Object.assign(new Error('"ZarnChat" plugin is not implemented on android'), {
              code: "UNIMPLEMENTED",
            });
        },
      },
    ),
}));

async function freshChat() {
  // chat.ts keeps the chosen SDK, the plugin and the script promise in module variables. Without
  // the reset, a later test would get the platform and script of an earlier one.
  vi.resetModules();
  return import("./chat");
}

beforeEach(() => {
  // Resetting modules leaves the page alone, so a script tag from an earlier test would still be
  // found and counted.
  document.head.innerHTML = "";
});

afterEach(() => {
  platform.native = false;
  platform.builtIn = false;
  platform.calls = [];
  configured.chatWidgetUrl = "";
  configured.chatWidgetIntegrity = "";
});

describe("the chat layer", () => {
  it("initialises with the thirteen options in their order", async () => {
    const { appChatOptions } = await freshChat();
    const options = appChatOptions();
    // Comparing the key arrays checks order as well as presence, which a comparison of the objects
    // would not.
    expect(Object.keys(options)).toEqual([
      "appId",
      "appKey",
      "domain",
      "responseExpectationEnabled",
      "teamMemberInfoVisible",
      "cameraCaptureEnabled",
      "gallerySelectionEnabled",
      "userEventsTrackingEnabled",
      "stringsBundle",
      "themeName",
      "errorLogsEnabled",
      "showNotificationBanneriOS",
      "fileSelectionEnabled",
    ]);
    expect(options).toMatchObject({ stringsBundle: null, themeName: null, fileSelectionEnabled: true });
  });

  it.each([
    { case: "no address", url: "", integrity: "sha384-abc" },
    { case: "no integrity hash", url: "https://widget.example.com/widget.js", integrity: "" },
    { case: "a plain http address", url: "http://widget.example.com/widget.js", integrity: "sha384-abc" },
  ])("loads no widget code with $case", async ({ url, integrity }) => {
    configured.chatWidgetUrl = url;
    configured.chatWidgetIntegrity = integrity;
    const { chatSdk, appChatOptions } = await freshChat();
    await chatSdk().init(appChatOptions());
    await chatSdk().showConversations();
    expect(document.querySelector("script")).toBeNull();
  });

  it("loads the widget once, with its integrity hash, and opens it", async () => {
    configured.chatWidgetUrl = "https://widget.example.com/widget.js";
    configured.chatWidgetIntegrity = "sha384-abc";
    const { chatSdk, appChatOptions } = await freshChat();
    const widget = { init: vi.fn(), open: vi.fn() };
    // Not awaited: init stays pending until the load event, which this test sends itself. The
    // script tag is added before init first yields, so it can be queried right away.
    const started = chatSdk().init(appChatOptions());
    const script = document.querySelector("script");
    expect(script?.src).toBe("https://widget.example.com/widget.js");
    expect(script?.integrity).toBe("sha384-abc");
    expect(script?.crossOrigin).toBe("anonymous");
    // Must be in place before `started` is awaited, since init looks the widget up once the script
    // promise resolves.
    (window as unknown as { fcWidget: typeof widget }).fcWidget = widget;
    script?.dispatchEvent(new Event("load"));
    await started;
    await chatSdk().showConversations();
    expect(document.querySelectorAll("script")).toHaveLength(1);
    expect(widget.init).toHaveBeenCalledWith({
      token: appChatOptions().appKey,
      host: "https://chat.localhost",
    });
    expect(widget.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["built without the vendor's SDK", false],
    ["built with it", true],
  ])("on Android %s, init and showConversations settle without a rejection", async (_case, builtIn) => {
    // Set before the first chatSdk() call, which picks the platform and keeps that choice.
    platform.native = true;
    platform.builtIn = builtIn;
    const { chatSdk, appChatOptions } = await freshChat();
    await expect(chatSdk().init(appChatOptions())).resolves.toBeUndefined();
    await expect(chatSdk().showConversations()).resolves.toBeUndefined();
    // Both names appear even when the plugin rejects: the refusal of init is caught and does not
    // hold back the second call.
    expect(platform.calls).toEqual(["init", "showConversations"]);
  });
});
