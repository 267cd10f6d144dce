import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import { launchUrl } from "../platform/launcher";
import { shareText } from "../platform/share";
import { parseAnswerJson } from "../services/numbers";
import { asObject } from "../services/shape";
import { settings } from "../settings";
import { renderScreen, stackNames } from "../test/render";
import { makerFake } from "../test/services";
import { whatsappChatLink } from "./home";
import { isAccountLinked } from "./home/account";

vi.mock("../platform/launcher", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));
vi.mock("../platform/share", () => ({ shareText: vi.fn(async () => "copied") }));

// Each test opens the whole screen in the app frame, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const SESSION = ["uid-9", "254722000111", "baraka@example.com", "Baraka Mwangi", "1"];

// What the customer data service was sent, and what it answers (raw text) to isprofilecomplete.
const sent: string[] = [];
let answer = '{"status":true,"account_number":"C100234"}';
let release: Promise<void> = Promise.resolve();
makerFake(async (request) => {
  if (request.method !== "POST" || !request.key.startsWith("extranet:")) return undefined;
  sent.push(request.body);
  await release;
  return { raw: answer };
});

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  setDebugSink((line) => printed.push(line));
  sent.length = 0;
  answer = '{"status":true,"account_number":"C100234"}';
  release = Promise.resolve();
  vi.mocked(launchUrl).mockClear();
  vi.mocked(launchUrl).mockResolvedValue(true);
  vi.mocked(shareText).mockClear();
});
afterEach(() => setDebugSink(() => {}));

async function openHome(stored: { session?: string[] } = {}) {
  const app = await renderScreen("/home", {}, stored);
  await screen.findByTestId("home", {}, { timeout: 5000 });
  // The page is drawn in stages, once each frame is painted; the news entry comes last.
  await screen.findByRole("button", { name: "NEWS & UPDATES" });
  return app;
}

/** Lets the account check's request and answer run. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

const CATALOGUE_ROOT = { category_id: 2, category_name: "Products & Solutions" };

describe("whether an isprofilecomplete answer names a linked account", () => {
  it.each([
    ["status true and an account number", '{"status":true,"account_number":"C100234"}', true],
    ["an account number with blanks around it", '{"status":true,"account_number":"  C1 "}', true],
    ["an account number sent as a number", '{"status":true,"account_number":100234}', true],
    ["an account number sent as a decimal", '{"status":true,"account_number":100234.0}', true],
    ["an empty account number", '{"status":true,"account_number":""}', false],
    ["an account number of blanks", '{"status":true,"account_number":"   "}', false],
    ["status false with an account number", '{"status":false,"account_number":"C100234"}', false],
    ["status written as a text", '{"status":"true","account_number":"C100234"}', false],
    ["status 1", '{"status":1,"account_number":"C100234"}', false],
    ["no status", '{"account_number":"C100234"}', false],
    ["no account number", '{"status":true}', false],
    ["a null account number", '{"status":true,"account_number":null}', false],
  ])("%s", (_case, text, linked) => {
    expect(isAccountLinked(asObject(parseAnswerJson(text)))).toBe(linked);
  });
});

describe("the home screen's account check", () => {
  it("sends nothing without a session, and search opens the public catalogue search", async () => {
    const { user, navigator } = await openHome();
    await settle();
    expect(sent).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(stackNames(navigator).at(-1)).toBe("/search");
  });

  it("sends the session's id and phone number; a linked account's search opens product search", async () => {
    const { user, navigator } = await openHome({ session: SESSION });
    await settle();
    const fields = [...new URLSearchParams(sent[0])];
    expect(fields).toEqual([
      ["action", "isprofilecomplete"],
      ["user_uniqueid", "uid-9"],
      ["phone_number", "254722000111"],
    ]);
    expect(printed).toContain("True");
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(stackNames(navigator).at(-1)).toBe("/productsearch");
    expect(navigator.top()?.args).toEqual({});
  });

  it.each([
    ["an empty account number", '{"status":true,"account_number":""}'],
    ["an account number of blanks", '{"status":true,"account_number":"   "}'],
    ["status false", '{"status":false,"account_number":"C100234"}'],
    ["no status", '{"account_number":"C100234"}'],
    ["an HTML error page", "<html><body>Server error</body></html>"],
    ["a JSON list", "[1,2]"],
  ])("leaves search on the public catalogue search for %s", async (_case, text) => {
    answer = text;
    const { user, navigator } = await openHome({ session: SESSION });
    await settle();
    expect(sent).toHaveLength(1);
    expect(printed).not.toContain("True");
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(stackNames(navigator).at(-1)).toBe("/search");
  });

  it("opens the public search when tapped before the answer, and product search after it", async () => {
    let open: () => void = () => {};
    release = new Promise((r) => {
      open = r;
    });
    const { user, navigator } = await openHome({ session: SESSION });
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(stackNames(navigator).at(-1)).toBe("/search");
    // The answer arrives while the search page lies over home: it still counts.
    open();
    await settle();
    act(() => {
      navigator.pop();
    });
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(stackNames(navigator).at(-1)).toBe("/productsearch");
  });
});

describe("the account button and sheet", () => {
  it.each(["MyP&A", "Account"])("%s opens the dashboard directly with a session", async (button) => {
    answer = '{"status":true,"account_number":""}';
    const { user, navigator } = await openHome({ session: SESSION });
    await user.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(stackNames(navigator).at(-1)).toBe("/account"));
    expect(screen.queryByTestId("account-sheet")).toBeNull();
  });

  it.each(["MyP&A", "Account"])(
    "%s offers the sheet to a guest; GET STARTED opens sign-in",
    async (button) => {
      const { user, navigator } = await openHome();
      await user.click(screen.getByRole("button", { name: button }));
      const sheet = await screen.findByTestId("account-sheet");
      expect(sheet).toHaveTextContent("Welcome to myP&A");
      expect(sheet).toHaveTextContent(
        "Through your account, you can now access Quotes, Invoices, Product prices, product availability, Payment details, sizing and much more.",
      );
      await user.click(screen.getByRole("button", { name: "GET STARTED" }));
      await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/home", "/login"]));
      expect(navigator.top()?.args).toEqual({});
    },
  );

  it("closes by a tap outside and leaves the home screen as it was", async () => {
    const { user, navigator } = await openHome();
    await user.click(screen.getByRole("button", { name: "Account" }));
    await screen.findByTestId("account-sheet");
    await user.click(screen.getByTestId("scrim"));
    expect(stackNames(navigator)).toEqual(["/__blank", "/home"]);
  });
});

describe("the home screen's controls", () => {
  it.each([
    ["PRODUCTS & SOLUTIONS", "/categories", CATALOGUE_ROOT],
    ["Products", "/categories", CATALOGUE_ROOT],
    ["Locations", "/locations", {}],
    ["Help", "/locations", {}],
    ["Sizing", "/sizing", {}],
    ["Orvanta", "/orvanta", {}],
    ["New Products", "/newproducts", {}],
    ["Videos", "/videos", {}],
    ["Stockists", "/stockists", {}],
    ["Service", "/service", {}],
    ["NEWS & UPDATES", "/news", {}],
    ["Scan a QR Code", "/qr", {}],
  ])("%s opens %s", async (name, route, args) => {
    const { user, navigator } = await openHome();
    await user.click(screen.getByRole("button", { name }));
    expect(stackNames(navigator)).toEqual(["/__blank", "/home", route]);
    expect(navigator.top()?.args).toStrictEqual(args);
  });

  it("a tap on the first slide opens the catalogue root; the other slides open nothing", async () => {
    const { user, navigator } = await openHome();
    await user.click(screen.getByRole("button", { name: "Slide 2" }));
    await user.click(screen.getByRole("button", { name: "Slide 3" }));
    expect(stackNames(navigator)).toEqual(["/__blank", "/home"]);
    await user.click(screen.getByRole("button", { name: "Slide 1" }));
    expect(stackNames(navigator)).toEqual(["/__blank", "/home", "/categories"]);
    expect(navigator.top()?.args).toStrictEqual(CATALOGUE_ROOT);
  });

  it("marks the first of three slide dots at the start", async () => {
    await openHome();
    const dots = screen.getByTestId("slide-dots").children;
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveAttribute("data-current");
    expect(dots[1]).not.toHaveAttribute("data-current");
  });

  it("Chat hands the WhatsApp link to the launcher; a failed launch only prints", async () => {
    vi.mocked(launchUrl).mockResolvedValue(false);
    const { user, navigator } = await openHome();
    await user.click(screen.getByRole("button", { name: "Chat" }));
    await settle();
    expect(launchUrl).toHaveBeenCalledWith(
      `whatsapp://send/?phone=${settings.whatsappNumber}&type=phone_number&text=Hello%20*Pelto%20and%20Amberquay*.%20I%20would%20like%20to%20enquire%20about%20...`,
      "default",
    );
    expect(whatsappChatLink("254700000001")).toMatch(
      /^whatsapp:\/\/send\/\?phone=254700000001&type=phone_number&/,
    );
    expect(printed).toContain("Cannot launch");
    expect(stackNames(navigator)).toEqual(["/__blank", "/home"]);
  });

  it("Share hands the share text to the share sheet and says so when it was copied instead", async () => {
    const { user } = await openHome();
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(shareText).toHaveBeenCalledWith(
      `Want to experience the Amazing P&A Zarn? click here to download it ${settings.appShareLink}`,
    );
    expect(await screen.findByText("The download link was copied to the clipboard")).toBeInTheDocument();
  });
});
