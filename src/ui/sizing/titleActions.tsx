// The title-bar icons the sizing tools share: the sun icon that opens the solar pumping calculator
// (`openorvanta`; each screen gives it its own tooltip) and the post-add icon that opens the
// catalogue root (`openproducts`); and the size icon that turns into a small spinner while sizing.

import PostAddIcon from "@mui/icons-material/PostAdd";
import RefreshIcon from "@mui/icons-material/Refresh";
import WbSunnyIcon from "@mui/icons-material/WbSunny";
import { IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "../../navigation/hooks";
import { ButtonSpinner } from "../frame";
import { MenuAction, useAppActions } from "../shell/actions";
import { Tooltip } from "../Tooltip";

/** `openorvanta`: pushes "/orvanta" with an empty map. */
export function OrvantaAction({ tooltip }: { tooltip: string }) {
  const navigator = useNavigator();
  return (
    <TitleIcon
      tooltip={tooltip}
      label="Open the solar calculator"
      onClick={() => void navigator.pushNamed("/orvanta", {})}
    >
      <WbSunnyIcon />
    </TitleIcon>
  );
}

/** `openproducts`: the catalogue root. */
export function ProductsAction({ tooltip, icon }: { tooltip: string; icon?: ReactNode }) {
  const { openproducts } = useAppActions();
  return (
    <TitleIcon tooltip={tooltip} label="Open the products" onClick={() => void openproducts()}>
      {icon ?? <PostAddIcon />}
    </TitleIcon>
  );
}

/** The size icon: a refresh icon, or a small spinner while `busy`. */
export function SizeAction({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <TitleIcon tooltip="Size" onClick={onClick}>
      {busy ? (
        <ButtonSpinner size={16} stroke={1.5} label="Sizing" />
      ) : (
        <RefreshIcon sx={{ color: "#fff" }} />
      )}
    </TitleIcon>
  );
}

export function TitleIcon({
  tooltip,
  label,
  onClick,
  children,
}: {
  tooltip: string;
  /** The accessible name, when the tooltip does not say what the icon does. */
  label?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={tooltip}>
      <IconButton color="inherit" aria-label={label ?? tooltip} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The hub's and the drop-cable page's title-bar icons: the sun, the post-add icon and the menu. */
export function SizingTitleActions() {
  return (
    <>
      <OrvantaAction tooltip="Open Search" />
      <ProductsAction tooltip="Open Search" />
      <MenuAction />
    </>
  );
}
