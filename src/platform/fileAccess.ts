// The error of the documents directory (files.ts), apart so that the operation runner can know it
// without loading the file system.

/** Any failure to reach the directory or one of its files. */
export class FileAccessFailed extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = "FileAccessFailed";
  }
}
