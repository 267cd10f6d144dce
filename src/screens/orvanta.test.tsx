/*
 * Drives the solar calculator's screen from the map to the results route, with a fake map engine,
 * scripted service answers and a mocked location module in place of the real ones. Before every
 * test the engine is swapped and the location mocks are set again, so a test states just what
 * differs, such as `located = false`, and must do so before it calls `open`. From there `dropPin`
 * long-presses the map and hands back the sizing sheet. Results are read from the engine's
 * recorded calls and markers, the service's request log, the navigator's entries and the rendered
 * sheet.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkLocationPermission, currentPosition, requestLocationPermission } from "../platform/location";
import { replaceMapEngine } from "../platform/map";
import { FakeMapEngine } from "../platform/map.fake";
import { renderScreen } from "../test/render";
import { fakeServices } from "../test/services";

// Vitest hoists this call above the imports, so the screen gets these functions too. The three
// without an implementation return undefined until `beforeEach` gives them one.
vi.mock("../platform/location", () => ({
  isLocationServiceEnabled: vi.fn(async () => true),
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
  currentPosition: vi.fn(),
}));

const services = fakeServices({
  "extranet:get_location_name": () => ({ name: "Westlands, Nairobi, Kenya", county: "Nairobi" }),
});
/**
 * The timestamp is there to be dropped: the screen copies just latitude and longitude into the
 * marker, which the strict `toEqual` on the marker's position confirms.
 */
const HERE = { latitude: -1.2676, longitude: 36.8108, timestamp: 0 };
const PIN = { latitude: -1.5, longitude: 37 };

let engine: FakeMapEngine;
let restore: () => void;
let located: boolean;

beforeEach(() => {
  engine = new FakeMapEngine();
  restore = replaceMapEngine(engine);
  located = true;
  vi.mocked(checkLocationPermission).mockReset().mockResolvedValue("granted");
  vi.mocked(requestLocationPermission).mockReset().mockResolvedValue("granted");
  // `located` is read when the screen asks for the position, not when the mock is set up, so a
  // test can still change it after this hook has run.
  vi.mocked(currentPosition)
    .mockReset()
    .mockImplementation(async () => {
      if (!located) throw new Error("no position");
      return HERE;
    });
});
afterEach(() => restore());

/**
 * Waits for the map because `engine.map` is used right afterwards. Locating the device may still
 * be under way on return, so its effects need a `waitFor`.
 */
async function open() {
  const opened = await renderScreen("/orvanta");
  await waitFor(() => expect(engine.maps).toHaveLength(1));
  return opened;
}

async function dropPin() {
  // The sheet appears after the icon, the place's name and the sheet's own lazily loaded code have
  // arrived, hence the retrying `findByTestId` below.
  await act(async () => engine.map.longPress(PIN));
  return screen.findByTestId("sizing-sheet");
}

describe("the solar calculator's map", () => {
  it("opens at the start camera and moves to the located device, marking it, in the hybrid view", async () => {
    await open();
    expect(engine.map.options.initialCamera).toMatchObject({
      target: { latitude: -1.2812288, longitude: 36.7853568 },
      zoom: 10,
    });
    // The order matters: the camera moves before the marker icon is awaited, and the hybrid type
    // is set after it. The exact list also fails on a second camera move.
    await waitFor(() => expect(engine.map.calls).toEqual(["camera -1.2676,36.8108 z16", "type hybrid"]));
    expect(engine.map.markers.get("0")?.position).toEqual({ latitude: -1.2676, longitude: 36.8108 });
    expect(engine.iconsLoaded).toEqual(["assets/images/My-Icon-Marker.png"]);
  });

  it("stays at the start, normal and unmarked without a position, and a long press still opens the sheet", async () => {
    located = false;
    await open();
    // A failed location leaves nothing on screen to wait for, so a short real delay gives a wrong
    // camera move time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(engine.map.calls).toEqual([]);
    expect(engine.map.mapType).toBe("normal");
    const sheet = await dropPin();
    expect(within(sheet).getByText("Dropped @ Westlands, Nairobi, Kenya")).toBeInTheDocument();
  });

  it("asks for the permission when it is not granted yet", async () => {
    vi.mocked(checkLocationPermission).mockResolvedValue("denied");
    await open();
    await waitFor(() => expect(requestLocationPermission).toHaveBeenCalledOnce());
  });

  it("drops the pin, names the place and opens the sheet with the four options", async () => {
    await open();
    const sheet = await dropPin();
    // The whole-number longitude 37 has to be sent as "37.0".
    expect(services.fieldsOf("extranet:get_location_name")).toEqual([
      ["action", "get_location_name"],
      ["latlng", "-1.5,37.0"],
    ]);
    expect(engine.map.markers.get("1")?.position).toEqual(PIN);
    expect(
      within(sheet)
        .getAllByRole("radio")
        .map((r) => r.getAttribute("aria-label")),
    ).toEqual(["AC Borehole Pumps", "Surface Pumps", "DC Solar Pumps", "Solarization"]);
    expect(within(sheet).getByRole("button", { name: "START SIZING" })).toBeInTheDocument();
  });

  // The first option, AC Borehole Pumps, is left out because it is the one selected at the start
  // and it does show the fields and the button.
  it.each(["Surface Pumps", "DC Solar Pumps", "Solarization"])(
    "%s shows only the option list",
    async (option) => {
      const { user } = await open();
      const sheet = await dropPin();
      await user.click(within(sheet).getByRole("radio", { name: option }));
      expect(within(sheet).queryByRole("button", { name: "START SIZING" })).not.toBeInTheDocument();
      expect(within(sheet).queryByRole("textbox")).not.toBeInTheDocument();
    },
  );

  // The last column tells whether the notice survives. An answer that fails to parse takes it down
  // at once, while a failed request leaves it up for its normal time.
  it.each([
    ["an answer that is not JSON", { raw: "<html>error</html>" }, false],
    ["a failed request", "network-error", true],
  ])("after %s no sheet opens and the notice stays: %s", async (_, reply, stays) => {
    services.answer("extranet:get_location_name", () => reply);
    await open();
    await act(async () => engine.map.longPress(PIN));
    await waitFor(() => expect(services.count("extranet:get_location_name")).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId("sizing-sheet")).not.toBeInTheDocument();
    expect(screen.queryByText("Pin dropped. Fetching location details") !== null).toBe(stays);
  });

  // `[1, 2]` is valid JSON but not an object, so the request succeeds and reading the place fails.
  // The marker was put before the request was sent and therefore remains.
  it("opens no sheet when the place answer cannot be read; the pin stays", async () => {
    services.answer("extranet:get_location_name", () => [1, 2]);
    await open();
    await act(async () => engine.map.longPress(PIN));
    await waitFor(() => expect(services.count("extranet:get_location_name")).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId("sizing-sheet")).not.toBeInTheDocument();
    expect(engine.map.markers.has("1")).toBe(true);
  });

  it("refuses an empty head, then passes every choice on to the results, the sheet staying open", async () => {
    const { user, navigator } = await open();
    const sheet = await dropPin();
    await user.click(within(sheet).getByRole("button", { name: "START SIZING" }));
    // Two messages, one for the empty head and one for the empty flow; the selector limits the
    // match to paragraph elements.
    expect(within(sheet).getAllByText("Please enter a valid value", { selector: "p" })).toHaveLength(2);
    await user.type(within(sheet).getByRole("textbox", { name: "Head" }), "6o");
    await user.type(within(sheet).getByRole("textbox", { name: "Flow" }), "20");
    await user.click(within(sheet).getByRole("switch", { name: "Output" }));
    expect(within(sheet).getByTestId("Output subtitle")).toHaveTextContent("m³/hour");
    await user.click(within(sheet).getByRole("switch", { name: "Oversizing" }));
    expect(within(sheet).getByTestId("Oversizing subtitle")).toHaveTextContent("1.3times");
    await user.click(within(sheet).getByRole("button", { name: "START SIZING" }));
    const top = navigator.getEntries().at(-1);
    expect(top?.name).toBe("/orvantasizing");
    // Head and flow travel as the text typed, so "6o" arrives unchanged. Output turned false and
    // oversizing became a pair through the two switches; option 1, motor type and hybrid are
    // untouched start values.
    expect(top?.args).toEqual({
      latlng: PIN,
      location: { name: "Westlands, Nairobi, Kenya", county: "Nairobi" },
      sizingoption: 1,
      head: "6o",
      flow: "20",
      output: false,
      motortype: true,
      hybrid: true,
      oversizing: [1.3, 1.5],
    });
    expect(navigator.getEntries().at(-2)?.kind).toBe("sheet");
  });

  it("moves from Head to Flow on the keyboard's action, with labels that never float above the text", async () => {
    const { user } = await open();
    const sheet = await dropPin();
    const head = within(sheet).getByRole("textbox", { name: "Head" });
    const flow = within(sheet).getByRole("textbox", { name: "Flow" });
    expect(head).toHaveAttribute("enterkeyhint", "next");
    // An outlined field without a label may hold a zero-width space in its legend; stripping it
    // and dropping empty texts leaves just labels that would really be visible.
    const floating = [...sheet.querySelectorAll("label.MuiInputLabel-root, legend")]
      .map((element) => element.textContent?.replace(/\u200b/g, ""))
      .filter(Boolean);
    expect(floating).toEqual([]);
    expect([head.getAttribute("placeholder"), flow.getAttribute("placeholder")]).toEqual(["Head", "Flow"]);
    await user.click(head);
    // While focused and empty, the field shows the message as its placeholder; once filled and
    // left, it shows its name again.
    expect(head).toHaveAttribute("placeholder", "Please enter a valid value");
    await user.type(head, "60{Enter}");
    expect(flow).toHaveFocus();
    expect(head).toHaveValue("60");
    expect(head).toHaveAttribute("placeholder", "Head");
  });

  // Switch choices live in a ref of the map screen and outlast the sheet, whereas the typed texts
  // go when it is popped.
  it("a second pin moves the pin and opens a sheet with the earlier switches but empty fields", async () => {
    const { user, navigator } = await open();
    const first = await dropPin();
    await user.type(within(first).getByRole("textbox", { name: "Head" }), "60");
    await user.click(within(first).getByRole("switch", { name: "Motor Type" }));
    await act(async () => navigator.pop());
    await act(async () => engine.map.longPress({ latitude: -2, longitude: 36.5 }));
    await waitFor(() => expect(services.count("extranet:get_location_name")).toBe(2));
    const second = await screen.findByTestId("sizing-sheet");
    expect(within(second).getByTestId("Motor Type subtitle")).toHaveTextContent("1-Phase");
    expect(within(second).getByRole<HTMLInputElement>("textbox", { name: "Head" }).value).toBe("");
    expect(engine.map.markers.get("1")?.position).toEqual({ latitude: -2, longitude: 36.5 });
    expect(screen.getAllByTestId("sizing-sheet")).toHaveLength(1);
  });

  it("the information card goes with a swipe and comes back with the title bar's icon", async () => {
    const { user } = await open();
    const card = screen.getByTestId("orvanta-info");
    await act(async () => {
      // From (10, 10) to (60, 12) is about 50 pixels, well over the swipe threshold of 8. The
      // events must bubble, since React listens at its root container.
      card.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 10, clientY: 10 }));
      card.dispatchEvent(new PointerEvent("pointermove", { bubbles: true, clientX: 60, clientY: 12 }));
    });
    expect(screen.queryByTestId("orvanta-info")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Show the introduction" }));
    expect(screen.getByTestId("orvanta-info")).toBeInTheDocument();
  });
});
