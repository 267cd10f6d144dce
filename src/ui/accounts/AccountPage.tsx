// The page of the sign-in, registration, code and password-reset screens: a transparent title bar
// (Back, the centred title, the information icon and the menu icon) over a black page under a
// picture at 40 % opacity with curved lower corners. A tap outside the fields closes the keyboard.

import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { BackButton, Scaffold } from "../../navigation/Scaffold";
import { MenuAction } from "../shell/actions";
import { MainDrawer } from "../shell/drawer";
import { Tooltip } from "../Tooltip";

export const SPLASH_BACKGROUND = "assets/images/sliders/Splash-Background.jpg";
export const REGISTER_BACKGROUND = "assets/images/Register-Background.jpg";
export const SPLASH_LOGO = "assets/images/Splash-Logo.png";

export interface AccountPageProps {
  title: string;
  picture: string;
  showdetails: () => void;
  /**
   * The picture fills the whole screen (the code screens) rather than the page's length, and the
   * content stands in the middle of the screen's height.
   */
  fullScreen?: boolean;
  children: ReactNode;
}

export function AccountPage({ title, picture, showdetails, fullScreen, children }: AccountPageProps) {
  return (
    <Scaffold
      title={<Box sx={{ textAlign: "center" }}>{title}</Box>}
      transparentAppBar
      background="#000"
      hideKeyboardOnTap
      drawer={<MainDrawer />}
      leading={<BackButton color="#fff" />}
      actions={
        <>
          <Tooltip title="Get more information">
            <IconButton color="inherit" aria-label="Get more information" onClick={showdetails}>
              <InfoOutlinedIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
    >
      <Box
        sx={{
          position: "relative",
          minHeight: "100%",
          bgcolor: "#000",
          ...(fullScreen ? { display: "flex", flexDirection: "column" } : {}),
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: fullScreen ? "fixed" : "absolute",
            inset: 0,
            backgroundImage: `url(${picture})`,
            backgroundSize: "cover",
            backgroundPosition: "top center",
            opacity: 0.4,
            borderBottomLeftRadius: 35,
            borderBottomRightRadius: 35,
            pointerEvents: "none",
          }}
        />
        <Box
          sx={{
            position: "relative",
            pt: "72px",
            pb: 4,
            color: "#fff",
            // The code screens' panel stands in the middle of the screen's height.
            ...(fullScreen
              ? { flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }
              : {}),
          }}
        >
          {children}
        </Box>
      </Box>
    </Scaffold>
  );
}

/** The logo, a thin white line and the centred introduction of the form pages. */
export function AccountIntro({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <Box component="img" src={SPLASH_LOGO} alt="" sx={{ width: "60%", mt: 2 }} />
      <Box sx={{ width: "80%", height: "1px", bgcolor: "#fff", my: 2 }} />
      <Box sx={{ width: "75%", whiteSpace: "pre-line", color: "#fff", fontSize: 15 }}>{text}</Box>
    </Box>
  );
}

/** The form column: 80 % of the screen width, centred. */
export function AccountForm({ children }: { children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ width: "80%", mx: "auto", mt: 3, display: "flex", flexDirection: "column", gap: 2 }}
    >
      {children}
    </Box>
  );
}
