/*
 * Drives the scanner screen through a fake camera and a faked catalogue and checks the outcome in
 * the navigation stack, the camera's call log and the visible text. A test opens the scanner,
 * reports a code on the fake controller, and the service handler below records the resulting item
 * request and answers it. That handler reads `hold` and `itemReply` when a request comes in, so a
 * test sets them before it reports a code. These variables, the request log and the camera are
 * shared by the tests and are reset before each one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hideCurrentSnackBar } from "../navigation/snackbar";
import { replaceCamera } from "../platform/camera";
import { FakeCamera } from "../platform/camera.fake";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { makerFake } from "../test/services";

/**
 * The expected requests take `user_email` from index 2 and `user_name` from index 3, so the order
 * of this array matters.
 */
const SESSION = ["u-100", "254700000100", "jane@example.com", "Jane Wanjiru", "1"];
const PRODUCT_CODE = "https://pa.example/qr?content=4512.Solar Pump.SP-40";

/**
 * Differs on purpose from the scanned code: the name is "SolarMax Pump" here and "Solar Pump" in
 * the code, and `product_qrcode` is "QR-4512" against the number 4512. The argument checks can
 * thus tell which source a value came from.
 */
const ITEM = {
  product_id: 4512,
  product_name: "SolarMax Pump",
  product_thumbnail: "/files/images/solar-thumb.png",
  product_image: "/files/images/solar.png",
  product_images: [
    { image: "/files/images/solar.png", file_id: 1, file_name: "solar.png", part_number: "SP-40" },
  ],
  product_qrcode: "QR-4512",
  product_update: "0",
  product_alias: "solarmax-pump",
};

/** The scanner's own item requests (the product page asks for the item too, without a name). */
const scannerRequests: Array<Array<[string, string]>> = [];
/** Each scanner request waits for this before it is answered, when a test sets it. */
let hold: Promise<void> | undefined;
/**
 * A function rather than a stored response, because a response body can be read only once.
 */
let itemReply: () => Response = () => HttpResponse.json(ITEM);

makerFake(async (request) => {
  if (request.key === "catalogue:item") {
    // Only the scanner sends `user_name`. The product page's request is answered at once, so it
    // neither waits for `hold` nor enters the log.
    if (!request.fields.some(([name]) => name === "user_name")) return ITEM;
    // Logged before the wait, so a test can see that the request has arrived while its answer is
    // still held back.
    scannerRequests.push(request.fields);
    if (hold) await hold;
    return itemReply();
  }
  if (request.key.startsWith("catalogue:")) return {};
  // Whatever the opened product page asks besides.
  return { status: false };
});

let camera: FakeCamera;
let restoreCamera: () => void;
beforeEach(() => {
  camera = new FakeCamera();
  restoreCamera = replaceCamera(camera);
  // Emptied in place, since the handler keeps pushing to this same array.
  scannerRequests.length = 0;
  hold = undefined;
  itemReply = () => HttpResponse.json(ITEM);
});
afterEach(() => restoreCamera());

/**
 * The promise constructor runs its callback synchronously, so `release` is already assigned when
 * it is returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The camera starts asynchronously. Waiting for the first controller guarantees that
 * `camera.controller` exists before a test reports a code on it.
 */
async function openScanner(session?: string[]) {
  const opened = await renderScreen("/qr", {}, { session });
  await waitFor(() => expect(camera.controllers).toHaveLength(1));
  return opened;
}

describe("the scanner's camera", () => {
  it("pauses and resumes once created, pauses for a product code and is released when the scanner closes", async () => {
    const { navigator } = await openScanner();
    const controller = camera.controller;
    expect(controller.calls).toEqual(["pause", "resume"]);
    // Never released, so the product page cannot replace the scanner and the final "dispose" can
    // only come from the pop.
    hold = deferred().promise;
    act(() => controller.reportQr(PRODUCT_CODE));
    await waitFor(() => expect(controller.calls).toEqual(["pause", "resume", "pause"]));
    act(() => {
      navigator.pop();
    });
    expect(controller.calls).toEqual(["pause", "resume", "pause", "dispose"]);
  });

  it("releases a camera that starts only after the scanner has closed", async () => {
    let finishStart!: () => void;
    const started = new Promise<void>((resolve) => {
      finishStart = resolve;
    });
    // Taken before `camera.start` is replaced, as the wrapper would otherwise call itself, and
    // bound so that the original keeps its `this`.
    const start = camera.start.bind(camera);
    camera.start = async (video) => {
      await started;
      return start(video);
    };
    // Rendered directly, because `openScanner` would wait for a controller that cannot appear
    // until `finishStart` runs.
    const { navigator } = await renderScreen("/qr");
    act(() => {
      navigator.pop();
    });
    await act(async () => finishStart());
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    // No pause or resume comes first: the effect's cleanup has already cleared `open`, so the late
    // controller is disposed without being set up.
    expect(camera.controller.calls).toEqual(["dispose"]);
  });
});

describe("a product code", () => {
  it("is handled once although the camera reports it five times, and the product page takes the scanner's place", async () => {
    const { navigator } = await openScanner(SESSION);
    act(() => {
      // All five reports arrive before anything is awaited. The scanner sets its `handling` ref
      // synchronously on the first, so the other four return early.
      for (let i = 0; i < 5; i++) camera.controller.reportQr(PRODUCT_CODE);
    });
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/product"]));
    expect(scannerRequests).toEqual([
      [
        ["product_id", "4512"],
        ["product_part_no", "SP-40"],
        ["product_name", "Solar Pump"],
        ["user_name", "Jane Wanjiru"],
        ["user_email", "jane@example.com"],
      ],
    ]);
    // Entry 0 is the blank route. The name, part number and numeric `product_qrcode` match the
    // scanned code, while the images, update flag and alias match the catalogue's item.
    expect(navigator.getEntries()[1].args).toEqual({
      product_id: 4512,
      product_name: "Solar Pump",
      product_image: ITEM.product_thumbnail,
      product_images: JSON.stringify(ITEM.product_images),
      product_qrcode: 4512,
      product_update: "0",
      product_alias: "solarmax-pump",
      product_part_no: "SP-40",
    });
  });

  it("is asked for with empty user fields without a session", async () => {
    const { navigator } = await openScanner();
    act(() => camera.controller.reportQr(PRODUCT_CODE));
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/product"]));
    // Skips the three product fields, leaving the two user fields.
    expect(scannerRequests[0].slice(3)).toEqual([
      ["user_name", ""],
      ["user_email", ""],
    ]);
  });

  it("shows the loading layer with the scanned name, untrimmed, in capitals while the catalogue answers", async () => {
    const answer = deferred();
    hold = answer.promise;
    const { navigator } = await openScanner();
    act(() => camera.controller.reportQr("pa?content=7. Booster .B-1"));
    const layer = await screen.findByTestId("loading");
    // The name piece is " Booster ", so its leading space follows the caption's own and gives two
    // spaces. `textContent` is compared exactly because `toHaveTextContent` would collapse them.
    expect(layer.textContent).toBe("P&ALOADING  BOOSTER ");
    await act(async () => answer.release());
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/product"]));
    expect(navigator.getEntries()[1].args).toMatchObject({ product_name: "Booster", product_part_no: "B-1" });
  });

  // The last case is valid JSON with a success status, but an array, so it fails on its shape
  // rather than in transport.
  it.each([
    { case: "a failed request", reply: () => HttpResponse.error() },
    { case: "an HTML error page", reply: () => new HttpResponse("<html>500</html>", { status: 500 }) },
    { case: "an answer that is not an object", reply: () => HttpResponse.json([ITEM]) },
  ])("keeps the loading layer over the paused camera after $case", async ({ reply }) => {
    itemReply = reply;
    const { navigator } = await openScanner();
    act(() => camera.controller.reportQr(PRODUCT_CODE));
    await waitFor(() => expect(scannerRequests).toHaveLength(1));
    // That nothing opens cannot be waited for, so this gives the failed answer time to be
    // processed before the stack is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId("loading")).toBeInTheDocument();
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/qr"]);
    expect(camera.controller.calls.at(-1)).toBe("pause");
  });

  it("opens nothing when the answer arrives after the user left the scanner", async () => {
    const answer = deferred();
    hold = answer.promise;
    const { navigator } = await openScanner();
    act(() => camera.controller.reportQr(PRODUCT_CODE));
    await waitFor(() => expect(scannerRequests).toHaveLength(1));
    act(() => {
      navigator.pop();
    });
    await act(async () => answer.release());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // `openProduct` returns early once the scanner is no longer alive, so the late answer changes
    // nothing.
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE]);
  });

  it("waits for a page opened over the scanner to close before the product page takes its place", async () => {
    const answer = deferred();
    hold = answer.promise;
    const { navigator } = await openScanner();
    act(() => camera.controller.reportQr(PRODUCT_CODE));
    await waitFor(() => expect(scannerRequests).toHaveLength(1));
    act(() => {
      void navigator.pushNamed("/search");
    });
    await act(async () => answer.release());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // The scanner is not on top, so the arguments are kept in `pendingProduct`. Replacing the top
    // entry now would remove "/search" instead of the scanner.
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/qr", "/search"]);
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/product"]));
  });
});

describe("without a camera", () => {
  it.each([
    [
      "NotAllowedError",
      "Camera access was refused. Allow the camera for this site in the browser's settings.",
    ],
    ["NotFoundError", "This device or browser has no camera the app can use."],
    ["NotReadableError", "The camera could not be started. It may be in use by another app."],
  ])("says in the scan window why (%s), and tries again on a tap", async (name, reason) => {
    // The exception's name selects the reason shown; its message does not appear in the expected
    // text.
    camera.failWith = new DOMException("camera start failed", name);
    const { user } = await renderScreen("/qr");
    const view = await screen.findByTestId("camera-unavailable");
    expect(view).toHaveTextContent("The camera is not available");
    expect(view).toHaveTextContent(reason);
    // A browser page cannot open the browser's settings: no button pretends to.
    expect(screen.queryByRole("button", { name: "Open settings" })).toBeNull();
    // Cleared before the tap, because the retry runs the start effect again at once and would meet
    // the same error.
    camera.failWith = undefined;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    expect(screen.queryByTestId("camera-unavailable")).toBeNull();
  });
});

// The expected `paused` follows the order of checks in `onscan`: the format and the marks are
// checked before the camera is paused, the number of parts after it.
describe("a code that is refused", () => {
  it.each([
    {
      case: "another format",
      report: { text: PRODUCT_CODE, format: "CODE_128" },
      notice: "This is not a Supported format",
      floating: true,
      paused: false,
    },
    {
      case: "a text without the marks, shown as text and not as markup",
      report: { text: "<b>hello</b>", format: "QR_CODE" },
      notice: "<b>hello</b> is NOT a supported P&A Product",
      floating: false,
      paused: false,
    },
    {
      case: "an absent text",
      report: { text: undefined, format: "QR_CODE" },
      notice: "null is NOT a supported P&A Product",
      floating: false,
      paused: false,
    },
    {
      case: "a payload of fewer than three parts",
      report: { text: "pa?content=12.Pump", format: "QR_CODE" },
      notice: "pa?content=12.Pump is NOT a supported P&A Product",
      floating: false,
      paused: true,
    },
  ])("closes the scanner with a red notice for $case", async ({ report, notice, floating, paused }) => {
    const { navigator } = await openScanner();
    const controller = camera.controller;
    act(() => {
      for (let i = 0; i < 5; i++) controller.report(report);
    });
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE]));
    const snack = screen.getByTestId("snackbar");
    expect(snack).toHaveTextContent(notice);
    expect(snack.querySelector("b")).toBeNull();
    expect(snack).toHaveAttribute("data-background", "red");
    expect(snack).toHaveStyle({ left: floating ? "8px" : "0px" });
    // The search starts at index 2 to skip the "pause" and "resume" made at creation. The calls
    // pause, resume, dispose give false; pause, resume, pause, dispose give true.
    expect(controller.calls.includes("pause", 2)).toBe(paused);
    expect(controller.calls.at(-1)).toBe("dispose");
    expect(scannerRequests).toEqual([]);
    // One notice for the five reports: nothing is queued behind it.
    act(() => hideCurrentSnackBar());
    expect(screen.queryByTestId("snackbar")).toBeNull();
  });
});
