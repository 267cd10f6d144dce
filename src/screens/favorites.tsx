// The signed-in user's favourite products as a grid of tiles; a tile opens the product page. The
// list lives on the customer data service. Without a session the screen asks the user to sign in.
// It loads when it opens and again on each change of the display's metrics (also while covered),
// not merely when the user comes back to it.

import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { debugPrint } from "../debug";
import { ExtranetService } from "../services/extranet";
import { getusersession, sessionFields } from "../services/session";
import { asObject, asObjectList, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import {
  CatalogueGrid,
  CatalogueScaffold,
  favoriteProductArguments,
  PageBody,
  ProductTile,
  TILE_VARIANTS,
  WhitePanel,
} from "../ui/catalogue";
import { BusyPanel, EmptyPrompt, SignInPrompt, useLoad } from "../ui/frame";
import { useAppActions } from "../ui/shell/actions";

/** One element of the favourites list: the product under the key `product`. */
export type FavoriteEntry = JsonObject & { product: JsonObject };

const PROMPT_PANEL_LESS = 112;
const LIGHT_BLUE = colors.blue50;
const DASHES = "-".repeat(36);

function asFavoriteEntries(value: unknown): FavoriteEntry[] {
  return asObjectList(value, "products").map((entry, i) => {
    asObject(entry.product, `products[${i}].product`);
    return entry as FavoriteEntry;
  });
}

export function Favorites() {
  const actions = useAppActions();
  const [loggedIn, setLoggedIn] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [products, setProducts] = useState<FavoriteEntry[]>([]);

  useLoad("getfavorites", "on-metrics", async (isCurrent) => {
    const session = await getusersession();
    if (!isCurrent()) return;
    if (!session) {
      // Signed out since the last load: the previous user's favourites must not stay on screen.
      setLoggedIn(false);
      setLoaded(false);
      setProducts([]);
      return;
    }
    setLoggedIn(true);
    const answer = asObject(
      await ExtranetService.send("get_favorites", [...sessionFields(session)]),
      "get_favorites",
    );
    const entries = asFavoriteEntries(answer.products);
    if (!isCurrent()) return;
    setProducts(entries);
    setLoaded(true);
  });

  let body: React.ReactNode;
  if (!loggedIn) {
    body = (
      <SignInPrompt text="You Need to log in to add a product as your favorite. Tap below to get started" />
    );
  } else if (!loaded) {
    body = <BusyPanel caption="LOADING FAVORITES" less={PROMPT_PANEL_LESS} />;
  } else if (products.length === 0) {
    body = (
      <EmptyPrompt
        text="You have not favorited any products. Tap on the button below to get started."
        label="Products & Solutions"
        onPress={() => void actions.openproducts()}
      />
    );
  } else {
    body = (
      <WhitePanel testId="product-grid">
        <Box sx={{ bgcolor: LIGHT_BLUE, borderRadius: "10px", p: 1.5, mb: 1.5 }}>
          <Typography sx={{ fontSize: 15 }}>
            {`We have found ${products.length} products saved under your favorites. Please see the details below.`}
          </Typography>
        </Box>
        <CatalogueGrid items={products} renderTile={(entry) => <FavoriteTile entry={entry} />} />
      </WhitePanel>
    );
  }

  return (
    <CatalogueScaffold title="Favorite Products" icons={{ qr: true, search: true, menu: true }}>
      <PageBody>{body}</PageBody>
    </CatalogueScaffold>
  );
}

function FavoriteTile({ entry }: { entry: FavoriteEntry }) {
  useEffect(() => {
    debugPrint(DASHES);
    debugPrint(entry);
    debugPrint(DASHES);
  }, [entry]);
  return (
    <ProductTile
      product={entry.product}
      variant={TILE_VARIANTS.compact}
      productArgs={favoriteProductArguments(entry.product)}
    />
  );
}
