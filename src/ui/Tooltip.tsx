// Hints of title-bar and other icon buttons (shown on a long press, or on hover): the toolkit's
// tooltip, whose popper loads after the screen, in idle time. Until it is here the control still
// carries its hint as its accessible name.

import type { TooltipProps } from "@mui/material/Tooltip";
import { cloneElement, isValidElement, Suspense } from "react";
import { deferredComponent } from "../navigation/lazyScreen";

const MuiTooltip = deferredComponent<TooltipProps>(
  async () => (await import("@mui/material/Tooltip")).default,
);

/** Loads the tooltips' code ahead of the first long press. */
export const preloadTooltip = (): Promise<void> => MuiTooltip.preload();

export function Tooltip(props: TooltipProps) {
  const { title, children } = props;
  const named =
    typeof title === "string" &&
    isValidElement<{ "aria-label"?: string }>(children) &&
    !children.props["aria-label"]
      ? cloneElement(children, { "aria-label": title })
      : children;
  return (
    <Suspense fallback={named}>
      <MuiTooltip {...props} />
    </Suspense>
  );
}
