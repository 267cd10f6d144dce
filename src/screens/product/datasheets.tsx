// The product page's documents: one row per record of the catalogue's `datasheets`, each with an
// indicator of whether its file is on the device. A tap opens a stored file, or downloads it
// first (streamed, with a progress ring) into the documents directory under the name of
// fileNames.ts. Several rows may download at once; each changes only its own indicator.

import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import DoneAllIcon from "@mui/icons-material/DoneAll";
import DownloadIcon from "@mui/icons-material/Download";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { memo, useCallback, useRef, useState } from "react";
import { debugPrint } from "../../debug";
import { afterNextPaint } from "../../navigation/paint";
import { documents } from "../../platform/files";
import { type DownloadProgress, downloadDocument } from "../../services/download";
import { type JsonValue, textForm } from "../../services/numbers";
import { runOperation } from "../../services/operation";
import { isObject } from "../../services/shape";
import { colors } from "../../theme";
import "./buttons.css";
import { localFileName } from "./fileNames";

const GREEN = colors.snackGreen;
const GREY_TRACK = colors.grey300;
const RING_SIZE = 17;
const ICON_SIZE = 18;

export type Indicator =
  | { state: "testing" }
  | { state: "present" }
  | { state: "absent" }
  | { state: "starting" }
  | { state: "downloading"; fraction: number; text: string }
  | { state: "downloaded" };

export interface DatasheetRow {
  /** The record's `file_name` as shown. */
  name: string;
  /** The file existed when the row was last tested. */
  present: boolean;
  indicator: Indicator;
}

/** The ring's share after `received` of `length` bytes (never beyond full). */
export function progressFraction(received: number, length: number): number {
  return Math.min(1, received / length);
}

/** The ring's text: the share in whole percent, raised to the next whole number. */
export function progressText(received: number, length: number): string {
  // received * 100 is exact in integers, so a whole share stays whole (3 of 100 is 3%, not 4%).
  return `${Math.min(100, Math.ceil((received * 100) / length))}%`;
}

/** What a row shows for a download's progress: without a content length it stays at its start. */
export function downloadIndicator(progress: DownloadProgress): Indicator {
  const length = progress.contentLength;
  if (length === undefined) return { state: "starting" };
  return {
    state: "downloading",
    fraction: progressFraction(progress.received, length),
    text: progressText(progress.received, length),
  };
}

function shownName(record: JsonValue): string {
  if (!isObject(record)) return "";
  const name = record.file_name;
  return name === undefined || name === null ? "" : textForm(name);
}

/** A file operation: it ends where it stands when the directory cannot be reached. */
export function fileOperation(name: string, body: () => Promise<void>): void {
  void runOperation(name, body);
}

/** The document's address, when it is a text. */
function addressOf(record: JsonValue): string | undefined {
  return isObject(record) && typeof record.file_path === "string" ? record.file_path : undefined;
}

/** Saves the document at `address` as `name`: streamed into a temporary file, moved in when whole. */
export async function savedocument(
  address: string,
  name: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<void> {
  const writer = await documents.createWriter(name);
  try {
    await downloadDocument(address, async (bytes, progress) => {
      await writer.append(bytes);
      onProgress(progress);
    });
    await writer.commit();
  } catch (error) {
    await writer.abort().catch(() => {});
    throw error;
  }
}

/**
 * The rows' state and operations. `alive` tells whether the page is still open: a closed page
 * opens no viewer, and rows of an earlier load of the record take no late updates.
 */
export function useDatasheets(alive: () => boolean) {
  const [rows, setRows] = useState<DatasheetRow[]>([]);
  const rowsNow = useRef<DatasheetRow[]>([]);
  const generation = useRef(0);
  /** Rows of the current load whose download is running (a tap on them does nothing). */
  const running = useRef(new Set<number>());

  const update = useCallback(
    (load: number, index: number, change: Partial<DatasheetRow>) => {
      if (load !== generation.current || !alive()) return;
      rowsNow.current = rowsNow.current.map((row, i) => (i === index ? { ...row, ...change } : row));
      setRows(rowsNow.current);
    },
    [alive],
  );

  const filestatus = useCallback(async (record: JsonValue): Promise<boolean> => {
    const name = localFileName(record);
    if (name === undefined) return false;
    return documents.exists(name);
  }, []);

  /** New rows for a freshly loaded record: every file is tested again. */
  const showdatasheets = useCallback(
    (records: JsonValue[]) => {
      const load = ++generation.current;
      running.current = new Set();
      rowsNow.current = records.map((record) => ({
        name: shownName(record),
        present: false,
        indicator: { state: "testing" },
      }));
      setRows(rowsNow.current);
      // The files are looked up once the rows are painted, so as not to hold back that frame.
      afterNextPaint(() => {
        records.forEach((record, index) => {
          fileOperation("filestatus", async () => {
            const present = await filestatus(record);
            update(load, index, { present, indicator: { state: present ? "present" : "absent" } });
          });
        });
      });
    },
    [filestatus, update],
  );

  const opendownloadedfile = useCallback((record: JsonValue) => {
    const name = localFileName(record);
    if (name === undefined) return;
    fileOperation("opendownloadedfile", () => documents.open(name));
  }, []);

  const filedownload = useCallback(
    (index: number, record: JsonValue) => {
      const name = localFileName(record);
      const address = addressOf(record);
      if (name === undefined || address === undefined) {
        debugPrint("datasheet record refused:", record);
        return;
      }
      if (running.current.has(index)) return;
      const load = generation.current;
      const mine = running.current;
      mine.add(index);
      fileOperation("filedownload", async () => {
        try {
          if (await documents.exists(name)) {
            if (alive()) await documents.open(name);
            return;
          }
          if (!(await documents.requestStoragePermission())) return;
          update(load, index, { indicator: { state: "starting" } });
          await savedocument(address, name, (progress) =>
            update(load, index, { indicator: downloadIndicator(progress) }),
          );
          update(load, index, { indicator: { state: "downloaded" } });
          if (alive()) await documents.open(name);
        } finally {
          mine.delete(index);
        }
      });
    },
    [alive, update],
  );

  /** A tap on a row. */
  const downloadpdf = useCallback(
    (index: number, record: JsonValue) => {
      if (rowsNow.current[index]?.present) opendownloadedfile(record);
      else filedownload(index, record);
    },
    [opendownloadedfile, filedownload],
  );

  return { rows, showdatasheets, downloadpdf };
}

// --- drawing ---------------------------------------------------------------------------------

function Ring({ value, track, color }: { value: number; track: string; color: string }) {
  return (
    <>
      <CircularProgress
        variant="determinate"
        value={100}
        size={RING_SIZE}
        thickness={1 * (44 / RING_SIZE)}
        sx={{ color: track, position: "absolute", inset: 0 }}
      />
      <CircularProgress
        variant="determinate"
        value={value * 100}
        size={RING_SIZE}
        thickness={1 * (44 / RING_SIZE)}
        sx={{ color, position: "absolute", inset: 0 }}
      />
    </>
  );
}

export function DatasheetIndicator({ indicator }: { indicator: Indicator }) {
  const box = {
    width: ICON_SIZE,
    height: ICON_SIZE,
    display: "grid",
    placeItems: "center",
    flex: "0 0 auto",
  };
  switch (indicator.state) {
    case "testing":
      return <Box data-testid="datasheet-indicator" data-state="testing" sx={box} />;
    case "present":
      return (
        <DescriptionOutlinedIcon
          data-testid="datasheet-indicator"
          data-state="present"
          aria-label="On this device"
          sx={{ fontSize: ICON_SIZE, color: GREEN }}
        />
      );
    case "absent":
      return (
        <DownloadIcon
          data-testid="datasheet-indicator"
          data-state="absent"
          aria-label="Download"
          sx={{ fontSize: ICON_SIZE }}
        />
      );
    case "downloaded":
      return (
        <DoneAllIcon
          data-testid="datasheet-indicator"
          data-state="downloaded"
          aria-label="Downloaded"
          sx={{ fontSize: ICON_SIZE, color: GREEN }}
        />
      );
    case "starting":
      return (
        <Box
          data-testid="datasheet-indicator"
          data-state="starting"
          role="progressbar"
          aria-label="Downloading"
          aria-valuenow={0}
          sx={{ ...box, width: RING_SIZE, height: RING_SIZE, position: "relative" }}
        >
          <Ring value={0} track={GREY_TRACK} color="#000" />
        </Box>
      );
    case "downloading":
      return (
        <Box
          data-testid="datasheet-indicator"
          data-state="downloading"
          role="progressbar"
          aria-label="Downloading"
          aria-valuenow={Math.round(indicator.fraction * 100)}
          sx={{ ...box, width: RING_SIZE, height: RING_SIZE, position: "relative" }}
        >
          <Ring value={indicator.fraction} track={colors.black12} color="#000" />
          <Typography
            component="span"
            sx={{ position: "relative", fontSize: 5.5, lineHeight: 1, color: "#000" }}
          >
            {indicator.text}
          </Typography>
        </Box>
      );
  }
}

function DatasheetRowButton({ row, onClick }: { row: DatasheetRow; onClick: () => void }) {
  return (
    <ButtonBase data-testid="datasheet-row" onClick={onClick} className="zarn-datasheet-row">
      <Typography noWrap sx={{ fontSize: 16, fontWeight: 400, flex: 1, minWidth: 0 }}>
        {row.name}
      </Typography>
      <DatasheetIndicator indicator={row.indicator} />
    </ButtonBase>
  );
}

/** The heading and the box of the datasheet rows (the box shows even when there are none). */
export const DatasheetBox = memo(function DatasheetBox({
  rows,
  onOpen,
}: {
  rows: DatasheetRow[];
  onOpen: (index: number) => void;
}) {
  return (
    <>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, ml: "5px", mt: "20px", mb: "17px" }}>
        Datasheets &amp; Documents
      </Typography>
      <Box
        data-testid="datasheets"
        className="zarn-datasheets"
        sx={{
          bgcolor: "#fff",
          borderRadius: "10px",
          border: `1px solid ${colors.grey200}`,
          p: "20px 15px 15px",
        }}
      >
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the record's order
          <DatasheetRowButton key={index} row={row} onClick={() => onOpen(index)} />
        ))}
      </Box>
    </>
  );
});
