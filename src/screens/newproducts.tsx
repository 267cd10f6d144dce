// The catalogue's new and recently updated products: how many of each, then a grid of tiles with
// their NEW/UPDATED badges. It loads when it opens and again on each change of the display's
// metrics, not merely when the user comes back to it.

import { useState } from "react";
import { CatalogueService } from "../services/catalogue";
import { RequestFailed } from "../services/http";
import { asObject, asObjectList } from "../services/shape";
import { CountedProductGrid } from "../ui/CountedProductGrid";
import { type CatalogueProduct, CatalogueScaffold, PageBody, WhitePanel } from "../ui/catalogue";
import { BusyPanel, useLoad } from "../ui/frame";

/** A count of the answer: a whole number, or absent (shown as 0); anything else ends the load. */
function countOf(value: unknown, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new RequestFailed(`newupdated: ${name} is not a whole number`);
}

export function Newproducts() {
  const [loaded, setLoaded] = useState(false);
  const [productList, setProductList] = useState<CatalogueProduct[]>([]);
  const [newCount, setNewCount] = useState(0);
  const [updatedCount, setUpdatedCount] = useState(0);

  useLoad("getnewproducts", "on-metrics", async (isCurrent) => {
    const answer = asObject(await CatalogueService.request("newupdated", []), "newupdated");
    // An answer without a list shows as an empty one.
    const list =
      answer.products === undefined || answer.products === null ? [] : asObjectList(answer.products);
    const counts = [countOf(answer.new, "new"), countOf(answer.updated, "updated")];
    if (!isCurrent()) return;
    setProductList(list);
    setNewCount(counts[0]);
    setUpdatedCount(counts[1]);
    setLoaded(true);
  });

  return (
    <CatalogueScaffold title="New & Updated Products" icons={{ qr: true, search: true, menu: true }}>
      <PageBody>
        {!loaded ? (
          <BusyPanel caption="LOADING NEW & UPDATED PRODUCTS" />
        ) : (
          <WhitePanel testId="product-grid">
            {productList.length > 0 ? (
              <CountedProductGrid
                sentence={`${newCount} new products have been introduced and ${updatedCount} others have been updated.`}
                fontSize={16}
                products={productList}
              />
            ) : null}
          </WhitePanel>
        )}
      </PageBody>
    </CatalogueScaffold>
  );
}
