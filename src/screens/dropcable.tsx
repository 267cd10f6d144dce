// The drop-cable page: its title and an introduction, nothing else (no input, list or request).

import { Box, Typography } from "@mui/material";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { colors } from "../theme";
import { MainDrawer } from "../ui/shell/drawer";
import { SizingTitleActions } from "../ui/sizing/titleActions";

/**
 * Holds no state and only fills the shared page frame. The title bar takes its buttons from
 * `SizingTitleActions`, where the downloads page uses `MenuAction`; the back button, drawer and
 * hiding of the keyboard are set as they are there.
 */
export function Dropcable() {
  return (
    <Scaffold
      title="Drop Cable Sizing"
      leading={<BackButton />}
      actions={<SizingTitleActions />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
    >
      <Box sx={{ p: "10px" }}>
        <Box sx={{ border: `1px solid ${colors.grey400}`, borderRadius: "5px", p: 1.5 }}>
          <Typography sx={{ fontSize: 16 }}>
            Once you select the phase and motor size below, you should see a list of borehole drop cables size
            options with the corresponding full load current (A) and minimum cable sizes (mm²).
          </Typography>
        </Box>
      </Box>
    </Scaffold>
  );
}
