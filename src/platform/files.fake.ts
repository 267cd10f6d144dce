// An in-memory documents directory for tests: the files it holds, the unfinished writes, the files
// handed to the viewer and the permission answers, with switches to refuse the permission or to
// fail an operation.

import { afterEach, beforeEach } from "vitest";
import { type DocumentsBackend, type DocumentWriter, setDocumentsBackend } from "./files";

export const FAKE_DIRECTORY = "/data/user/0/com.pazarn.app/files/documents";

export interface FakeDocuments {
  backend: DocumentsBackend;
  /** Finished files by name, in the order they were first written. */
  files: Map<string, Uint8Array>;
  /** Writes not yet committed or aborted. */
  unfinished(): number;
  /** Names handed to the viewer, in order. */
  opened: string[];
  /** How many times the permission was asked. */
  permissionRequests(): number;
  /** The answer of the next permission requests (default true). */
  grantPermission(granted: boolean): void;
  /** Makes every call of one operation fail until reset. */
  fail(operation: keyof DocumentsBackend): void;
  /** Puts a finished file in place. */
  put(name: string, text?: string): void;
}

export function createFakeDocuments(): FakeDocuments {
  const files = new Map<string, Uint8Array>();
  const writes = new Set<object>();
  const opened: string[] = [];
  const failing = new Set<keyof DocumentsBackend>();
  let granted = true;
  let asks = 0;

  const check = (operation: keyof DocumentsBackend) => {
    if (failing.has(operation)) throw new Error(`${operation} failed (fake)`);
  };

  const backend: DocumentsBackend = {
    async directoryPath() {
      check("directoryPath");
      return FAKE_DIRECTORY;
    },
    async listNames() {
      check("listNames");
      return [...files.keys()];
    },
    async exists(name) {
      check("exists");
      return files.has(name);
    },
    async createWriter(name) {
      check("createWriter");
      const chunks: Uint8Array[] = [];
      const token = {};
      writes.add(token);
      const writer: DocumentWriter = {
        async append(bytes) {
          chunks.push(bytes.slice());
        },
        async commit() {
          writes.delete(token);
          const size = chunks.reduce((n, c) => n + c.length, 0);
          const all = new Uint8Array(size);
          let at = 0;
          for (const c of chunks) {
            all.set(c, at);
            at += c.length;
          }
          files.set(name, all);
        },
        async abort() {
          writes.delete(token);
        },
      };
      return writer;
    },
    async remove(name) {
      check("remove");
      if (!files.delete(name)) throw new Error(`no file ${name} (fake)`);
    },
    async open(name) {
      check("open");
      opened.push(name);
    },
    async requestStoragePermission() {
      check("requestStoragePermission");
      asks += 1;
      return granted;
    },
  };

  return {
    backend,
    files,
    unfinished: () => writes.size,
    opened,
    permissionRequests: () => asks,
    grantPermission: (value) => {
      granted = value;
    },
    fail: (operation) => failing.add(operation),
    put: (name, text = "%PDF-1.4 fake") => files.set(name, new TextEncoder().encode(text)),
  };
}

/** A fresh fake directory before each test of the file, in place of the platform's. */
export function withFakeDocuments(): () => FakeDocuments {
  let current = createFakeDocuments();
  beforeEach(() => {
    current = createFakeDocuments();
    setDocumentsBackend(current.backend);
  });
  afterEach(() => setDocumentsBackend(undefined));
  return () => current;
}
