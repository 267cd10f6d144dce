// The products the catalogue names as similar to one product, as a two-column grid of product
// tiles, each opening that product's page. Opened from the product page's "Similar Products"; it
// loads when it opens and again each time the user comes back to it.

import InventoryIcon from "@mui/icons-material/Inventory";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { CatalogueService } from "../services/catalogue";
import { textForm } from "../services/numbers";
import { asObjectList } from "../services/shape";
import { colors } from "../theme";
import { isolated } from "../ui/bidi";
import { CountedProductGrid } from "../ui/CountedProductGrid";
import { type CatalogueProduct, CatalogueScaffold, PageBody, WhitePanel } from "../ui/catalogue";
import { BusyPanel, useLoad } from "../ui/frame";

const RED = colors.snackRed;

export function Productsrelated() {
  const args = useRouteArgs<"/relatedproducts">();
  // Starts false and is never set back, so the busy panel shows just until the first answer; a
  // reload after coming back leaves the earlier grid in place until the new list replaces it. It
  // also tells an answer with no products apart from one that has not arrived yet.
  const [loaded, setLoaded] = useState(false);
  const [relatedProducts, setRelatedProducts] = useState<CatalogueProduct[]>([]);

  useLoad("getrelatedproducts", "on-return", async (isCurrent) => {
    const answer = asObjectList(
      await CatalogueService.request("related", [["product_id", textForm(args.product_id)]]),
      "related answer",
    );
    // A superseded load stops here, before either state changes, so its list cannot replace a
    // newer one. The list and the flag are set together: the flag alone would show the notice for
    // no products while a filled list was at hand.
    if (!isCurrent()) return;
    setRelatedProducts(answer);
    setLoaded(true);
  });

  // Without a dependency list this effect runs after each render, so the arguments are printed
  // again whenever an answer changes the state.
  useEffect(() => {
    debugPrint("related products of", args);
  });

  // Wrapped once and used in the title, the busy caption, the notice for no products and the count
  // sentence, so the name reads the same in all four.
  const name = isolated(args.product_name);

  return (
    <CatalogueScaffold title={`Similar Products to ${name}`} icons={{ qr: true, search: true, menu: true }}>
      <PageBody>
        {!loaded ? (
          <BusyPanel caption={`LOADING PRODUCTS SIMILAR TO ${name}`} />
        ) : relatedProducts.length === 0 ? (
          <WhitePanel tall={150}>
            <Box
              sx={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                px: "10px",
              }}
            >
              <InventoryIcon sx={{ fontSize: 65, color: RED }} />
              <Typography
                sx={{ fontSize: 28, fontWeight: 400, color: colors.textSecondary, textAlign: "center" }}
              >
                {`No products similar to ${name} have been added or updated.`}
              </Typography>
            </Box>
          </WhitePanel>
        ) : (
          <WhitePanel testId="related-grid">
            <CountedProductGrid
              sentence={`Found ${relatedProducts.length} products similar to ${name}`}
              fontSize={14}
              sentenceTestId="related-count"
              products={relatedProducts}
            />
          </WhitePanel>
        )}
      </PageBody>
    </CatalogueScaffold>
  );
}
