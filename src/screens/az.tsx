// The letter index: the letters A to Z, each opening the products whose names begin with it.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useNavigator } from "../navigation/hooks";
import { colors } from "../theme";
import { CatalogueScaffold, PageBody } from "../ui/catalogue";

/** The index's letters: capital Latin letters only, in alphabetical order. */
export const letters: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/**
 * Draws one full-width button per entry of `letters`, using the letter as its React key, which
 * works because no letter repeats. A tap pushes `/productsaz` with the letter under
 * `product_letter`, so tapping C sends `{ product_letter: "C" }`; the target route depends on that
 * key name and on the capital form. The result of `pushNamed` is discarded with `void`, since
 * nothing here waits for the product list to close.
 */
export function Az() {
  const navigator = useNavigator();
  return (
    <CatalogueScaffold title="Products A - Z" icons={{ manual: true, qr: true, search: true, menu: true }}>
      <PageBody>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
          {letters.map((letter) => (
            <ButtonBase
              key={letter}
              onClick={() => void navigator.pushNamed("/productsaz", { product_letter: letter })}
              sx={{
                justifyContent: "space-between",
                bgcolor: "#fff",
                border: `1px solid ${colors.grey400}`,
                borderRadius: "10px",
                px: 2,
                py: 1.5,
              }}
            >
              <Typography sx={{ color: colors.titleBar, fontWeight: 700, fontSize: 17 }}>{letter}</Typography>
              <ArrowForwardIosIcon sx={{ fontSize: 14, color: colors.textSecondary }} />
            </ButtonBase>
          ))}
        </Box>
      </PageBody>
    </CatalogueScaffold>
  );
}
