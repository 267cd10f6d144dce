/*
 * Drives the downloads screen through a fake documents directory: files are put in first, the
 * screen is rendered, and rows are tapped, held or deleted. Results are read from what is shown,
 * from the fake's remaining and opened files, and from the navigator's entries. The last group
 * calls the platform's file functions directly, checking paths, refused names and the type a file
 * is given in a browser tab.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FAKE_DIRECTORY, withFakeDocuments } from "../platform/files.fake";
import { renderScreen, stackNames } from "../test/render";

const documents = withFakeDocuments();

/**
 * The files must be in place before rendering, because the screen reads the directory once on
 * opening and would not notice a later one.
 */
async function openDownloads(files: string[]) {
  for (const name of files) documents().put(name);
  const opened = await renderScreen("/downloads");
  return opened;
}

/**
 * Uses the `queryAll` form, which gives an empty list instead of throwing while no row is shown,
 * so it can be polled inside `waitFor`.
 */
const rowTitles = () => screen.queryAllByTestId("download-row").map((row) => row.textContent);

/**
 * Stands in for a held press by sending the context menu event, which needs no real waiting. The
 * title must match the row's whole text.
 */
async function longPress(title: string) {
  const row = screen.getAllByTestId("download-row").find((r) => r.textContent === title);
  if (!row) throw new Error(`no row ${title}`);
  fireEvent.contextMenu(row);
  return screen.findByTestId("delete-sheet");
}

describe("the downloads screen", () => {
  it("lists the PDF files under the titles their names carry, in the directory's order", async () => {
    await openDownloads([
      "Pump A-B -mk2--345.pdf",
      "Manual-12.docx",
      "manual.pdf",
      "Solar pump datasheet-87.pdf",
      "Scan-4.PDF",
    ]);
    // A title is what precedes the last hyphen, so "Pump A-B -mk2--345.pdf" keeps its inner
    // hyphens and one trailing one. "manual.pdf" has no hyphen and is still listed, with an empty
    // title. The .docx file and the upper-case .PDF are left out.
    await waitFor(() => expect(rowTitles()).toEqual(["Pump A-B -mk2-", "", "Solar pump datasheet"]));
  });

  it("opens a tapped file with the system's viewer", async () => {
    const { user } = await openDownloads(["Manual-1.pdf", "Solar pump datasheet-87.pdf"]);
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    await user.click(screen.getByText("Solar pump datasheet"));
    await waitFor(() => expect(documents().opened).toEqual(["Solar pump datasheet-87.pdf"]));
    expect(screen.queryByTestId("delete-sheet")).not.toBeInTheDocument();
  });

  // The directory is not empty here: a .docx alone must still lead to the empty state, since only
  // listed files count.
  it("offers the catalogue when nothing has been downloaded", async () => {
    const { user, navigator } = await openDownloads(["Manual-12.docx"]);
    await screen.findByText(
      "You have not downloaded any datasheets. Please tap on the button below to get started.",
    );
    expect(screen.queryByTestId("loading")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Get Started" }));
    const top = navigator.getEntries().at(-1);
    expect(top).toMatchObject({
      name: "/categories",
      args: { category_id: 2, category_name: "Products & Solutions" },
    });
  });

  it("keeps the busy logo when the directory cannot be read", async () => {
    documents().fail("listNames");
    await openDownloads([]);
    // The busy caption is there from the first render, so the pause gives a wrong change of state
    // time to appear before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText("LOADING DOWNLOADS")).toBeInTheDocument();
  });

  it("deletes a file after the confirmation, says so and opens afresh", async () => {
    const { user, navigator } = await openDownloads(["Pump A-B -mk2--345.pdf", "Manual-9.pdf"]);
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    // The route name is "/downloads" before and after the deletion, so only the entry's id can
    // show that the page was replaced.
    const before = navigator.getEntries().at(-1)?.id;
    const sheet = await longPress("Pump A-B -mk2-");
    expect(sheet).toHaveTextContent("Please confirm that you would like to delete Pump A-B -mk2-?");
    expect(within(sheet).queryByRole("button", { name: /cancel/i })).not.toBeInTheDocument();

    await user.click(within(sheet).getByRole("button", { name: "DELETE" }));
    await waitFor(() =>
      expect(screen.getByTestId("snackbar")).toHaveTextContent("Pump A-B -mk2- has been deleted!!!"),
    );
    expect([...documents().files.keys()]).toEqual(["Manual-9.pdf"]);
    await waitFor(() => expect(navigator.getEntries().at(-1)?.id).not.toBe(before));
    // Leaves out the bottom entry; a single "/downloads" above it means the new page took the old
    // one's place and was not pushed on top.
    expect(stackNames(navigator).slice(1)).toEqual(["/downloads"]);
    await waitFor(() => expect(rowTitles()).toEqual(["Manual"]));
    expect(documents().opened).toEqual([]);
  });

  it("shows the empty state after deleting the only file", async () => {
    const { user } = await openDownloads(["Manual-9.pdf"]);
    await waitFor(() => expect(rowTitles()).toEqual(["Manual"]));
    const sheet = await longPress("Manual");
    await user.click(within(sheet).getByRole("button", { name: "DELETE" }));
    await screen.findByRole("button", { name: "Get Started" });
  });

  // Plays the pointer events in full, unlike `longPress`. A click follows the release of a held
  // press, and that click must not count as a tap and open the file.
  it("asks to delete on a held press, and opens nothing when the press ends", async () => {
    await openDownloads(["Manual-9.pdf"]);
    await waitFor(() => expect(rowTitles()).toEqual(["Manual"]));
    const row = screen.getByTestId("download-row");
    fireEvent.pointerDown(row, { button: 0 });
    // Runs on the real clock and has to outlast the hold time of the long press, or the release
    // would count as a tap.
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(await screen.findByTestId("delete-sheet")).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 30));
    expect(documents().opened).toEqual([]);
  });

  it("deletes nothing when the sheet is dismissed", async () => {
    const { user } = await openDownloads(["Manual-9.pdf"]);
    await waitFor(() => expect(rowTitles()).toEqual(["Manual"]));
    await longPress("Manual");
    await user.click(screen.getByTestId("scrim"));
    await waitFor(() => expect(screen.queryByTestId("delete-sheet")).not.toBeInTheDocument());
    expect([...documents().files.keys()]).toEqual(["Manual-9.pdf"]);
    expect(rowTitles()).toEqual(["Manual"]);
  });

  it("closes the sheet and changes nothing else when the file cannot be deleted", async () => {
    documents().fail("remove");
    const { user, navigator } = await openDownloads(["Manual-9.pdf"]);
    await waitFor(() => expect(rowTitles()).toEqual(["Manual"]));
    const page = navigator.getEntries().at(-1)?.id;
    const sheet = await longPress("Manual");
    await user.click(within(sheet).getByRole("button", { name: "DELETE" }));
    await waitFor(() => expect(screen.queryByTestId("delete-sheet")).not.toBeInTheDocument());
    // The sheet closes before the removal is tried, so its disappearance does not show that the
    // failure is over. The pause leaves time for a wrong snackbar or page change.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByTestId("snackbar")).not.toBeInTheDocument();
    expect(navigator.getEntries().at(-1)?.id).toBe(page);
    expect(rowTitles()).toEqual(["Manual"]);
  });

  it("reads the directory once: coming back does not read it again", async () => {
    const { navigator } = await openDownloads(["Manual-9.pdf"]);
    await waitFor(() => expect(rowTitles()).toEqual(["Manual"]));
    // Added after the first read as a marker: a second read would list a row titled "Later".
    documents().put("Later-2.pdf");
    // `void` drops the navigator's return value, so `act` gets a synchronous callback and does not
    // wait for the pushed page to be popped.
    act(() => void navigator.pushNamed("/news", {}));
    act(() => void navigator.pop());
    await new Promise((r) => setTimeout(r, 30));
    expect(rowTitles()).toEqual(["Manual"]);
  });
});

describe("the documents directory", () => {
  it("gives each file's full path", async () => {
    const { documents: directory } = await import("../platform/files");
    documents().put("Manual-9.pdf");
    expect(await directory.list()).toEqual([
      { name: "Manual-9.pdf", path: `${FAKE_DIRECTORY}/Manual-9.pdf` },
    ]);
  });

  // Both calls must fail through a rejected promise, not a synchronous throw. The names cover both
  // kinds of slash, the parent directory and the empty name.
  it.each(["../x.pdf", "a/b.pdf", "a\\b.pdf", "..", ""])("refuses the name %j", async (name) => {
    const { documents: directory, FileAccessFailed } = await import("../platform/files");
    await expect(directory.exists(name)).rejects.toBeInstanceOf(FileAccessFailed);
    await expect(directory.remove(name)).rejects.toBeInstanceOf(FileAccessFailed);
  });

  // The extension is matched whatever its case, as "Photo-2.JPG" shows. HTML, SVG and XHTML can
  // carry script, so they get the generic binary type, which a browser does not render as a page;
  // a name without an extension gets it too.
  it.each([
    ["Datasheet-1.pdf", "application/pdf"],
    ["Photo-2.JPG", "image/jpeg"],
    ["Page-3.html", "application/octet-stream"],
    ["Drawing-4.svg", "application/octet-stream"],
    ["Sheet-5.xhtml", "application/octet-stream"],
    ["no extension", "application/octet-stream"],
  ])("hands %j to a browser tab as %s, so no file can run script in the app", async (name, type) => {
    const { browserViewType } = await import("../platform/files");
    expect(browserViewType(name)).toBe(type);
  });
});
