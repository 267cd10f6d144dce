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
import { memo } from "react";
import { colors } from "../../theme";
import { BarAction, BusyRing, CartBadgeIcon, MenuAction, TitleAction } from "./parts";

const FAVORITE_RED = colors.snackRed;
const WHITE = { color: "#fff" } as const;

export interface TitleActionsProps {
  cartQuantity: number;
  gotocart: () => void;
  /** Opened from a sizing result: the pump-curves action shows. */
  sizing: boolean;
  checkvantor: () => void;
  curvesBusy: boolean;
  share: () => void;
  favorite: boolean;
  favoriteBusy: boolean;
  setfavorite: () => void;
  showdetails: () => void;
}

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

export const BottomBar = memo(function BottomBar(p: BottomBarProps) {
  return (
    <Box
      component="nav"
      aria-label="Product actions"
      sx={{ bgcolor: colors.titleBar, display: "flex", justifyContent: "center", pl: "15px", minHeight: 56 }}
    >
      <BarAction label="Enquire about this product" onClick={p.openform}>
        {p.enquiryBusy ? <BusyRing stroke={1} /> : <MailOutlinedIcon sx={{ fontSize: 22, ...WHITE }} />}
      </BarAction>
      <BarAction label="Find Models" onClick={p.getmodels}>
        {p.modelsBusy ? <BusyRing stroke={1} /> : <AttachMoneyIcon sx={{ fontSize: 22, ...WHITE }} />}
      </BarAction>
      <BarAction label="Find Spare Parts for this product" onClick={p.getspareparts}>
        {p.sparesBusy ? <BusyRing stroke={1} /> : <MiscellaneousServicesIcon sx={WHITE} />}
      </BarAction>
      <BarAction label="Product Videos" onClick={p.getvideos}>
        {p.videosBusy ? <BusyRing stroke={1} /> : <PlayCircleOutlinedIcon sx={{ fontSize: 22, ...WHITE }} />}
      </BarAction>
      <BarAction label="Similar Products" onClick={p.openrelated}>
        <MultipleStopRoundedIcon sx={WHITE} />
      </BarAction>
      <BarAction label="Sizing" onClick={p.opensizing}>
        <PlumbingIcon sx={WHITE} />
      </BarAction>
    </Box>
  );
});
