// The product page: one catalogue product with its pictures, HTML description, datasheets, models
// and spare parts, favourite mark, share text, enquiry form, price and stock by part number and the
// cart line. It is opened from the catalogue lists, search, favourites, the QR scanner, related
// products and the sizing tools with a `ProductArguments` map, and loads again each time the user
// comes back to it from a page opened over it. Its pieces live in product/.

import { Box } from "@mui/material";
import { useCallback, useRef } from "react";
import { useAlive, useNavigator, useRouteArgs } from "../navigation/hooks";
import { imageViewMap } from "../navigation/imageViewMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { shareText } from "../platform/share";
import { colors } from "../theme";
import { useDrawingStages } from "../ui/drawingStages";
import { type BusyLook, BusyPanel } from "../ui/frame";
import { MainDrawer } from "../ui/shell/drawer";
import { BottomBar, BottomBarSpace, TitleActions } from "./product/bars";
import { useProductCart } from "./product/cartSheet";
import { DescriptionCard } from "./product/DescriptionCard";
import { DatasheetBox, useDatasheets } from "./product/datasheets";
import { useEnquiry } from "./product/enquiryAction";
import { useFavorite } from "./product/favorite";
import { useDrawnWhenReady } from "./product/firstFrame";
import { HelpDialog } from "./product/HelpDialog";
import { ImageCard } from "./product/ImageCard";
import { type ProductImage, productShareText, shown } from "./product/images";
import { useProductLoad } from "./product/load";
import { useProductVideos, usePumpCurves } from "./product/media";
import { useModels } from "./product/models";
import { THIN_BORDER } from "./product/parts";

// The share text's rule is tested with the page.
export { productShareText } from "./product/images";

const GREY_100 = colors.grey100;

/** Stands in for the description and datasheets until the record has loaded. */
const PRODUCT_BUSY: BusyLook = {
  panel: { height: 350, bgcolor: "#fff", borderRadius: "10px", border: THIN_BORDER },
  caption: { color: "#000", px: 2 },
};

/**
 * A function that keeps its identity for the page's life and calls the newest `fn`, so that the
 * page's memoised parts do not redraw for a new closure on each of its state changes.
 */
function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * The page is drawn in stages. The first frame (the frame of the tap that opened the page) is the
 * title bar, the strip of the bottom bar and the image card with its first picture: the page is
 * still all but see-through then (it fades in). The record is asked for as that frame is drawn,
 * so that its answer is on its way while it is painted. Then comes the body: the description as
 * soon as the record is here, or the busy view if it is not here `BUSY_VIEW_WAIT_MS` after that
 * paint (a quick answer is drawn at once rather than after a busy view painted for a frame or
 * two). Then, each once the one before is painted, the buttons, the side menu's host, the
 * datasheets (below the description, most often under the screen's edge) and the rest of the card
 * (its other pictures, dots and badge); then the card's carousel, whose set-up measures the
 * slides. The side menu is mounted (closed) at a quiet moment after its host is; with the host in
 * the first frame, that moment often came with the record's answer, and its drawing held back the
 * body's.
 */
const STAGE = { bars: 1, carousel: 2 } as const;
const BUSY_VIEW_WAIT_MS = 50;

export function Product() {
  const args = useRouteArgs<"/product">();
  const navigator = useNavigator();
  const alive = useAlive();

  const { rows: datasheetRows, showdatasheets, downloadpdf } = useDatasheets(alive);
  const cart = useProductCart(navigator);
  const favorite = useFavorite(args);
  const page = useProductLoad(args, {
    setFavorite: favorite.setFavorite,
    openPriceSheet: cart.openPriceSheet,
    showdatasheets,
  });
  const body = useDrawnWhenReady(page.loaded, BUSY_VIEW_WAIT_MS);
  const stage = useDrawingStages(STAGE.carousel, 0, body);
  const enquiry = useEnquiry(navigator, args, stage >= STAGE.bars);
  const models = useModels(navigator, page.productInfo, page.imagesText, cart.addButton, cart.openPriceSheet);
  const videos = useProductVideos(navigator, page.productInfo);
  const curves = usePumpCurves(navigator, args);

  const share = useStable(() => {
    void shareText(productShareText(args.product_name, args.product_alias)).then((outcome) => {
      if (outcome === "copied" && alive())
        showSnackBar({ text: "The product's link was copied to the clipboard", floating: true });
    });
  });

  const showdetails = useStable(() => {
    const dialog = navigator.showDialog(() => <HelpDialog onClose={() => dialog.close()} />, { radius: 3 });
  });

  const openimage = useStable((image: ProductImage) => {
    void navigator.pushNamed(
      "/imageview",
      imageViewMap({ picture: image.image, tag: image.file_id, caption: image.file_name }),
    );
  });
  const gotocart = useStable(cart.gotocart);
  const checkvantor = useStable(curves.checkvantor);
  const setfavorite = useStable(() => void favorite.setfavorite());
  const openform = useStable(enquiry.openform);
  const getmodels = useStable(() => void models.getmodels());
  const getspareparts = useStable(() => void models.getspareparts());
  const getvideos = useStable(videos.getvideos);
  const openrelated = useStable(
    () =>
      void navigator.pushNamed("/relatedproducts", {
        product_id: args.product_id,
        product_name: args.product_name,
      }),
  );
  const opensizing = useStable(() => void navigator.pushNamed("/pumpsizing", {}));
  const opendatasheet = useStable((index: number) => downloadpdf(index, (page.datasheets ?? [])[index]));

  const title = shown(args.product_name);

  return (
    <Scaffold
      title={title}
      leading={<BackButton />}
      actions={
        stage >= STAGE.bars ? (
          <TitleActions
            cartQuantity={cart.cartQuantity}
            gotocart={gotocart}
            sizing={args.sizing === true}
            checkvantor={checkvantor}
            curvesBusy={curves.curvesBusy}
            share={share}
            favorite={favorite.favorite}
            favoriteBusy={favorite.busy}
            setfavorite={setfavorite}
            showdetails={showdetails}
          />
        ) : undefined
      }
      drawer={stage >= STAGE.bars ? <MainDrawer /> : undefined}
      bottomBar={
        stage >= STAGE.bars ? (
          <BottomBar
            openform={openform}
            enquiryBusy={enquiry.enquiryBusy}
            getmodels={getmodels}
            modelsBusy={models.modelsBusy}
            getspareparts={getspareparts}
            sparesBusy={models.sparesBusy}
            getvideos={getvideos}
            videosBusy={videos.videosBusy}
            openrelated={openrelated}
            opensizing={opensizing}
          />
        ) : (
          <BottomBarSpace />
        )
      }
      background={GREY_100}
    >
      <Box sx={{ pb: "15px" }}>
        <ImageCard
          images={page.images}
          update={args.product_update}
          onOpen={openimage}
          whole={stage >= STAGE.bars}
          turning={stage >= STAGE.carousel}
        />
        {body ? (
          <Box sx={{ mx: "15px", mt: "-50px", position: "relative" }}>
            {page.loaded ? (
              <>
                <DescriptionCard html={page.description} />
                {stage >= STAGE.bars ? <DatasheetBox rows={datasheetRows} onOpen={opendatasheet} /> : null}
              </>
            ) : (
              <BusyPanel caption={`LOADING ${title}`} look={PRODUCT_BUSY} />
            )}
          </Box>
        ) : null}
      </Box>
    </Scaffold>
  );
}
