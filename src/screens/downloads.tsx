// The datasheets saved on this device: the documents directory read once when the screen opens,
// each PDF listed under the title its file name carries. A tap opens the file in the system's
// viewer; a long press asks to delete it, after which the screen opens afresh.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, Button, ButtonBase, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { documents } from "../platform/files";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { type BusyLook, BusyPanel, useLoad } from "../ui/frame";
import { useLongPress } from "../ui/longPress";
import { MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { fileOperation } from "./product/datasheets";
import { downloadTitle, fileNameOf, isListedDownload } from "./product/fileNames";

/** One listed file: its full path and the title read back from its name. */
export interface DownloadEntry {
  /**
   * Opening and deleting both go by this value, cut down by fileNameOf, because the documents
   * calls here are handed a bare file name.
   */
  path: string;
  /**
   * For display only: it labels the row, the delete sheet and the snack bar, and no file operation
   * uses it.
   */
  name: string;
}

const RED = colors.snackRed;
/** The boxes fill the page below the title bar, less this much. */
const BOX_HEIGHT = "calc(100dvh - 112px)";
/**
 * Takes the same BOX_HEIGHT as the empty-list box, so both follow the viewport height together.
 */
const DOWNLOADS_BUSY: BusyLook = {
  panel: { height: BOX_HEIGHT, bgcolor: "#fff", border: `1px solid ${colors.grey300}`, borderRadius: "10px" },
  caption: { color: "#000" },
};

/**
 * Shows one of three bodies: the busy panel until the directory has been read, then either the
 * prompt to get started or the list. A deletion does not edit the list in place. It replaces the
 * page, and the fresh copy reads the directory again.
 */
export function Downloads() {
  const navigator = useNavigator();
  // This page's own place on the navigation stack. Its id lets deletefile tell whether the page is
  // still on top.
  const entry = useEntry();
  const alive = useAlive();
  const { openproducts } = useAppActions();
  // Kept apart from entries because an empty array alone cannot tell "not read yet" from "nothing
  // saved". Without this flag the empty prompt would show while the directory is still being read.
  const [loaded, setLoaded] = useState(false);
  const [entries, setEntries] = useState<DownloadEntry[]>([]);

  useLoad("getdownloads", "once", async (isCurrent) => {
    const files = await documents.list();
    // The load may have been superseded while the directory was being read. Its result is then
    // dropped before any state is set.
    if (!isCurrent()) return;
    // The filter runs before the map, so downloadTitle is only given names that isListedDownload
    // has accepted. The filter and the map both keep the order in which the directory listed the
    // files.
    setEntries(
      files
        .filter((file) => isListedDownload(file.name))
        .map((file) => ({
          path: file.path,
          name: downloadTitle(file.name),
        })),
    );
    // Set after the entries, so no render sees a finished load with the list still unfilled. A
    // listing that throws never gets here.
    setLoaded(true);
  });

  const opendatasheet = (path: string) => {
    fileOperation("opendatasheet", () => documents.open(fileNameOf(path)));
  };

  // Runs when DELETE is pressed in the sheet. It closes the sheet, removes the file, reports the
  // deletion and then replaces the page, in that order, so the message appears only once the
  // removal has succeeded. The title is isolated in the message so that a right-to-left name
  // cannot reorder the words around it.
  const deletefile = (item: DownloadEntry, sheet: OverlayHandle) => {
    // Closed before the removal starts, so the confirmation is not left open over a file that is
    // already being deleted.
    sheet.close();
    fileOperation("deletefile", async () => {
      await documents.remove(fileNameOf(item.path));
      // The user may have left while the file was being removed. The file is gone by then, but a
      // closed screen neither shows the message nor replaces a page.
      if (!alive()) return;
      showSnackBar({
        text: `${isolate(item.name)} has been deleted!!!`,
        background: colors.noticeGreen,
        centered: true,
        fontSize: 15.5,
      });
      // Only this page is replaced, never one the user has opened over it meanwhile.
      if (navigator.top()?.id === entry.id) void navigator.pushReplacementNamed("/downloads", {});
      debugPrint("deleted:", item);
    });
  };

  // Nothing is deleted here. Dismissing the sheet in another way leaves the file alone, since only
  // the sheet's button calls deletefile.
  const confirmdelete = (item: DownloadEntry) => {
    // The callback refers to the handle that this same statement assigns. That works because the
    // handle is read when DELETE is pressed, by which time showSheet has returned.
    const sheet: OverlayHandle = navigator.showSheet(
      () => <DeleteSheet name={item.name} onDelete={() => deletefile(item, sheet)} />,
      { background: "transparent", radius: 10 },
    );
  };

  // The loaded test must come before the length test, as entries is also empty during the load.
  // The empty box takes 30px off BOX_HEIGHT to make room for its own 15px margins above and below,
  // so it stands 112 + 30 = 142px short of the viewport.
  return (
    <Scaffold
      title="Downloads"
      leading={<BackButton />}
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
    >
      {!loaded ? (
        <BusyPanel caption="LOADING DOWNLOADS" look={DOWNLOADS_BUSY} />
      ) : entries.length === 0 ? (
        <Box
          sx={{
            m: "15px",
            height: `calc(${BOX_HEIGHT} - 30px)`,
            bgcolor: "#fff",
            borderRadius: "10px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: "20px",
            px: "10px",
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 500, textAlign: "center" }}>
            You have not downloaded any datasheets. Please tap on the button below to get started.
          </Typography>
          <Button
            variant="contained"
            onClick={() => void openproducts()}
            sx={{
              width: "50vw",
              bgcolor: colors.titleBar,
              color: "#fff",
              fontSize: 20,
              fontWeight: 700,
              textTransform: "none",
            }}
          >
            Get Started
          </Button>
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: "20px" }}>
          {entries.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the directory's order
            <Box component="li" key={i} sx={{ mb: "5px" }}>
              <DownloadRow
                name={item.name}
                onTap={() => {
                  debugPrint("Testing");
                  opendatasheet(item.path);
                }}
                onLongPress={() => confirmdelete(item)}
              />
            </Box>
          ))}
        </Box>
      )}
    </Scaffold>
  );
}

/**
 * One row of the list. A long title is cut with an ellipsis instead of wrapping, and its minWidth
 * of 0 lets it shrink below its text width, so the arrow keeps its place at the right edge.
 */
function DownloadRow({
  name,
  onTap,
  onLongPress,
}: {
  name: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Both gestures go through one hook whose handlers are spread on the button, so the row has no
  // separate onClick beside the long press.
  const press = useLongPress(onTap, onLongPress);
  return (
    <ButtonBase
      {...press}
      data-testid="download-row"
      sx={{
        width: "100%",
        justifyContent: "space-between",
        gap: 1,
        px: "15px",
        py: "12px",
        border: `0.5px solid ${colors.textHint}`,
        borderRadius: "10px",
        textAlign: "left",
      }}
    >
      <Typography noWrap sx={{ fontSize: 18, fontWeight: 700, flex: 1, minWidth: 0 }}>
        {name}
      </Typography>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: colors.black45 }} />
    </ButtonBase>
  );
}

/** Three blue bands, dark to light, above the white panel. */
function DeleteSheet({ name, onDelete }: { name: string; onDelete: () => void }) {
  // Each band is a box whose 10px top padding leaves a strip of its own colour above the box
  // nested inside it. Three nested bands therefore put 3 × 10 = 30px of blue above the white
  // panel.
  const band = (color: string) => ({ bgcolor: color, pt: "10px", borderRadius: "10px 10px 0 0" });
  return (
    <Box data-testid="delete-sheet" sx={band(colors.blue600)}>
      <Box sx={band(colors.blue300)}>
        <Box sx={band(colors.blue100)}>
          <Box sx={{ bgcolor: "#fff", borderRadius: "10px 10px 0 0", p: "20px 0 0" }}>
            <Typography sx={{ fontSize: 18, fontWeight: 500, textAlign: "center", px: "20px", pb: "15px" }}>
              Please confirm that you would like to delete {isolate(name)}?
            </Typography>
            <Divider />
            <Button
              fullWidth
              onClick={onDelete}
              endIcon={<ArrowForwardIcon sx={{ fontSize: 16 }} />}
              sx={{
                bgcolor: RED,
                color: "#fff",
                fontSize: 16,
                fontWeight: 700,
                borderRadius: 0,
                py: "12px",
                "&:hover": { bgcolor: RED },
              }}
            >
              DELETE
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
