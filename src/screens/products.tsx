// The products of one catalogue category as a two-column grid of product tiles; a tile opens the
// product page.

import { useState } from "react";
import { useRouteArgs } from "../navigation/hooks";
import { CatalogueService } from "../services/catalogue";
import { textForm } from "../services/numbers";
import { isolated } from "../ui/bidi";
import {
  CatalogueGrid,
  type CatalogueProduct,
  CatalogueScaffold,
  PageBody,
  ProductTile,
  printRecord,
  recordsOf,
  TILE_VARIANTS,
  WhitePanel,
} from "../ui/catalogue";
import { BusyPanel, useLoad } from "../ui/frame";

export function Products() {
  const args = useRouteArgs<"/products">();
  const [loaded, setLoaded] = useState(false);
  const [productList, setProductList] = useState<CatalogueProduct[]>([]);
  const name = isolated(args.category_name);

  // Coming back to the screen runs this load again. Nothing sets loaded back to false, so after
  // the first answer the old grid stays on screen until a new list replaces it, and the busy panel
  // is seen only before that first answer.
  useLoad("getproducts", "on-return", async (isCurrent) => {
    const answer = await CatalogueService.request("products", [["category_id", textForm(args.category_id)]]);
    const list = recordsOf(answer, "products");
    // A load that is no longer the current one ends here without touching the state, so a late
    // answer cannot overwrite the list of a newer load.
    if (!isCurrent()) return;
    // The list goes in before the flag, so no render can find loaded true beside the empty
    // starting list.
    setProductList(list);
    setLoaded(true);
  });

  return (
    <CatalogueScaffold title={name} icons={{ qr: true, search: true, menu: true }}>
      <PageBody>
        {!loaded ? (
          <BusyPanel caption={`LOADING ${name}`} />
        ) : (
          <WhitePanel testId="product-grid">
            <CatalogueGrid
              items={productList}
              renderTile={(product) => (
                <ProductTile product={product} variant={TILE_VARIANTS.products} onDrawn={printRecord} />
              )}
            />
          </WhitePanel>
        )}
      </PageBody>
    </CatalogueScaffold>
  );
}
