// The products whose names begin with one letter, as rows; a row opens the product page. A letter
// can hold thousands of products: the rows are drawn only where they are on screen, and, for an
// answer too long to be read in one go, the first of them from its start, before the whole of it
// is read.

import EmojiPeopleIcon from "@mui/icons-material/EmojiPeople";
import { Box, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { flushSync } from "react-dom";
import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { nextPaint } from "../navigation/paint";
import { CatalogueService } from "../services/catalogue";
import { textForm } from "../services/numbers";
import { isObject } from "../services/shape";
import {
  type CatalogueProduct,
  CatalogueScaffold,
  PAGE_BODY_TOP,
  PageBody,
  ProductRows,
  recordsOf,
  shownText,
  WhitePanel,
} from "../ui/catalogue";
import { BusyPanel, useLoad } from "../ui/frame";

export function ProductsAz() {
  const args = useRouteArgs<"/productsaz">();
  const letter = shownText(args.product_letter).toUpperCase();
  return (
    <CatalogueScaffold title={letter} icons={TITLE_ICONS}>
      <PageBody>
        <LetterProducts letter={letter} />
      </PageBody>
    </CatalogueScaffold>
  );
}

const TITLE_ICONS = { manual: true, qr: true, search: true, menu: true } as const;

/**
 * How many records of a very long letter are drawn before its whole answer is read: more than the
 * tallest screen shows with the rows drawn beyond its edge, and enough for the list to be drawn
 * windowed from the start, as the whole of it is.
 */
const FIRST_RECORDS = 100;

/**
 * The page's content, with the load and its state: an answer redraws only this, not the title
 * bar, the side menu and the page's margin around it.
 */
function LetterProducts({ letter }: { letter: string }) {
  const args = useRouteArgs<"/productsaz">();
  const [loaded, setLoaded] = useState(false);
  const [productList, setProductList] = useState<CatalogueProduct[]>([]);

  // Whether the rows on screen are only the head of an answer whose whole has not been read.
  const headOnScreen = useRef(false);

  // Drawn in the task that read the answer: left to the scheduler, a frame of the busy view's
  // animations would run first and the rows would show a frame later.
  const show = (list: CatalogueProduct[], head: boolean) => {
    flushSync(() => {
      setProductList(list);
      setLoaded(true);
    });
    headOnScreen.current = head;
  };

  // A long letter shown for the first time draws its first records at once and reads the whole
  // answer once they are painted; a whole list already on screen stays as it is until the whole
  // of the new answer is read (its answer's head is not even read then).
  const wholeListShown = () => loaded && !headOnScreen.current;

  const load = async (isCurrent: () => boolean) => {
    debugPrint("productsaz route map:", args);
    const answer = await CatalogueService.requestInTwo(
      "productsaz",
      [["product_letter", textForm(args.product_letter)]],
      wholeListShown() ? 0 : FIRST_RECORDS,
    );
    if (!isCurrent()) return;
    const head =
      wholeListShown() || !answer.head?.every(isObject) ? undefined : (answer.head as CatalogueProduct[]);
    if (head) {
      show(head, true);
      await nextPaint();
      if (!isCurrent()) return;
    }
    const list = recordsOf(answer.whole(), "productsaz");
    if (isCurrent()) show(list, false);
  };

  useLoad("getproducts", "on-return", async (isCurrent) => {
    try {
      await load(isCurrent);
    } catch (error) {
      // The whole answer decides: a load that fails while the rows on screen are only a head (its
      // own, or an earlier load's that a newer one overtook) ends on the busy view, as it does
      // when no head was drawn. A whole list on screen stays.
      if (headOnScreen.current && isCurrent()) {
        setProductList([]);
        setLoaded(false);
        headOnScreen.current = false;
      }
      throw error;
    }
  });

  return !loaded ? (
    <BusyPanel caption={`LOADING PRODUCTS STARTING WITH ${letter}`} />
  ) : productList.length === 0 ? (
    <WhitePanel tall={112} outlined>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <EmojiPeopleIcon sx={{ fontSize: 150, color: "grey.500" }} />
        <Typography sx={{ fontSize: 25, color: "grey.600" }}>There are no products to display</Typography>
      </Box>
    </WhitePanel>
  ) : (
    <ProductRows products={productList} white startsBelow={PAGE_BODY_TOP} />
  );
}
