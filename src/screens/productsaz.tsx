// The products whose names begin with one letter, as rows; a row opens the product page. A letter
// can hold thousands of products: the rows are drawn only where they are on screen.

import EmojiPeopleIcon from "@mui/icons-material/EmojiPeople";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { flushSync } from "react-dom";
import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { CatalogueService } from "../services/catalogue";
import { textForm } from "../services/numbers";
import {
  type CatalogueProduct,
  CatalogueScaffold,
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
      <LetterProducts letter={letter} />
    </CatalogueScaffold>
  );
}

const TITLE_ICONS = { manual: true, qr: true, search: true, menu: true } as const;

/**
 * The page's content, with the load and its state: an answer redraws only this, not the title
 * bar and the side menu around it.
 */
function LetterProducts({ letter }: { letter: string }) {
  const args = useRouteArgs<"/productsaz">();
  const [loaded, setLoaded] = useState(false);
  const [productList, setProductList] = useState<CatalogueProduct[]>([]);

  useLoad("getproducts", "on-return", async (isCurrent) => {
    debugPrint("productsaz route map:", args);
    const answer = await CatalogueService.request("productsaz", [
      ["product_letter", textForm(args.product_letter)],
    ]);
    const list = recordsOf(answer, "productsaz");
    if (!isCurrent()) return;
    // Drawn in the task that read the answer: left to the scheduler, a frame of the busy view's
    // animations would run first and the rows would show a frame later.
    flushSync(() => {
      setProductList(list);
      setLoaded(true);
    });
  });

  return (
    <PageBody>
      {!loaded ? (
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
        <ProductRows products={productList} white />
      )}
    </PageBody>
  );
}
