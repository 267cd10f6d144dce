/*
 * Runs the product page's datasheet rows through the rendered screen, with fakes standing in for
 * the documents directory and the network. A test prepares stored files or a media answer, opens
 * the page, taps rows, then compares each indicator's `data-state` with what the fakes recorded.
 * The catalogue answer reads the shared `records` variable, so that must be set before the screen
 * is rendered. Held bodies let a test release a download chunk by chunk and look at the ring in
 * between. The last group calls the progress functions directly, without a page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withFakeDocuments } from "../../platform/files.fake";
import { renderScreen } from "../../test/render";
import { fakeMedia, heldBody, pdfResponse } from "../../test/services";
import { downloadIndicator, progressText } from "./datasheets";
import { itemAnswer, PRODUCT_ARGS } from "./fixtures/catalogue";

/**
 * Tests expect zero files or permission requests without clearing anything themselves, so they
 * rely on starting from an empty fake.
 */
const documents = withFakeDocuments();

const SHEET = {
  file_name: "Pump A/B (mk2)",
  file_id: "345",
  file_extension: "pdf",
  file_path: "https://files.example/ab.pdf",
};
const MANUAL = {
  file_name: "Manual",
  file_id: "9",
  file_extension: "pdf",
  file_path: "https://files.example/m.pdf",
};
/**
 * The slash and both brackets of the title become hyphens while spaces stay, then a hyphen, the id
 * and the extension follow. The closing bracket and that separator give the double hyphen before
 * 345.
 */
const SHEET_FILE = "Pump A-B -mk2--345.pdf";
const MANUAL_FILE = "Manual-9.pdf";

let records: unknown[] = [SHEET, MANUAL];
/**
 * The post handler reads `records` when the request comes, not when the fake is built, so
 * `openProduct` can change the answer for each test. The `get` answer is the default that
 * `media.answerGet` replaces.
 */
const media = fakeMedia({
  post: { "catalogue:item": () => itemAnswer({ datasheets: records }) },
  get: () => pdfResponse(),
});

/**
 * Returns only when no row is still being tested, because the lookups start after the rows are
 * painted. It cannot be used where the lookup fails, since such a row never leaves "testing".
 */
async function openProduct(datasheets: unknown[] = [SHEET, MANUAL]) {
  records = datasheets;
  const opened = await renderScreen("/product", PRODUCT_ARGS);
  await screen.findByTestId("datasheets", {}, { timeout: 5000 });
  await waitFor(() => expect(states()).not.toContain("testing"));
  return opened;
}

const rows = () => screen.getAllByTestId("datasheet-row");
/**
 * `queryAll` gives an empty list instead of throwing when no indicator is drawn; the order is that
 * of the rows.
 */
const states = () => screen.queryAllByTestId("datasheet-indicator").map((e) => e.dataset.state);
const ringText = (row: number) => within(rows()[row]).getByTestId("datasheet-indicator").textContent;

describe("the datasheet rows", () => {
  it("show each title as sent and whether its file is on the device", async () => {
    documents().put(SHEET_FILE);
    await openProduct();
    expect(rows().map((r) => r.textContent)).toEqual(["Pump A/B (mk2)", "Manual"]);
    expect(states()).toEqual(["present", "absent"]);
  });

  it("open a file on the device at once, asking no permission and fetching nothing", async () => {
    documents().put(MANUAL_FILE);
    const { user } = await openProduct();
    // The lookup marked this row present, so the tap goes straight to opening and never reaches
    // the code that asks for permission.
    await user.click(rows()[1]);
    await waitFor(() => expect(documents().opened).toEqual([MANUAL_FILE]));
    expect(documents().permissionRequests()).toBe(0);
    expect(media.gets()).toEqual([]);
  });

  it("download a missing file with its progress, save it under its name and open it", async () => {
    const body = heldBody(3);
    media.answerGet(() => body.response());
    const { user } = await openProduct();
    await user.click(rows()[0]);
    await waitFor(() => expect(states()[0]).toBe("starting"));
    expect(documents().permissionRequests()).toBe(1);
    expect(media.gets()).toEqual(["https://files.example/ab.pdf"]);

    await act(async () => body.send([37]));
    // 1 of 3 bytes is 33.3 percent, raised to 34.
    await waitFor(() => expect(ringText(0)).toBe("34%"));
    expect(states()[0]).toBe("downloading");
    await act(async () => body.send([80, 68]));
    await waitFor(() => expect(ringText(0)).toBe("100%"));
    // All three bytes have arrived, yet the file must not exist under its name: the writer commits
    // only after the body has ended.
    expect(documents().files.has(SHEET_FILE)).toBe(false);

    await act(async () => body.end());
    await waitFor(() => expect(states()[0]).toBe("downloaded"));
    expect([...(documents().files.get(SHEET_FILE) ?? [])]).toEqual([37, 80, 68]);
    expect(documents().opened).toEqual([SHEET_FILE]);
    expect(rows()[0].textContent).toContain("Pump A/B (mk2)");

    // The row's earlier test said "absent": the next tap finds the file and only opens it.
    await user.click(rows()[0]);
    await waitFor(() => expect(documents().opened).toEqual([SHEET_FILE, SHEET_FILE]));
    expect(media.gets()).toHaveLength(1);
    // The second tap returns as soon as the file is found, before the update to "starting", so the
    // mark from the download stays.
    expect(states()[0]).toBe("downloaded");
  });

  it("keep the ring at its start without a content length, and still save and open the file", async () => {
    const body = heldBody();
    media.answerGet(() => body.response());
    const { user } = await openProduct();
    await user.click(rows()[1]);
    await waitFor(() => expect(states()[1]).toBe("starting"));
    await act(async () => body.send([1, 2]));
    await act(async () => body.send([3]));
    // Bytes have arrived, but with no length there is no share to compute, so every progress
    // report gives "starting" again and no text is drawn.
    expect(states()[1]).toBe("starting");
    expect(ringText(1)).toBe("");
    await act(async () => body.end());
    await waitFor(() => expect(states()[1]).toBe("downloaded"));
    expect(documents().files.get(MANUAL_FILE)?.length).toBe(3);
    expect(documents().opened).toEqual([MANUAL_FILE]);
  });

  it("download two rows at once, each changing only its own ring", async () => {
    const first = heldBody(4);
    const second = heldBody(2);
    // The answer is picked by path, not by call order, so each row gets its own body whichever
    // request goes out first.
    media.answerGet((url) => (url.pathname === "/ab.pdf" ? first.response() : second.response()));
    const { user } = await openProduct();
    await user.click(rows()[0]);
    await user.click(rows()[1]);
    await waitFor(() => expect(states()).toEqual(["starting", "starting"]));
    await act(async () => second.send([1]));
    await waitFor(() => expect(ringText(1)).toBe("50%"));
    expect(states()[0]).toBe("starting");
    await act(async () => first.send([1, 2, 3]));
    await waitFor(() => expect(ringText(0)).toBe("75%"));
    await act(async () => second.send([2]));
    await act(async () => second.end());
    await waitFor(() => expect(states()[1]).toBe("downloaded"));
    // Row 0 must keep its 75% (3 of 4 bytes) while row 1 finishes: updates build on the latest
    // rows held in a ref, so one download does not write back an old copy of the other's
    // indicator.
    expect(ringText(0)).toBe("75%");
    await act(async () => {
      first.send([4]);
      first.end();
    });
    await waitFor(() => expect(states()).toEqual(["downloaded", "downloaded"]));
    // Both sides are sorted because the files were saved in the order the downloads finished, with
    // the manual first.
    expect([...documents().files.keys()].sort()).toEqual([MANUAL_FILE, SHEET_FILE].sort());
  });

  it("send one download for taps on a row whose download is running", async () => {
    const body = heldBody(1);
    media.answerGet(() => body.response());
    const { user } = await openProduct();
    await user.click(rows()[0]);
    await waitFor(() => expect(states()[0]).toBe("starting"));
    // The row's index has been in the running set since the first tap, so this tap returns before
    // any lookup, permission request or fetch.
    await user.click(rows()[0]);
    await act(async () => {
      body.send([1]);
      body.end();
    });
    await waitFor(() => expect(states()[0]).toBe("downloaded"));
    expect(media.gets()).toHaveLength(1);
    expect(documents().opened).toEqual([SHEET_FILE]);
  });

  it("change nothing when the storage permission is refused, and ask again on the next tap", async () => {
    documents().grantPermission(false);
    const { user } = await openProduct();
    await user.click(rows()[0]);
    await waitFor(() => expect(documents().permissionRequests()).toBe(1));
    // Nothing visible will change, so there is no condition to wait for; the pause gives a wrong
    // update or fetch time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(states()).toEqual(["absent", "absent"]);
    expect(media.gets()).toEqual([]);
    // A refusal also takes the row out of the running set; without that, this tap would be
    // ignored.
    await user.click(rows()[0]);
    await waitFor(() => expect(documents().permissionRequests()).toBe(2));
  });

  // `ring` is the state a failed download leaves behind, since a failure makes no update of its
  // own: "starting" when no chunk was reported, "downloading" when at least one was.
  it.each([
    {
      what: "a body that breaks off half-way",
      record: SHEET,
      answer: () => {
        const body = heldBody(4);
        body.send([1, 2]);
        // The delay lets the first two bytes be read and reported before the break, which is what
        // moves the ring to "downloading".
        setTimeout(() => body.breakOff(), 10);
        return body.response();
      },
      ring: "downloading",
    },
    {
      what: "an error page",
      record: SHEET,
      answer: () => pdfResponse("<html>Not found</html>", 404),
      ring: "starting",
    },
    {
      what: "an empty answer",
      record: SHEET,
      answer: () => new Response("", { status: 200, headers: { "Content-Type": "application/pdf" } }),
      ring: "starting",
    },
    {
      what: "a login page answered with 200",
      record: SHEET,
      answer: () =>
        new Response("<!DOCTYPE html><html><body>Sign in</body></html>", {
          status: 200,
          headers: { "Content-Type": "text/html" },
        }),
      ring: "starting",
    },
    {
      what: "a body shorter than its content length",
      record: SHEET,
      // The stream ends normally after 2 of the announced 10 bytes, so only the length tells that
      // the file is incomplete.
      answer: () => {
        const body = heldBody(10);
        body.send([1, 2]);
        body.end();
        return body.response();
      },
      ring: "downloading",
    },
  ])("keep no file and no downloaded mark after $what", async ({ record, answer, ring }) => {
    media.answerGet(answer);
    const { user } = await openProduct([record]);
    await user.click(rows()[0]);
    await waitFor(() => expect(media.gets()).toHaveLength(1));
    // Must outlast the 10 ms break of the first case, so that the failure has been handled before
    // the checks.
    await new Promise((r) => setTimeout(r, 60));
    expect(states()).toEqual([ring]);
    expect(documents().files.size).toBe(0);
    // The writer is created before the request is sent, so even an error page leaves one that has
    // to be aborted.
    expect(documents().unfinished()).toBe(0);
    expect(documents().opened).toEqual([]);

    // The file is still missing: a new tap tries again.
    media.answerGet(() => pdfResponse());
    await user.click(rows()[0]);
    await waitFor(() => expect(states()).toEqual(["downloaded"]));
    expect(media.gets()).toHaveLength(2);
  });

  it.each([
    ["a file address", "file:///data/data/com.pazarn.app/shared_prefs/CapacitorStorage.xml"],
    ["a relative address", "/files/datasheets/x.pdf"],
    ["an address that is not a text", 42],
  ])("fetch nothing for %s", async (_, file_path) => {
    const { user } = await openProduct([{ ...SHEET, file_path }]);
    await user.click(rows()[0]);
    await new Promise((r) => setTimeout(r, 50));
    expect(media.gets()).toEqual([]);
    expect(documents().files.size).toBe(0);
    // Not compared with "absent": the two text addresses pass the row's own type check and may
    // reach "starting" before they are refused, while the number is turned away before any update.
    expect(states()).not.toContain("downloaded");
  });

  it("save a record with a hostile identifier as one file inside the directory", async () => {
    const { user } = await openProduct([
      {
        file_name: "Datasheet",
        file_id: "../../../shared_prefs/x",
        file_extension: "pdf",
        file_path: "https://files.example/h.pdf",
      },
    ]);
    await user.click(rows()[0]);
    await waitFor(() => expect(states()).toEqual(["downloaded"]));
    // Each dot and slash of the id becomes a hyphen: nine from the leading part, plus the
    // separator, make ten. With no slash left, the name cannot point to another directory.
    expect([...documents().files.keys()]).toEqual(["Datasheet----------shared_prefs-x.pdf"]);
  });

  it("test each file again when the page loads again, so a deleted file shows as missing", async () => {
    documents().put(SHEET_FILE);
    const { navigator } = await openProduct();
    expect(states()).toEqual(["present", "absent"]);
    // The files change while another page lies on top. Returning loads the record again, which
    // replaces the rows instead of adding to them, hence the count of two at the end.
    act(() => void navigator.pushNamed("/downloads", {}));
    documents().files.delete(SHEET_FILE);
    documents().put(MANUAL_FILE);
    act(() => void navigator.pop());
    await waitFor(() => expect(states()).toEqual(["absent", "present"]));
    expect(rows()).toHaveLength(2);
  });

  it("stay without indicators when the documents directory cannot be reached", async () => {
    // The lookup ends in an error before it can update the row, so "testing" stays. The screen is
    // rendered by hand here because `openProduct` would wait for that state to go.
    documents().fail("exists");
    records = [SHEET];
    await renderScreen("/product", PRODUCT_ARGS);
    await screen.findByTestId("datasheets", {}, { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 30));
    expect(states()).toEqual(["testing"]);
  });
});

describe("the progress ring", () => {
  // Shares are rounded up, so 1 of 1000 already reads 1%, and capped, so 7 of 3 reads 100% and not
  // 234%.
  it.each([
    [1, 3, "34%"],
    [2, 3, "67%"],
    [50, 200, "25%"],
    [3, 100, "3%"],
    [1, 1000, "1%"],
    [200, 200, "100%"],
    [7, 3, "100%"],
  ])("reads %i of %i bytes as %s", (received, length, text) => {
    expect(progressText(received, length)).toBe(text);
  });

  // The ring is drawn from the exact fraction; only the text is rounded up.
  it("is a third full after 1 of 3 bytes and stays at its start without a content length", () => {
    expect(downloadIndicator({ received: 1, contentLength: 3 })).toEqual({
      state: "downloading",
      fraction: 1 / 3,
      text: "34%",
    });
    expect(downloadIndicator({ received: 1, contentLength: undefined })).toEqual({ state: "starting" });
  });
});
