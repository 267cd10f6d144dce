// The product page's description card. Its HTML view brings the HTML sanitiser, the largest piece
// of the page, which shows nothing before the product's record is here: it loads while the record
// is requested (the page's load waits for both), not with the page.

import { Box } from "@mui/material";
import { memo, Suspense } from "react";
import { deferredComponent } from "../../navigation/lazyScreen";
import { colors } from "../../theme";
import { THIN_BORDER } from "./parts";

const HtmlView = deferredComponent(async () => (await import("../../ui/HtmlView")).HtmlView);

/** Loads the description's HTML view; settles once it is here (or failed to load). */
export const preloadDescriptionView = (): Promise<void> => HtmlView.preload();

/** The description in a white card set in three blue bands that show above it. */
export const DescriptionCard = memo(function DescriptionCard({ html }: { html: string | undefined }) {
  return (
    <Box sx={{ bgcolor: colors.blue600, pt: "3px", borderRadius: "10px" }}>
      <Box sx={{ bgcolor: colors.blue300, pt: "4px", borderRadius: "10px" }}>
        <Box sx={{ bgcolor: colors.blue200, pt: "5px", borderRadius: "10px" }}>
          <Box
            data-testid="description"
            sx={{ bgcolor: "#fff", borderRadius: "10px", border: THIN_BORDER, p: "15px 15px 0 15px" }}
          >
            {html ? (
              // Only a view whose code failed to load ahead waits here, in its empty card.
              <Suspense fallback={null}>
                <HtmlView html={html} />
              </Suspense>
            ) : null}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
