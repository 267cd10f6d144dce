// The app's documents directory: the datasheets the product page saves and the downloads screen
// lists, opens and deletes. On Android it is a folder of the app's private files (Capacitor's
// Filesystem, Directory.Data), opened with the system's file opener; in a browser an IndexedDB
// database, opened in a new tab. Files are written under a temporary name in a separate place
// and moved in only when complete, so a listing never shows half a file.
//
// Names are plain file names (no folders): a name that could reach outside the directory is
// refused here, whatever the caller built it from. Tests swap the whole backend
// (`setDocumentsBackend`, with the fake of files.fake.ts).

import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { debugPrint } from "../debug";
import { FileAccessFailed } from "./fileAccess";
import { isNativePlatform } from "./native";

export { FileAccessFailed };

/** Writes one new file: chunks in order, then `commit` moves it in, or `abort` drops it. */
export interface DocumentWriter {
  append(bytes: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  abort(): Promise<void>;
}

/** What a platform provides; names are already checked by `isSafeFileName`. */
export interface DocumentsBackend {
  /** The directory's full path (or the browser store's name) as shown in entries' paths. */
  directoryPath(): Promise<string>;
  /** Names of the directory's direct members that are files, in the platform's order. */
  listNames(): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  createWriter(name: string): Promise<DocumentWriter>;
  /** Deletes a file; rejects when there is none. */
  remove(name: string): Promise<void>;
  /** Hands the file to the system's viewer; resolves whether or not one could show it. */
  open(name: string): Promise<void>;
  /** Whether the app may write the directory, asking the user only where the platform needs it. */
  requestStoragePermission(): Promise<boolean>;
}

export interface StoredDocument {
  /** The file's full path. */
  path: string;
  /** The file's name: the part of the path after the last "/". */
  name: string;
}

/** A name that stays inside the directory: no separators, not "." or "..", no NUL. */
export function isSafeFileName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}

/** The MIME types of the few kinds a browser tab may show as they are. */
const VIEWABLE_TYPES: Record<string, string> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  txt: "text/plain",
};

/** Types handed to the Android file opener (it cannot guess them from names with blanks). */
const DOCUMENT_TYPES: Record<string, string> = {
  ...VIEWABLE_TYPES,
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  csv: "text/csv",
  zip: "application/zip",
};

const OCTET_STREAM = "application/octet-stream";

function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

/**
 * The type a browser tab gets for a file. A downloaded file is opened on the app's own origin, so
 * anything that could run script there (HTML, SVG, ...) is handed over as plain bytes instead.
 */
export function browserViewType(name: string): string {
  return VIEWABLE_TYPES[extensionOf(name)] ?? OCTET_STREAM;
}

export function documentType(name: string): string {
  return DOCUMENT_TYPES[extensionOf(name)] ?? OCTET_STREAM;
}

function uniqueSuffix(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return random.replace(/[^\w-]/g, "");
}

// ---------------------------------------------------------------------------------------------
// Android: the app's private files (no storage permission is needed for them on any version).

const ANDROID_DIRECTORY = Directory.Data;
const ANDROID_FOLDER = "documents";
const ANDROID_PARTIAL_FOLDER = "documents-partial";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

async function ensureAndroidFolder(folder: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path: folder, directory: ANDROID_DIRECTORY, recursive: true });
  } catch {
    // It exists already.
  }
}

const androidDocuments: DocumentsBackend = {
  async directoryPath() {
    await ensureAndroidFolder(ANDROID_FOLDER);
    return (await Filesystem.getUri({ path: ANDROID_FOLDER, directory: ANDROID_DIRECTORY })).uri;
  },
  async listNames() {
    await ensureAndroidFolder(ANDROID_FOLDER);
    const { files } = await Filesystem.readdir({ path: ANDROID_FOLDER, directory: ANDROID_DIRECTORY });
    return files.filter((file) => file.type === "file").map((file) => file.name);
  },
  async exists(name) {
    try {
      const stat = await Filesystem.stat({ path: `${ANDROID_FOLDER}/${name}`, directory: ANDROID_DIRECTORY });
      return stat.type === "file";
    } catch {
      return false;
    }
  },
  async createWriter(name) {
    await ensureAndroidFolder(ANDROID_PARTIAL_FOLDER);
    const partial = `${ANDROID_PARTIAL_FOLDER}/${uniqueSuffix()}.part`;
    await Filesystem.writeFile({ path: partial, data: "", directory: ANDROID_DIRECTORY });
    return {
      async append(bytes) {
        await Filesystem.appendFile({ path: partial, data: toBase64(bytes), directory: ANDROID_DIRECTORY });
      },
      async commit() {
        await ensureAndroidFolder(ANDROID_FOLDER);
        const target = `${ANDROID_FOLDER}/${name}`;
        await Filesystem.deleteFile({ path: target, directory: ANDROID_DIRECTORY }).catch(() => {});
        await Filesystem.rename({ from: partial, to: target, directory: ANDROID_DIRECTORY });
      },
      async abort() {
        await Filesystem.deleteFile({ path: partial, directory: ANDROID_DIRECTORY }).catch(() => {});
      },
    };
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: `${ANDROID_FOLDER}/${name}`, directory: ANDROID_DIRECTORY });
  },
  async open(name) {
    const { uri } = await Filesystem.getUri({
      path: `${ANDROID_FOLDER}/${name}`,
      directory: ANDROID_DIRECTORY,
    });
    try {
      await FileOpener.open({ filePath: uri, contentType: documentType(name), openWithDefault: true });
    } catch (error) {
      debugPrint("file opener:", error);
    }
  },
  async requestStoragePermission() {
    return true;
  },
};

// ---------------------------------------------------------------------------------------------
// Browser: an IndexedDB database; a finished file is one record, chunks of unfinished ones are
// records of their own until the file is complete.

const DB_NAME = "zarn-documents";
const DB_VERSION = 1;
const FILES = "files";
const PARTS = "parts";
/** How long a tab has to load a file before its blob address is dropped. */
const BLOB_URL_LIFETIME_MS = 60_000;

interface FileRecord {
  name: string;
  blob: Blob;
  savedAt: number;
}

interface PartRecord {
  upload: string;
  seq: number;
  bytes: Blob;
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === "undefined") {
      reject(new FileAccessFailed("this browser has no IndexedDB"));
      return;
    }
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES, { keyPath: "name" });
      if (!db.objectStoreNames.contains(PARTS)) db.createObjectStore(PARTS, { keyPath: ["upload", "seq"] });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(new FileAccessFailed("the documents database did not open", request.error));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/**
 * Runs `body` in one transaction and resolves with what it set once the transaction has
 * committed. `body` must only chain requests in their callbacks (no awaits in between), or the
 * transaction ends early.
 */
async function transaction<T>(
  stores: string[],
  mode: IDBTransactionMode,
  body: (tx: IDBTransaction, done: (value: T) => void, fail: (message: string) => void) => void,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    let result: T | undefined;
    let failure: string | undefined;
    tx.oncomplete = () => (failure ? reject(new FileAccessFailed(failure)) : resolve(result as T));
    tx.onabort = () => reject(new FileAccessFailed(failure ?? "the documents store refused", tx.error));
    tx.onerror = () => undefined;
    body(
      tx,
      (value) => {
        result = value;
      },
      (message) => {
        failure = message;
        tx.abort();
      },
    );
  });
}

function partsRange(upload: string): IDBKeyRange {
  return IDBKeyRange.bound([upload, 0], [upload, Number.MAX_SAFE_INTEGER]);
}

const BROWSER_DIRECTORY = `indexeddb:${DB_NAME}`;

const browserDocuments: DocumentsBackend = {
  async directoryPath() {
    return BROWSER_DIRECTORY;
  },
  listNames() {
    return transaction<string[]>([FILES], "readonly", (tx, done) => {
      const request = tx.objectStore(FILES).getAllKeys();
      request.onsuccess = () => done(request.result.map((key) => String(key)));
    });
  },
  exists(name) {
    return transaction<boolean>([FILES], "readonly", (tx, done) => {
      const request = tx.objectStore(FILES).count(name);
      request.onsuccess = () => done(request.result > 0);
    });
  },
  async createWriter(name) {
    await openDatabase();
    const upload = `${uniqueSuffix()}`;
    let seq = 0;
    return {
      append(bytes) {
        const record: PartRecord = { upload, seq: seq++, bytes: new Blob([bytes as BlobPart]) };
        return transaction<void>([PARTS], "readwrite", (tx, done) => {
          tx.objectStore(PARTS).put(record).onsuccess = () => done(undefined);
        });
      },
      commit() {
        return transaction<void>([FILES, PARTS], "readwrite", (tx, done) => {
          const parts = tx.objectStore(PARTS);
          const request = parts.getAll(partsRange(upload));
          request.onsuccess = () => {
            const chunks = (request.result as PartRecord[]).sort((a, b) => a.seq - b.seq);
            const record: FileRecord = {
              name,
              blob: new Blob(
                chunks.map((c) => c.bytes),
                { type: browserViewType(name) },
              ),
              savedAt: Date.now(),
            };
            tx.objectStore(FILES).put(record);
            parts.delete(partsRange(upload)).onsuccess = () => done(undefined);
          };
        });
      },
      abort() {
        return transaction<void>([PARTS], "readwrite", (tx, done) => {
          tx.objectStore(PARTS).delete(partsRange(upload)).onsuccess = () => done(undefined);
        });
      },
    };
  },
  remove(name) {
    return transaction<void>([FILES], "readwrite", (tx, done, fail) => {
      const store = tx.objectStore(FILES);
      const request = store.count(name);
      request.onsuccess = () => {
        if (request.result === 0) {
          fail(`no file named ${name}`);
          return;
        }
        store.delete(name).onsuccess = () => done(undefined);
      };
    });
  },
  async open(name) {
    const record = await transaction<FileRecord | undefined>([FILES], "readonly", (tx, done) => {
      const request = tx.objectStore(FILES).get(name);
      request.onsuccess = () => done(request.result as FileRecord | undefined);
    });
    if (!record) throw new FileAccessFailed(`no file named ${name}`);
    const url = URL.createObjectURL(new Blob([record.blob], { type: browserViewType(name) }));
    const tab = window.open(url, "_blank");
    if (!tab) debugPrint("the browser did not open a tab for", name);
    setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  },
  async requestStoragePermission() {
    return true;
  },
};

// ---------------------------------------------------------------------------------------------

let override: DocumentsBackend | undefined;

/** Tests put a fake in place of the platform's directory (undefined restores it). */
export function setDocumentsBackend(backend: DocumentsBackend | undefined): void {
  override = backend;
}

function backend(): DocumentsBackend {
  return override ?? (isNativePlatform() ? androidDocuments : browserDocuments);
}

function checked(name: string): string {
  if (!isSafeFileName(name)) throw new FileAccessFailed(`refused file name: ${JSON.stringify(name)}`);
  return name;
}

async function guarded<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof FileAccessFailed) throw error;
    throw new FileAccessFailed(`${what} failed`, error);
  }
}

export const documents = {
  /** The directory's files, in the platform's order. */
  list(): Promise<StoredDocument[]> {
    return guarded("listing the documents", async () => {
      const b = backend();
      const directory = await b.directoryPath();
      const names = await b.listNames();
      return names.map((name) => ({ name, path: `${directory}/${name}` }));
    });
  },
  exists(name: string): Promise<boolean> {
    return guarded("testing a document", () => backend().exists(checked(name)));
  },
  createWriter(name: string): Promise<DocumentWriter> {
    return guarded("writing a document", () => backend().createWriter(checked(name)));
  },
  remove(name: string): Promise<void> {
    return guarded("deleting a document", () => backend().remove(checked(name)));
  },
  open(name: string): Promise<void> {
    return guarded("opening a document", () => backend().open(checked(name)));
  },
  requestStoragePermission(): Promise<boolean> {
    return guarded("the storage permission", () => backend().requestStoragePermission());
  },
};
