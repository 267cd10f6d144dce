/*
 * These tests pin down how a catalogue record becomes a local file name and how a title is read
 * back from that name. The first group feeds records to localFileName, checking the exact result
 * and, for the table of names, that isSafeFileName accepts it. The second group goes the other
 * way, with isListedDownload choosing the names and downloadTitle cutting off the id. A last case
 * joins both directions, so a change to the name's layout has to be made on both sides.
 */
import { describe, expect, it } from "vitest";
import { isSafeFileName } from "../../platform/files";
import { Decimal } from "../../services/numbers";
import { downloadTitle, isListedDownload, localFileName } from "./fileNames";

describe("the local file name of a document", () => {
  // Each character outside the allowed set becomes one dash, so lengths are kept. The id
  // "../../../shared_prefs/x" starts with nine such characters, and with the separator that makes
  // ten dashes. The dot before the extension is added after cleaning, so it is the only dot a name
  // can hold.
  it.each([
    ["Pump A/B (mk2)", "345", "pdf", "Pump A-B -mk2--345.pdf"],
    ["Solar pump datasheet", "87", "pdf", "Solar pump datasheet-87.pdf"],
    ["Pompe à eau", "9", "pdf", "Pompe - eau-9.pdf"],
    ["Manual_v2", "12", "docx", "Manual_v2-12.docx"],
    // Hostile identifiers and extensions from an answer stay one name inside the directory.
    ["Datasheet", "../../../shared_prefs/x", "pdf", "Datasheet----------shared_prefs-x.pdf"],
    ["Datasheet", "7", "pdf/../../evil", "Datasheet-7.pdf-------evil"],
    ["Datasheet", "..", "..", "Datasheet---.--"],
    ["Datasheet", "1\\..\\2", "pdf", "Datasheet-1----2.pdf"],
  ])("%j with id %j and extension %j is saved as %j", (file_name, file_id, file_extension, expected) => {
    const name = localFileName({ file_name, file_id, file_extension, file_path: "https://f/x" });
    expect(name).toBe(expected);
    expect(isSafeFileName(name ?? "")).toBe(true);
  });

  it("takes numbers in their text form", () => {
    expect(localFileName({ file_name: 2024, file_id: 5, file_extension: "pdf" })).toBe("2024-5.pdf");
    // The Decimal's text is "1.0", and its dot is cleaned like any other character, giving "1-0"
    // before the id. The plain number 2024 has no dot and stays whole.
    expect(localFileName({ file_name: new Decimal(1), file_id: 5, file_extension: "pdf" })).toBe("1-0-5.pdf");
  });

  // The title alone can repeat within the catalogue, so the id is what keeps one download from
  // taking another's name.
  it("gives two files for two records of the same title with different ids", () => {
    const a = localFileName({ file_name: "Manual", file_id: "1", file_extension: "pdf" });
    const b = localFileName({ file_name: "Manual", file_id: "2", file_extension: "pdf" });
    expect(a).not.toBe(b);
  });

  // Each record breaks one requirement, and the answer is undefined rather than a name with a gap
  // in it. A list such as ["pdf"] is refused too, not turned into text.
  it.each([
    ["a record that is not a map", "Datasheet"],
    ["no identifier", { file_name: "D", file_extension: "pdf" }],
    ["an empty identifier", { file_name: "D", file_id: "", file_extension: "pdf" }],
    ["no extension", { file_name: "D", file_id: "1" }],
    ["an extension that is not a text", { file_name: "D", file_id: "1", file_extension: ["pdf"] }],
    ["a title that is not a text", { file_name: { x: 1 }, file_id: "1", file_extension: "pdf" }],
  ])("refuses %s", (_, record) => {
    expect(localFileName(record)).toBeUndefined();
  });
});

describe("the title of a downloaded file", () => {
  // "Pump A-B -mk2--345.pdf" loses ".pdf", splits at its dashes, drops the last piece "345" and is
  // joined again, so dashes inside the title survive. "manual.pdf" has a single piece, which is
  // dropped as the id, leaving an empty title.
  it.each([
    ["Pump A-B -mk2--345.pdf", "Pump A-B -mk2-"],
    ["Solar pump datasheet-87.pdf", "Solar pump datasheet"],
    ["manual.pdf", ""],
    [
      "Installation & Operating Manual".replace(/[^\s\w]/g, "-").concat("-4104.pdf"),
      "Installation - Operating Manual",
    ],
  ])("%j is listed as %j", (fileName, title) => {
    expect(isListedDownload(fileName)).toBe(true);
    expect(downloadTitle(fileName)).toBe(title);
  });

  // The search is case-sensitive, so "PDF" in capitals does not count.
  it.each(["Manual-12.docx", "Scan-3.PDF"])("%j is not listed", (fileName) => {
    expect(isListedDownload(fileName)).toBe(false);
  });

  it("lists a file of another type that has pdf elsewhere in its name", () => {
    expect(isListedDownload("pdf guide-4.docx")).toBe(true);
  });

  // The title comes back unchanged because it holds just letters, digits and spaces. One such as
  // "Pump A/B" would return as "Pump A-B", since cleaning cannot be undone.
  it("reads back the title of a name the download rule made", () => {
    const name = localFileName({
      file_name: "Aquadrill AD4 Datasheet",
      file_id: "4103",
      file_extension: "pdf",
    });
    expect(downloadTitle(name ?? "")).toBe("Aquadrill AD4 Datasheet");
  });
});
