// The side menu's sliding panel over a scrim. It comes in a chunk of its own, loaded in idle time
// after the first screen, so that the toolkit's modal, focus trap and slide stay out of the first
// screen's code; the panel is mounted (closed) in idle time too, so a tap only slides it in.

import { Drawer } from "@mui/material";
import { type ReactNode, Suspense } from "react";

export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      ModalProps={{ keepMounted: true, disableScrollLock: true }}
      slotProps={{ paper: { sx: { width: "min(304px, 85vw)" } } }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </Drawer>
  );
}
