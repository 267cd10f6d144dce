// The sizing hub: the entry page of the sizing tools and field instruments, one button per tool,
// each opening its own route with the entry's (empty) map.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import CableIcon from "@mui/icons-material/Cable";
import GraphicEqIcon from "@mui/icons-material/GraphicEq";
import HeightIcon from "@mui/icons-material/Height";
import NorthIcon from "@mui/icons-material/North";
import PlumbingIcon from "@mui/icons-material/Plumbing";
import SolarPowerIcon from "@mui/icons-material/SolarPower";
import StraightenIcon from "@mui/icons-material/Straighten";
import TextRotationAngledownIcon from "@mui/icons-material/TextRotationAngledown";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { colors } from "../theme";
import { MainDrawer } from "../ui/shell/drawer";
import { SizingTitleActions } from "../ui/sizing/titleActions";

/** A tool of the hub; `status` false shows a "Coming Soon" badge in place of the arrow. */
export interface ToolEntry {
  /**
   * The button sets the size (20 px) and the black colour, so the icon is passed without styling.
   */
  icon: ReactNode;
  /**
   * Also the React key of the button in the hub, so two entries must not share a text.
   */
  text: string;
  /**
   * The route name, handed as it is to pushNamedFromTable; the type is a plain string, so a
   * misspelt route is not caught by the compiler.
   */
  action: string;
  /**
   * The type admits no usable value under any key, which holds every tool to an empty map.
   */
  arguments: Record<string, never>;
  /**
   * Changes the look only: a tap on an entry with a false status still calls onClick.
   */
  status: boolean;
}

/**
 * Builds a new list on each call, every entry with its own empty arguments object. The array's
 * order is the order on the page.
 */
export function sizingTools(): ToolEntry[] {
  // Fills in what the tools have in common. An entry with a false status cannot be made with this
  // helper as it stands, since it sets true for each.
  const tool = (icon: ReactNode, text: string, action: string): ToolEntry => ({
    icon,
    text,
    action,
    arguments: {},
    status: true,
  });
  return [
    tool(<PlumbingIcon />, "Pump Sizing", "/pumpsizing"),
    tool(<SolarPowerIcon />, "Orvanta", "/orvanta"),
    tool(<StraightenIcon />, "TDH (Total Dynamic Head)", "/tdh"),
    tool(<GraphicEqIcon />, "Noise / dB Meter", "/noise"),
    tool(<CableIcon />, "Drop Cable Sizing", "/cable"),
    tool(<HeightIcon />, "DC Cable Calculator", "/dccable"),
    tool(<NorthIcon />, "Compass", "/compass"),
    tool(<TextRotationAngledownIcon />, "Angle / Level Gauge", "/anglelevel"),
  ];
}

export function Sizing() {
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React calls it once on the first render; the
  // icons and entries then keep their identity across renders. No setter is kept, so the list is
  // fixed while the screen is mounted.
  const [tools] = useState(sizingTools);

  return (
    <Scaffold
      title="Sizing & Tools"
      leading={<BackButton />}
      actions={<SizingTitleActions />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
    >
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "10px" }}>
        {tools.map((entry) => (
          <ToolButton
            key={entry.text}
            entry={entry}
            onClick={() => void navigator.pushNamedFromTable(entry.action, entry.arguments)}
          />
        ))}
      </Box>
    </Scaffold>
  );
}

/**
 * Navigation is left to onClick, so the button needs no navigator and can be rendered by itself
 * with any entry. The text takes the free width, which pushes the arrow or badge to the right
 * edge.
 */
export function ToolButton({ entry, onClick }: { entry: ToolEntry; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        bgcolor: "#fff",
        border: `1px solid ${colors.grey400}`,
        borderRadius: "10px",
        px: 2,
        py: 1.75,
        justifyContent: "flex-start",
        gap: 1.5,
      }}
    >
      <Box sx={{ display: "flex", color: "#000", "& svg": { fontSize: 20 } }}>{entry.icon}</Box>
      <Typography sx={{ flex: 1, textAlign: "left", fontSize: 18, color: "#000" }}>{entry.text}</Typography>
      {entry.status ? (
        <ArrowForwardIosIcon sx={{ fontSize: 12, color: "grey.600" }} data-testid="tool-arrow" />
      ) : (
        <Box
          component="span"
          sx={{
            bgcolor: colors.snackRed,
            color: "#fff",
            fontSize: 9.5,
            px: 0.75,
            py: 0.25,
            borderRadius: "4px",
          }}
        >
          Coming Soon
        </Box>
      )}
    </ButtonBase>
  );
}
