// The product page's title-bar actions (cart count, pump curves, share, favourite, help, menu) and
// its bottom bar (enquiry, models, spare parts, videos, similar products, sizing). Each action
// shows a small white ring while its request runs. Both redraw only when what they show changes.

import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderSharpIcon from "@mui/icons-material/FavoriteBorderSharp";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import MiscellaneousServicesIcon from "@mui/icons-material/MiscellaneousServices";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import MultipleStopRoundedIcon from "@mui/icons-material/MultipleStopRounded";
import PlayCircleOutlinedIcon from "@mui/icons-material/PlayCircleOutlined";
import PlumbingIcon from "@mui/icons-material/Plumbing";
import ShareIcon from "@mui/icons-material/Share";
import SsidChartRoundedIcon from "@mui/icons-material/SsidChartRounded";
import { Box } from "@mui/material";
import { memo, type ReactNode } from "react";
import { colors } from "../../theme";
import { BarAction, BusyRing, CartBadgeIcon, MenuAction, TitleAction } from "./parts";

const FAVORITE_RED = colors.snackRed;
/**
 * Spread beside a fontSize where an icon sets its own size, and passed whole where it keeps the
 * default one.
 */
const WHITE = { color: "#fff" } as const;

export interface TitleActionsProps {
  /**
   * Below 1 the cart action is not drawn at all; from 1 on it appears with this number in its
   * badge.
   */
  cartQuantity: number;
  gotocart: () => void;
  /** Opened from a sizing result: the pump-curves action shows. */
  sizing: boolean;
  checkvantor: () => void;
  /**
   * Swaps the icon for the ring and nothing more: checkvantor is still passed as the click handler
   * while it is true.
   */
  curvesBusy: boolean;
  share: () => void;
  favorite: boolean;
  /**
   * Takes precedence over favorite for the picture but not for the label. With both true, the ring
   * shows while the label still reads "Remove from favourites".
   */
  favoriteBusy: boolean;
  setfavorite: () => void;
  showdetails: () => void;
}

/**
 * The memo compares props one by one, and they are all plain values or callbacks. The callbacks
 * must therefore keep their identity between the page's draws, which the page ensures with
 * useStable; a fresh closure in any of them would redraw the whole row of actions.
 */
export const TitleActions = memo(function TitleActions(p: TitleActionsProps) {
  return (
    <>
      {p.cartQuantity >= 1 ? (
        <TitleAction label="Customer cart" onClick={p.gotocart}>
          <CartBadgeIcon count={p.cartQuantity} />
        </TitleAction>
      ) : null}
      {p.sizing ? (
        <TitleAction label="Pump curves" onClick={p.checkvantor}>
          {p.curvesBusy ? <BusyRing stroke={2} /> : <SsidChartRoundedIcon sx={{ fontSize: 22, ...WHITE }} />}
        </TitleAction>
      ) : null}
      <TitleAction label="Share" onClick={p.share}>
        <ShareIcon sx={{ fontSize: 20, ...WHITE }} />
      </TitleAction>
      <TitleAction
        label={p.favorite ? "Remove from favourites" : "Add to favourites"}
        onClick={p.setfavorite}
      >
        {p.favoriteBusy ? (
          <BusyRing stroke={1.5} />
        ) : p.favorite ? (
          <FavoriteIcon data-testid="favorite-on" sx={{ fontSize: 22, color: FAVORITE_RED }} />
        ) : (
          <FavoriteBorderSharpIcon data-testid="favorite-off" sx={{ fontSize: 22, ...WHITE }} />
        )}
      </TitleAction>
      <TitleAction label="More Information" onClick={p.showdetails}>
        <MoreVertIcon sx={WHITE} />
      </TitleAction>
      <MenuAction />
    </>
  );
});

/**
 * openrelated and opensizing have no busy flag beside them because the page only pushes a route
 * for them, with no request to wait for.
 */
export interface BottomBarProps {
  openform: () => void;
  enquiryBusy: boolean;
  getmodels: () => void;
  modelsBusy: boolean;
  getspareparts: () => void;
  sparesBusy: boolean;
  getvideos: () => void;
  videosBusy: boolean;
  openrelated: () => void;
  opensizing: () => void;
}

// The bar's icons, made once, so that a bar button redraws only when its own busy look changes.
const MAIL_ICON = <MailOutlinedIcon sx={{ fontSize: 22, ...WHITE }} />;
const MODELS_ICON = <AttachMoneyIcon sx={{ fontSize: 22, ...WHITE }} />;
const SPARES_ICON = <MiscellaneousServicesIcon sx={WHITE} />;
const VIDEOS_ICON = <PlayCircleOutlinedIcon sx={{ fontSize: 22, ...WHITE }} />;
const RELATED_ICON = <MultipleStopRoundedIcon sx={WHITE} />;
const SIZING_ICON = <PlumbingIcon sx={WHITE} />;

/**
 * Skips its redraw while label, onClick, busy and icon are all unchanged. When modelsBusy turns
 * true, BottomBar runs again but only the "Find Models" button redraws. An icon written inline in
 * BottomBar would be a new element on each draw and would defeat this for its button.
 */
const BarButton = memo(function BarButton({
  label,
  onClick,
  busy = false,
  icon,
}: {
  label: string;
  onClick: () => void;
  /**
   * Left out for "Similar Products" and "Sizing", which therefore show their icon at all times.
   */
  busy?: boolean;
  icon: ReactNode;
}) {
  return (
    <BarAction label={label} onClick={onClick}>
      {busy ? <BusyRing stroke={1} /> : icon}
    </BarAction>
  );
});

/**
 * Shared with BottomBarSpace so that the strip keeps its height and colour when the real bar
 * replaces it. That one reads minHeight and bgcolor into an inline style, which does not go
 * through the theme: the colour has to be a plain CSS value, not a palette key, and the 56 means
 * pixels in both places.
 */
const BAR_LOOK = {
  bgcolor: colors.titleBar,
  display: "flex",
  justifyContent: "center",
  pl: "15px",
  minHeight: 56,
};

/** The bar's strip without its buttons, for the page's first frame. */
export function BottomBarSpace() {
  return <div style={{ minHeight: BAR_LOOK.minHeight, backgroundColor: BAR_LOOK.bgcolor }} />;
}

/**
 * Under the same memo rule as TitleActions, so a change in the cart count or the favourite mark
 * leaves the bar alone. The order of the buttons is the one helpEntries repeats in the help
 * dialog, though some labels differ, such as "Sizing" here and "Quick Sizing" there.
 */
export const BottomBar = memo(function BottomBar(p: BottomBarProps) {
  return (
    <Box component="nav" aria-label="Product actions" sx={BAR_LOOK}>
      <BarButton
        label="Enquire about this product"
        onClick={p.openform}
        busy={p.enquiryBusy}
        icon={MAIL_ICON}
      />
      <BarButton label="Find Models" onClick={p.getmodels} busy={p.modelsBusy} icon={MODELS_ICON} />
      <BarButton
        label="Find Spare Parts for this product"
        onClick={p.getspareparts}
        busy={p.sparesBusy}
        icon={SPARES_ICON}
      />
      <BarButton label="Product Videos" onClick={p.getvideos} busy={p.videosBusy} icon={VIDEOS_ICON} />
      <BarButton label="Similar Products" onClick={p.openrelated} icon={RELATED_ICON} />
      <BarButton label="Sizing" onClick={p.opensizing} icon={SIZING_ICON} />
    </Box>
  );
});
