// The product page: one catalogue product with its pictures, HTML description, datasheets, models
// and spare parts, favourite mark, share text, enquiry form, price and stock by part number and the
// cart line. It is opened from the catalogue lists, search, favourites, the QR scanner, related
// products and the sizing tools with a `ProductArguments` map, and loads again each time the user
// comes back to it from a page opened over it. Its pieces live in product/.

import { Box } from "@mui/material";
import { useAlive, useNavigator, useRouteArgs } from "../navigation/hooks";
import { imageViewMap } from "../navigation/imageViewMap";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { shareText } from "../platform/share";
import { colors } from "../theme";
import { type BusyLook, BusyPanel } from "../ui/frame";
import { MainDrawer } from "../ui/shell/drawer";
import { BottomBar, TitleActions } from "./product/bars";
import { useProductCart } from "./product/cartSheet";
import { DescriptionCard } from "./product/DescriptionCard";
import { DatasheetBox, useDatasheets } from "./product/datasheets";
import { useEnquiry } from "./product/enquiryAction";
import { useFavorite } from "./product/favorite";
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
  const models = useModels(navigator, page.productInfo, page.imagesText, cart.addButton, cart.openPriceSheet);
  const videos = useProductVideos(navigator, page.productInfo);
  const curves = usePumpCurves(navigator, args);
  const enquiry = useEnquiry(navigator, args);

  const share = () => {
    void shareText(productShareText(args.product_name, args.product_alias)).then((outcome) => {
      if (outcome === "copied" && alive())
        showSnackBar({ text: "The product's link was copied to the clipboard", floating: true });
    });
  };

  const showdetails = () => {
    const dialog = navigator.showDialog(() => <HelpDialog onClose={() => dialog.close()} />, { radius: 3 });
  };

  const openimage = (image: ProductImage) => {
    void navigator.pushNamed(
      "/imageview",
      imageViewMap({ picture: image.image, tag: image.file_id, caption: image.file_name }),
    );
  };

  const title = shown(args.product_name);

  return (
    <Scaffold
      title={title}
      leading={<BackButton />}
      actions={
        <TitleActions
          cartQuantity={cart.cartQuantity}
          gotocart={cart.gotocart}
          sizing={args.sizing === true}
          checkvantor={curves.checkvantor}
          curvesBusy={curves.curvesBusy}
          share={share}
          favorite={favorite.favorite}
          favoriteBusy={favorite.busy}
          setfavorite={() => void favorite.setfavorite()}
          showdetails={showdetails}
        />
      }
      drawer={<MainDrawer />}
      bottomBar={
        <BottomBar
          openform={enquiry.openform}
          enquiryBusy={enquiry.enquiryBusy}
          getmodels={() => void models.getmodels()}
          modelsBusy={models.modelsBusy}
          getspareparts={() => void models.getspareparts()}
          sparesBusy={models.sparesBusy}
          getvideos={videos.getvideos}
          videosBusy={videos.videosBusy}
          openrelated={() =>
            void navigator.pushNamed("/relatedproducts", {
              product_id: args.product_id,
              product_name: args.product_name,
            })
          }
          opensizing={() => void navigator.pushNamed("/pumpsizing", {})}
        />
      }
      background={GREY_100}
    >
      <Box sx={{ pb: "15px" }}>
        <ImageCard images={page.images} update={args.product_update} onOpen={openimage} />
        <Box sx={{ mx: "15px", mt: "-50px", position: "relative" }}>
          {page.loaded ? (
            <>
              <DescriptionCard html={page.description} />
              <DatasheetBox
                rows={datasheetRows}
                onOpen={(index) => downloadpdf(index, (page.datasheets ?? [])[index])}
              />
            </>
          ) : (
            <BusyPanel caption={`LOADING ${title}`} look={PRODUCT_BUSY} />
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}
