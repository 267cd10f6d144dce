// How a downloaded document is named in the app's documents directory, and how the downloads
// screen reads a title back out of such a name. The two rules are each other's inverse for PDF
// documents: "<title>-<file_id>.<file_extension>".

import { Decimal } from "../../services/numbers";
import { isObject } from "../../services/shape";

/** Every character that is neither whitespace nor A-Z, a-z, 0-9 or "_" becomes "-". */
const NOT_WORD_OR_SPACE = /[^\s\w]/g;

function safePart(text: string): string {
  return text.replace(NOT_WORD_OR_SPACE, "-");
}

/** A record's value in its text form, when it is a text or a number. */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || value instanceof Decimal) return value.toString();
  return undefined;
}

/**
 * The local file name of a document record, or undefined for a record that cannot be saved (no
 * title, identifier or extension). The identifier and the extension are cleaned like the title:
 * they come from the catalogue, and no answer may name a path outside the documents directory.
 */
export function localFileName(record: unknown): string | undefined {
  if (!isObject(record)) return undefined;
  const name = textOf(record.file_name);
  const id = textOf(record.file_id);
  const extension = textOf(record.file_extension);
  if (name === undefined || id === undefined || extension === undefined) return undefined;
  if (id === "" || extension === "") return undefined;
  return `${safePart(name)}-${safePart(id)}.${safePart(extension)}`;
}

/** Only names holding "pdf" (as written) are listed as downloaded datasheets. */
export function isListedDownload(fileName: string): boolean {
  return fileName.includes("pdf");
}

/** The title of a listed file: the name without ".pdf" and without its last "-" piece (the id). */
export function downloadTitle(fileName: string): string {
  const pieces = fileName.replaceAll(".pdf", "").split("-");
  pieces.pop();
  return pieces.join("-");
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
