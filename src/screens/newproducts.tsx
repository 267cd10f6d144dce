// The catalogue's new and recently updated products: how many of each, then a grid of tiles with
// their NEW/UPDATED badges. It loads when it opens and again on each change of the display's
// metrics, not merely when the user comes back to it.

import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../navigation/paint";
import { CatalogueService } from "../services/catalogue";
import { RequestFailed } from "../services/http";
import { asObject, asObjectList } from "../services/shape";
import { TOOLBAR_HEIGHT } from "../theme";
import { useDrawnWhenIdle } from "../ui/afterFirstPaintIdle";
import { CountedProductGrid } from "../ui/CountedProductGrid";
import {
  type CatalogueProduct,
  CatalogueScaffold,
  GRID_GAP,
  PageBody,
  type TitleIcons,
  WhitePanel,
} from "../ui/catalogue";
import { BusyPanel, useLoad } from "../ui/frame";
import { PAGE_PADDING } from "../ui/frame/BusyPanel";

/** A count of the answer: a whole number, or absent (shown as 0); anything else ends the load. */
function countOf(value: unknown, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new RequestFailed(`newupdated: ${name} is not a whole number`);
}

const TITLE_ICONS: TitleIcons = { qr: true, search: true, menu: true };
const NO_ICONS: TitleIcons = {};

export function Newproducts() {
  // The push's own frame draws the title bar's back button and title and the busy view (the list
  // is asked for as that frame is drawn); the title bar's icons follow.
  const icons = useDrawnWhenIdle();
  const [loaded, setLoaded] = useState(false);
  const [productList, setProductList] = useState<CatalogueProduct[]>([]);
  const [newCount, setNewCount] = useState(0);
  const [updatedCount, setUpdatedCount] = useState(0);

  const shown = useFirstScreenFirst(productList, loaded);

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
    <CatalogueScaffold title="New & Updated Products" icons={icons ? TITLE_ICONS : NO_ICONS}>
      <PageBody>
        {!loaded ? (
          <BusyPanel caption="LOADING NEW & UPDATED PRODUCTS" />
        ) : (
          <WhitePanel testId="product-grid">
            {productList.length > 0 ? (
              <CountedProductGrid
                sentence={`${newCount} new products have been introduced and ${updatedCount} others have been updated.`}
                fontSize={16}
                products={shown}
              />
            ) : null}
          </WhitePanel>
        )}
      </PageBody>
    </CatalogueScaffold>
  );
}

/** The white panel's inner space, px. */
const PANEL_PADDING = 8;

/**
 * How many tiles the window can show at most: the rows of square tiles below the title bar,
 * counted as if the sentence took no room.
 */
export function firstScreenTiles(width: number, height: number): number {
  const tile = (width - 2 * PAGE_PADDING - 2 * PANEL_PADDING - GRID_GAP) / 2;
  const rows = Math.ceil((height - TOOLBAR_HEIGHT - PAGE_PADDING - PANEL_PADDING) / (tile + GRID_GAP));
  return 2 * Math.max(1, rows);
}

/**
 * The list to draw: when the first answer comes, the tiles the window can show; the whole list once
 * that frame is painted (the rest lies below the screen's edge), as a drawing that yields.
 */
function useFirstScreenFirst(list: CatalogueProduct[], loaded: boolean): CatalogueProduct[] {
  const [whole, setWhole] = useState(false);
  useEffect(
    () => (loaded && !whole ? afterNextPaint(() => startTransition(() => setWhole(true))) : undefined),
    [loaded, whole],
  );
  return whole ? list : list.slice(0, firstScreenTiles(window.innerWidth, window.innerHeight));
}
