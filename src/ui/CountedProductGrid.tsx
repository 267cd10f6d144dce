// The grid of the new-products and similar-products pages: a sentence that counts what is shown,
// in a pale-blue box with a navy outline, above the products as compact tiles (each opens its
// product page).

import { Box, Typography } from "@mui/material";
import { colors } from "../theme";
import { CatalogueGrid, type CatalogueProduct, ProductTile, TILE_VARIANTS } from "./catalogue";

export function CountedProductGrid({
  sentence,
  fontSize,
  sentenceTestId,
  products,
}: {
  sentence: string;
  fontSize: number;
  sentenceTestId?: string;
  products: CatalogueProduct[];
}) {
  return (
    <>
      <Box
        data-testid={sentenceTestId}
        sx={{
          bgcolor: colors.blue50,
          border: `1px solid ${colors.navy}`,
          borderRadius: "10px",
          p: 1.5,
          mb: "20px",
        }}
      >
        <Typography sx={{ fontSize, fontWeight: 500 }}>{sentence}</Typography>
      </Box>
      <CatalogueGrid
        items={products}
        renderTile={(product) => <ProductTile product={product} variant={TILE_VARIANTS.compact} />}
      />
    </>
  );
}
