// The product page's description card. It is apart from the other product pieces, which screens
// without a description share, because its HTML view brings the HTML sanitiser.

import { Box } from "@mui/material";
import { memo } from "react";
import { HtmlView } from "../../ui/HtmlView";
import { THIN_BORDER } from "./parts";

const BLUE_200 = "#90CAF9";
const BLUE_300 = "#64B5F6";
const BLUE_600 = "#1E88E5";

/** The description in a white card set in three blue bands that show above it. */
export const DescriptionCard = memo(function DescriptionCard({ html }: { html: string | undefined }) {
  return (
    <Box sx={{ bgcolor: BLUE_600, pt: "3px", borderRadius: "10px" }}>
      <Box sx={{ bgcolor: BLUE_300, pt: "4px", borderRadius: "10px" }}>
        <Box sx={{ bgcolor: BLUE_200, pt: "5px", borderRadius: "10px" }}>
          <Box
            data-testid="description"
            sx={{ bgcolor: "#fff", borderRadius: "10px", border: THIN_BORDER, p: "15px 15px 0 15px" }}
          >
            {html ? <HtmlView html={html} /> : null}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
