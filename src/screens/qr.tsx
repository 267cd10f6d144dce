// The QR scanner: the back camera full screen behind a square scan window. A product code's text
// names the product, its name and a part number; the scanner asks the catalogue for the product
// and the product page takes the scanner's place, opening that part's price sheet. Anything else
// is refused with a notice and the scanner closes. The camera is released when the screen closes.
//
// Only the first code the camera reports is handled: the camera repeats a code for as long as it
// sees it, and every handled code closes the scanner.

import MenuIcon from "@mui/icons-material/Menu";
import { Box, IconButton } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useEntry, useNavigator, useOnReturn } from "../navigation/hooks";
import type { ProductArguments } from "../navigation/routeMaps";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import {
  type CameraController,
  type CameraFailure,
  cameraFailureOf,
  getCamera,
  QR_CODE,
  type ScannedCode,
} from "../platform/camera";
import { CatalogueService } from "../services/catalogue";
import { runOperation } from "../services/operation";
import { getusersession } from "../services/session";
import { asObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { type BusyLook, BusyPanel } from "../ui/frame";
import { useOpenMenu } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { CameraUnavailable } from "./qr/CameraUnavailable";
import { itemFields, readProductCode, scannedProductArguments } from "./qrPayload";

const SNACK_FONT_SIZE = 15;
/** The busy view over the camera while the scanned product loads. */
const OVER_CAMERA: BusyLook = {
  panel: { position: "absolute", inset: 0, bgcolor: colors.black80, zIndex: 1 },
  caption: { mt: 1.5, color: "#fff", fontSize: "1rem", px: 3 },
};

export function Qr() {
  const navigator = useNavigator();
  const entry = useEntry();
  const alive = useAlive();
  const videoRef = useRef<HTMLVideoElement>(null);
  const controllerRef = useRef<CameraController | undefined>(undefined);
  /** Set by the first report handled; later reports are ignored until the scanner closes. */
  const handling = useRef(false);
  /** The product page to open once the scanner is on top again (a page was opened over it). */
  const pendingProduct = useRef<ProductArguments | undefined>(undefined);
  const [controller, setController] = useState<CameraController>();
  const [loading, setLoading] = useState(false);
  /** Why the camera did not start (shown in the scan window); a new attempt clears it. */
  const [failure, setFailure] = useState<CameraFailure>();
  const [attempt, setAttempt] = useState(0);
  const [scannedName, setScannedName] = useState<string>();

  const isOnTop = useCallback(() => navigator.top()?.id === entry.id, [navigator, entry.id]);

  /** Closes this scanner only: never a page opened over it. */
  const closeScanner = useCallback(() => {
    if (alive() && isOnTop()) navigator.pop();
  }, [alive, isOnTop, navigator]);

  const openProduct = useCallback(
    (args: ProductArguments) => {
      if (!alive()) return;
      if (!isOnTop()) {
        pendingProduct.current = args;
        return;
      }
      pendingProduct.current = undefined;
      void navigator.pushReplacementNamed("/product", args);
    },
    [alive, isOnTop, navigator],
  );

  useOnReturn(() => {
    if (pendingProduct.current) openProduct(pendingProduct.current);
  });

  const onscan = useCallback(
    async (scanned: ScannedCode) => {
      // A page opened over the scanner (from the side menu) is not the scanner's to close.
      if (handling.current || !alive() || !isOnTop()) return;
      handling.current = true;
      const session = await getusersession();
      if (!alive()) return;

      if (scanned.format !== QR_CODE) {
        showSnackBar({
          text: "This is not a Supported format",
          background: colors.noticeRed,
          floating: true,
          fontSize: SNACK_FONT_SIZE,
        });
        closeScanner();
        return;
      }

      const reading = readProductCode(scanned.text);
      if (reading.kind === "notProduct") {
        refuse(reading.text);
        closeScanner();
        return;
      }
      void controllerRef.current?.pauseCamera();
      if (reading.kind === "tooShort") {
        refuse(reading.text);
        closeScanner();
        return;
      }

      const { code } = reading;
      setScannedName(code.name);
      setLoading(true);
      await runOperation("qr item", async () => {
        const item = asObject(await CatalogueService.request("item", itemFields(code, session)));
        openProduct(scannedProductArguments(code, item));
      });
    },
    [alive, isOnTop, closeScanner, openProduct],
  );

  const onqrviewcreated = useCallback(
    (created: CameraController) => {
      controllerRef.current = created;
      setController(created);
      created.listen((code) => void onscan(code));
      void created.pauseCamera();
      void created.resumeCamera();
    },
    [onscan],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt starts the camera again
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let open = true;
    getCamera()
      .start(video)
      .then(
        (created) => {
          if (open) onqrviewcreated(created);
          else created.dispose();
        },
        (error: unknown) => {
          debugPrint("The camera did not start:", error);
          if (open) setFailure(cameraFailureOf(error));
        },
      );
    return () => {
      open = false;
      controllerRef.current?.dispose();
      controllerRef.current = undefined;
    };
  }, [onqrviewcreated, attempt]);

  return (
    <Scaffold
      transparentAppBar
      scrollBody={false}
      background="#000"
      leading={<BackButton color="#fff" />}
      title={
        <Box component="span" sx={{ display: "block", textAlign: "center" }}>
          Scan a QR Code
        </Box>
      }
      actions={<MenuButton />}
      drawer={<MainDrawer />}
    >
      <Box
        sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
        data-camera={controller ? "on" : "off"}
      >
        <video
          ref={videoRef}
          muted
          playsInline
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <ScanWindow>
          {failure ? (
            <CameraUnavailable
              failure={failure}
              onRetry={() => {
                setFailure(undefined);
                setAttempt((n) => n + 1);
              }}
            />
          ) : null}
        </ScanWindow>
        {loading ? <BusyPanel caption={`LOADING ${isolate(scannedName ?? "")}`} look={OVER_CAMERA} /> : null}
      </Box>
    </Scaffold>
  );
}

/** The red notice that a scanned text is no product code; the text shows as plain text. */
function refuse(text: string): void {
  showSnackBar({
    text: `${isolate(text)} is NOT a supported P&A Product`,
    background: colors.noticeRed,
    floating: false,
    fontSize: SNACK_FONT_SIZE,
  });
}

function MenuButton() {
  const openmenu = useOpenMenu();
  return (
    <IconButton aria-label="Open navigation menu" onClick={openmenu} sx={{ color: "#fff" }}>
      <MenuIcon />
    </IconButton>
  );
}

/** The scan window's size and its corner marks, in px. */
const WINDOW_SIZE = 250;
const MARK_WIDTH = 15;
const MARK_LENGTH = 35;
const MARK_RADIUS = 15;
/** The dark layer around the window (0xB0 of 0xFF opaque). */
const OVERLAY = "rgba(0, 0, 0, 0.69)";

/** A square cut-out in a dark layer, framed at its corners by blue marks, holding `children`. */
function ScanWindow({ children }: { children?: ReactNode }) {
  const corners = [
    { top: 0, left: 0, borders: ["Top", "Left"], radius: "borderTopLeftRadius" },
    { top: 0, right: 0, borders: ["Top", "Right"], radius: "borderTopRightRadius" },
    { bottom: 0, left: 0, borders: ["Bottom", "Left"], radius: "borderBottomLeftRadius" },
    { bottom: 0, right: 0, borders: ["Bottom", "Right"], radius: "borderBottomRightRadius" },
  ] as const;
  return (
    <Box
      aria-hidden={children ? undefined : true}
      sx={{
        position: "absolute",
        top: "50%",
        left: "50%",
        width: WINDOW_SIZE,
        height: WINDOW_SIZE,
        transform: "translate(-50%, -50%)",
        borderRadius: `${MARK_RADIUS}px`,
        // The window's shadow is the dark layer: everything outside the square is darkened.
        boxShadow: `0 0 0 100vmax ${OVERLAY}`,
        pointerEvents: "none",
      }}
    >
      {corners.map(({ borders, radius, ...place }) => (
        <Box
          key={radius}
          sx={{
            position: "absolute",
            ...Object.fromEntries(Object.entries(place).map(([side]) => [side, -MARK_WIDTH / 2])),
            width: MARK_LENGTH,
            height: MARK_LENGTH,
            [`border${borders[0]}`]: `${MARK_WIDTH}px solid ${colors.titleBar}`,
            [`border${borders[1]}`]: `${MARK_WIDTH}px solid ${colors.titleBar}`,
            [radius]: `${MARK_RADIUS + MARK_WIDTH / 2}px`,
          }}
        />
      ))}
      {children}
    </Box>
  );
}
