// The "More Information" dialog: what each icon of the product page's bottom bar stands for.

import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import MiscellaneousServicesIcon from "@mui/icons-material/MiscellaneousServices";
import MultipleStopRoundedIcon from "@mui/icons-material/MultipleStopRounded";
import PlayCircleOutlinedIcon from "@mui/icons-material/PlayCircleOutlined";
import PlumbingIcon from "@mui/icons-material/Plumbing";
import { Box, Button, Typography } from "@mui/material";
import type { ComponentType } from "react";
import { colors } from "../../theme";

/**
 * One row of the legend. It holds the icon's component, not a drawn element, so HelpDialog sets
 * the size itself when it draws the row.
 */
export interface HelpEntry {
  icon: ComponentType<{ sx?: object }>;
  /**
   * Also serves as the row's React key in HelpDialog, so no two entries may share the same text.
   */
  text: string;
}

/** The bottom bar's legend, in the bar's order. */
export const helpEntries: readonly HelpEntry[] = [
  { text: "Enquiry", icon: MailOutlinedIcon },
  { text: "Product Models", icon: AttachMoneyIcon },
  { text: "Spare Parts", icon: MiscellaneousServicesIcon },
  { text: "Product Videos", icon: PlayCircleOutlinedIcon },
  { text: "Similar Products", icon: MultipleStopRoundedIcon },
  { text: "Quick Sizing", icon: PlumbingIcon },
];

/**
 * The two line breaks show as a blank line only because HelpDialog draws this text with whiteSpace
 * "pre-line"; under the normal setting they would collapse into one space.
 */
export const HELP_TEXT =
  "The bottom bar icons give quick access to certain aspects of the product such as prices, models, videos etc.\n\nPlease see below what each icon represents";

/**
 * Keeps no state and does not close itself: the button calls onClose, which the product page ties
 * to the handle returned by showDialog. The rows come from helpEntries alone and nothing links
 * them to BottomBar, so an action added, moved or given another icon there needs the same change
 * in helpEntries.
 */
export function HelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <Box data-testid="help-dialog" sx={{ bgcolor: "#fff", borderRadius: "3px", overflow: "hidden" }}>
      <Box sx={{ height: 20, bgcolor: colors.titleBar }} />
      <Typography sx={{ m: "20px", fontSize: 14, whiteSpace: "pre-line" }}>{HELP_TEXT}</Typography>
      <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
        {helpEntries.map(({ text, icon: Icon }) => (
          <Box
            component="li"
            key={text}
            sx={{
              mx: "20px",
              mb: "5px",
              px: "12px",
              py: "6px",
              display: "flex",
              alignItems: "center",
              border: `0.3px solid ${colors.black45}`,
              borderRadius: "5px",
            }}
          >
            <Typography noWrap sx={{ flex: 1, fontSize: 14, fontWeight: 400 }}>
              {text}
            </Typography>
            <Icon sx={{ fontSize: 16 }} />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: "8px 12px" }}>
        <Button onClick={onClose}>Close</Button>
      </Box>
    </Box>
  );
}
