// The product page: one catalogue product with its pictures, HTML description, datasheets, models
// and spare parts, favourite mark, share text, enquiry form, price and stock by part number and the
// cart line. It is opened from the catalogue lists, search, favourites, the QR scanner, related
// products and the sizing tools with a `ProductArguments` map, and loads again each time the user
// comes back to it from a page opened over it.

import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderSharpIcon from "@mui/icons-material/FavoriteBorderSharp";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import MiscellaneousServicesIcon from "@mui/icons-material/MiscellaneousServices";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import MultipleStopRoundedIcon from "@mui/icons-material/MultipleStopRounded";
import PlayCircleOutlinedIcon from "@mui/icons-material/PlayCircleOutlined";
import PlumbingIcon from "@mui/icons-material/Plumbing";
import ShareIcon from "@mui/icons-material/Share";
import SsidChartRoundedIcon from "@mui/icons-material/SsidChartRounded";
import { Box } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator, useOnReturn, useRouteArgs } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { launchUrl } from "../platform/launcher";
import { shareText } from "../platform/share";
import { cartLineFromPrice, lookUpPrice, lookUpPriceFor, type PriceLookup } from "../services/cart";
import { CatalogueService } from "../services/catalogue";
import { ExtranetService } from "../services/extranet";
import { type JsonValue, parseAnswerJson, textForm } from "../services/numbers";
import { runOperation } from "../services/operation";
import { getusersession, SESSION, sessionFields, type UserSession } from "../services/session";
import { asObject, isObject, isTrue, type JsonObject } from "../services/shape";
import { VantorService } from "../services/vantor";
import { embedPageAddress, VideoListingService } from "../services/videoListing";
import { settings } from "../settings";
import { colors } from "../theme";
import { sendSheetCartLine } from "../ui/cartLine";
import { AddButtonState, openPriceStockSheet, priceStockItem } from "../ui/PriceStockSheet";
import { MainDrawer } from "../ui/shell/drawer";
import { oneLine } from "../ui/snackText";
import { DatasheetBox, useDatasheets } from "./product/datasheets";
import { EnquiryForm, type EnquiryValues } from "./product/enquiry";
import { HelpDialog } from "./product/HelpDialog";
import { ImageCard } from "./product/ImageCard";
import { ModelsSheet, SparePartsModelsSheet } from "./product/ModelsSheets";
import {
  BarAction,
  BusyRing,
  CartBadgeIcon,
  DescriptionCard,
  MenuAction,
  ProductLoadingBox,
  TitleAction,
} from "./product/parts";
import { hasSpareParts, readRows, rowText } from "./product/rows";
import { showsnack, showsnacktrue } from "./product/snacks";
import { firstVideo, type ProductVideo, ProductVideosSheet, videoIdsOf } from "./product/videos";

/** One picture of a product: `image` (address), `file_id`, `file_name`, `part_number`. */
export type ProductImage = JsonObject;
/** The `item` answer. */
export type ProductInfo = JsonObject;

const GREY_100 = "#F5F5F5";
const FAVORITE_RED = "#F44336";

/** A route-map or answer value as shown on screen (absent values show as nothing). */
function shown(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/**
 * The pictures of the route map. A record without pictures is passed on as the text "null" by the
 * catalogue lists: that, or any text that is not a JSON list, opens the page without pictures.
 */
export function decodeImages(text: unknown): { images: ProductImage[]; text: string } {
  if (typeof text === "string") {
    try {
      const decoded = parseAnswerJson(text);
      if (Array.isArray(decoded)) return { images: decoded.filter(isObject), text };
    } catch {
      // not JSON: no pictures
    }
  }
  debugPrint("product_images is not a list of pictures:", text);
  return { images: [], text: "[]" };
}

/** The text shared for a product: its name and its page on the maker's web site. */
export function productShareText(name: unknown, alias: unknown): string {
  return `Get more information about the *${shown(name)}* here ${settings.webBaseUrl}products-and-solutions/product/${shown(alias)}`;
}

export function Product() {
  const args = useRouteArgs<"/product">();
  const navigator = useNavigator();
  const alive = useAlive();

  const [images, setImages] = useState<ProductImage[]>([]);
  const imagesText = useRef("[]");
  const [productInfo, setProductInfo] = useState<ProductInfo | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [datasheets, setDatasheets] = useState<JsonValue[] | undefined>(undefined);
  const { rows: datasheetRows, showdatasheets, downloadpdf } = useDatasheets(alive);
  const [favorite, setFavoriteState] = useState(false);
  const favoriteNow = useRef(false);
  const [favoriteBusy, setFavoriteBusy] = useState(false);
  const [enquiryBusy, setEnquiryBusy] = useState(false);
  const [videosBusy, setVideosBusy] = useState(false);
  const [modelsBusy, setModelsBusy] = useState(false);
  const [sparesBusy, setSparesBusy] = useState(false);
  const [curvesBusy, setCurvesBusy] = useState(false);
  const [cartQuantity, setCartQuantity] = useState(0);
  const [addButton] = useState(() => new AddButtonState());
  const running = useRef({ favorite: false, enquiry: false, curves: false, videos: false });
  const partSheet = useRef<OverlayHandle | undefined>(undefined);
  const enquiry = useRef<EnquiryValues>({ name: "", telephone: "", email: "", details: "" });

  const setFavorite = useCallback((value: boolean) => {
    favoriteNow.current = value;
    setFavoriteState(value);
  }, []);

  const gotocart = useCallback(() => void navigator.pushNamed("/cart", {}), [navigator]);

  // --- the price-and-stock sheet and the cart line -----------------------------------------

  const addtocart = useCallback(
    (lookup: PriceLookup, quantity: number, sheet: OverlayHandle) => {
      if (!lookup.session) {
        // A guest signs in over the sheet, which stays open below.
        void navigator.pushNamed("/login", {});
        return;
      }
      void runOperation("addtocart", () =>
        sendSheetCartLine({
          button: addButton,
          line: cartLineFromPrice(lookup.answer),
          quantity,
          sheet,
          alive,
          gotocart,
          onAdded: (cartItems) => {
            if (cartItems !== undefined) setCartQuantity(cartItems);
          },
        }),
      );
    },
    [navigator, addButton, alive, gotocart],
  );

  const openPriceSheet = useCallback(
    (lookup: PriceLookup): OverlayHandle => {
      const item = priceStockItem(lookup.answer);
      const handle: OverlayHandle = openPriceStockSheet(navigator, {
        item,
        addButton,
        onAdd: (quantity) => addtocart(lookup, quantity, handle),
      });
      return handle;
    },
    [navigator, addButton, addtocart],
  );

  // --- opening ---------------------------------------------------------------------------

  const getproduct = useCallback(() => {
    void runOperation("getproduct", async () => {
      const decoded = decodeImages(args.product_images);
      imagesText.current = decoded.text;
      setImages(decoded.images);

      const info = asObject(
        await CatalogueService.request("item", [["product_id", textForm(args.product_qrcode)]]),
        "item answer",
      );
      if (!alive()) return;
      setProductInfo(info);
      setLoaded(true);
      setDescription(typeof info.product_description === "string" ? info.product_description : undefined);
      const records = Array.isArray(info.datasheets) ? info.datasheets : undefined;
      setDatasheets(records);
      showdatasheets(records ?? []);

      const session = await getusersession();
      if (session) {
        const answer = await ExtranetService.send("get_favorite", [
          ...sessionFields(session),
          ["product_id", textForm(args.product_id)],
          ["product_qrcode", textForm(args.product_qrcode)],
        ]);
        if (!alive()) return;
        // This read only ever sets the mark.
        if (isObject(answer) && isTrue(answer.status)) setFavorite(true);
      }

      const partNumber = args.product_part_no;
      if (typeof partNumber !== "string" || partNumber === "") return;
      const fetching = showsnack(`Fetching ${partNumber} details. Please standby.`);
      const lookup = await lookUpPriceFor(session, partNumber);
      if (!alive()) return;
      fetching.hide();
      if (!isTrue(lookup.answer.status)) {
        showsnack(`Sorry! ${partNumber} pricing details are unavailable.`);
        return;
      }
      // A rerun replaces the sheet an earlier run opened rather than piling a second one on it.
      partSheet.current?.close();
      partSheet.current = openPriceSheet(lookup);
    });
  }, [args, alive, setFavorite, openPriceSheet, showdatasheets]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    getproduct();
  }, []);
  useOnReturn(getproduct);

  // --- models and spare parts ------------------------------------------------------------

  const getmodeldetails = (row: JsonValue[], models: OverlayHandle) => {
    setModelsBusy(true);
    void runOperation("getmodeldetails", async () => {
      const name = rowText(row, 0);
      const fetching = showsnack(`Fetching Price and details for ${name}`);
      models.close();
      const lookup = await lookUpPrice(textForm(row[1]));
      if (!alive()) return;
      if (!addButton.isRunning()) addButton.setLook("ready");
      if (isTrue(lookup.answer.status)) {
        openPriceSheet(lookup);
      } else {
        fetching.hide();
        showsnack(`Sorry! ${name} pricing details are unavailable.`);
      }
      setModelsBusy(false);
    });
  };

  const getmodels = () => {
    setModelsBusy(true);
    if (!productInfo) return;
    void runOperation("getmodels", async () => {
      const rows = readRows(productInfo.product_models, "product_models");
      const productName = shown(productInfo.product_name);
      if (rows.length === 0) {
        showsnack(`Sorry, we have no models to display for the ${productName}`);
      } else {
        const names = rows.map((row) => rowText(row, 0));
        const sheet: OverlayHandle = navigator.showSheet(
          () => (
            <ModelsSheet
              names={names}
              productName={productName}
              onPick={(i) => getmodeldetails(rows[i], sheet)}
              onClose={() => sheet.close()}
            />
          ),
          { background: "transparent", radius: 15, fullHeight: true },
        );
      }
      setModelsBusy(false);
    });
  };

  const getspareparts = () => {
    setSparesBusy(true);
    if (!productInfo) return;
    void runOperation("getspareparts", async () => {
      const rows = readRows(productInfo.product_models, "product_models");
      const productName = shown(productInfo.product_name);
      if (rows.length === 0) {
        showsnack(`Sorry, we can't retrieve spare parts for the ${rows.length} ${productName} models`);
      } else {
        const kept = rows.filter(hasSpareParts);
        if (kept.length === 0) {
          showsnack(`Sorry, no spare parts have been uploaded for the ${rows.length} ${productName} models`);
        } else {
          const names = kept.map((row) => rowText(row, 0));
          const sheet: OverlayHandle = navigator.showSheet(
            () => (
              <SparePartsModelsSheet
                names={names}
                productName={productName}
                onPick={(i) => {
                  sheet.close();
                  void navigator.pushNamed("/spareparts", {
                    product_name: productInfo.product_name,
                    product_model: kept[i][0],
                    product_part_no: kept[i][1],
                    product_images: imagesText.current,
                    spare_parts: productInfo.spare_parts,
                  });
                }}
              />
            ),
            { background: "transparent", radius: 15, fullHeight: true },
          );
        }
      }
      setSparesBusy(false);
    });
  };

  // --- videos ------------------------------------------------------------------------------

  const launch = (address: string) => {
    void launchUrl(address, "default");
  };

  const getvideos = () => {
    if (!productInfo || running.current.videos) return;
    running.current.videos = true;
    setVideosBusy(true);
    void runOperation("getvideos", async () => {
      try {
        const ids = videoIdsOf(productInfo.videos);
        const videos: ProductVideo[] = [];
        for (const id of ids) {
          const answer = asObject(await VideoListingService.videoDetails(id), "video details");
          if (!alive()) return;
          setVideosBusy(false);
          const video = firstVideo(answer);
          // An id the service does not know gives no video.
          if (video) videos.push(video);
          else debugPrint("no video for", id);
        }
        setVideosBusy(false);
        if (videos.length === 0) {
          showsnack(`Sorry, we have no videos to display for the ${shown(productInfo.product_name)}`);
          return;
        }
        navigator.showSheet(
          () => <ProductVideosSheet videos={videos} onPlay={(video) => launch(embedPageAddress(video.id))} />,
          { fullHeight: true, radius: 10 },
        );
      } finally {
        running.current.videos = false;
      }
    });
  };

  // --- enquiry -----------------------------------------------------------------------------

  const sendenquiry = () => {
    if (running.current.enquiry) return;
    running.current.enquiry = true;
    setEnquiryBusy(true);
    const submitting = showsnack("Submitting your enquiry. Please standby");
    void runOperation("sendenquiry", async () => {
      try {
        const values = enquiry.current;
        const answer = await ExtranetService.send("send_enquiry", [
          ["name", values.name],
          ["telephone", values.telephone],
          ["email", values.email],
          ["product_name", textForm(args.product_name)],
          ["product_id", textForm(args.product_id)],
          ["product_qrcode", textForm(args.product_qrcode)],
          ["enquiry_details", values.details],
        ]);
        if (!alive()) return;
        submitting.hide();
        if (isObject(answer) && isTrue(answer.status))
          showsnacktrue("Your enquiry has been successfully submitted");
        else showsnack("An error occurred. Please try again");
        setEnquiryBusy(false);
      } finally {
        running.current.enquiry = false;
      }
    });
  };

  const openform = () => {
    void runOperation("openform", async () => {
      const session = await getusersession();
      if (!alive()) return;
      const signedInName = session ? session[SESSION.name] : undefined;
      if (session) {
        enquiry.current = {
          ...enquiry.current,
          name: session[SESSION.name],
          telephone: session[SESSION.phoneNumber],
          email: session[SESSION.emailAddress],
        };
      }
      const dialog = navigator.showDialog(
        () => (
          <EnquiryForm
            productName={shown(args.product_name)}
            signedInName={signedInName}
            onCancel={() => dialog.close()}
            onSend={(values) => {
              if (running.current.enquiry) return;
              enquiry.current = session ? { ...enquiry.current, details: values.details } : values;
              dialog.close();
              sendenquiry();
            }}
          />
        ),
        { dismissible: false, radius: 0 },
      );
    });
  };

  // --- title bar actions -----------------------------------------------------------------

  const setfavorite = () => {
    if (running.current.favorite) return;
    running.current.favorite = true;
    void runOperation("setfavorite", async () => {
      let session: UserSession | undefined;
      try {
        session = await getusersession();
      } finally {
        if (!session) running.current.favorite = false;
      }
      if (!alive()) return;
      if (!session) {
        showSnackBar({
          text: oneLine("Please log in or create an account to favorite a product"),
          background: "red",
          floating: true,
          centered: true,
          fontSize: 16,
          inset: { side: 30, bottom: 8 },
          radius: 20,
          outline: "rgba(0, 0, 0, 0.1)",
        });
        return;
      }
      const before = favoriteNow.current;
      const next = !before;
      setFavoriteBusy(true);
      setFavorite(next);
      // The mark keeps the tap unless the server could not be told or said no (status false).
      let refused = false;
      try {
        const answer = await ExtranetService.send("set_favorite", [
          ...sessionFields(session),
          ["product_id", textForm(args.product_id)],
          ["product_qrcode", textForm(args.product_qrcode)],
          ["favorite", next ? "1" : "0"],
        ]);
        refused = isObject(answer) && answer.status === false;
      } catch (error) {
        debugPrint("set_favorite failed:", error);
        refused = true;
      } finally {
        running.current.favorite = false;
      }
      if (!alive()) return;
      if (refused) {
        setFavorite(before);
        showsnack(
          next
            ? "Sorry! The product could not be added to your favourites. Please try again."
            : "Sorry! The product could not be removed from your favourites. Please try again.",
        );
      }
      setFavoriteBusy(false);
    });
  };

  const share = () => {
    void shareText(productShareText(args.product_name, args.product_alias)).then((outcome) => {
      if (outcome === "copied" && alive())
        showSnackBar({ text: "The product's link was copied to the clipboard", floating: true });
    });
  };

  const showdetails = () => {
    const dialog = navigator.showDialog(() => <HelpDialog onClose={() => dialog.close()} />, { radius: 3 });
  };

  const checkvantor = () => {
    if (running.current.curves) return;
    running.current.curves = true;
    setCurvesBusy(true);
    void runOperation("checkvantor", async () => {
      try {
        const answer = asObject(
          await VantorService.send("getproductbypartnumber", [["part_no", textForm(args.part_no)]]),
          "getproductbypartnumber answer",
        );
        if (!alive()) return;
        if (isTrue(answer.status)) {
          const result = asObject(answer.result, "result");
          void navigator.pushNamed("/vantorcurves", {
            head: args.head,
            flow: args.flow,
            part_no: args.part_no,
            product_name: args.product_name,
            equipment_id: result.product_id,
          });
        } else {
          showsnack(`Sorry, we can't retrieve ${shown(args.product_name)} pump and efficiency curves`);
        }
        setCurvesBusy(false);
      } finally {
        running.current.curves = false;
      }
    });
  };

  const openimage = (image: ProductImage) => {
    void navigator.pushNamed("/imageview", { item: image.image, tag: image.file_id, name: image.file_name });
  };

  // --- the page ----------------------------------------------------------------------------

  const title = shown(args.product_name);
  const actions = (
    <>
      {cartQuantity >= 1 ? (
        <TitleAction label="Customer cart" onClick={gotocart}>
          <CartBadgeIcon count={cartQuantity} />
        </TitleAction>
      ) : null}
      {args.sizing === true ? (
        <TitleAction label="Pump curves" onClick={checkvantor}>
          {curvesBusy ? (
            <BusyRing stroke={2} />
          ) : (
            <SsidChartRoundedIcon sx={{ fontSize: 22, color: "#fff" }} />
          )}
        </TitleAction>
      ) : null}
      <TitleAction label="Share" onClick={share}>
        <ShareIcon sx={{ fontSize: 20, color: "#fff" }} />
      </TitleAction>
      <TitleAction label={favorite ? "Remove from favourites" : "Add to favourites"} onClick={setfavorite}>
        {favoriteBusy ? (
          <BusyRing stroke={1.5} />
        ) : favorite ? (
          <FavoriteIcon data-testid="favorite-on" sx={{ fontSize: 22, color: FAVORITE_RED }} />
        ) : (
          <FavoriteBorderSharpIcon data-testid="favorite-off" sx={{ fontSize: 22, color: "#fff" }} />
        )}
      </TitleAction>
      <TitleAction label="More Information" onClick={showdetails}>
        <MoreVertIcon sx={{ color: "#fff" }} />
      </TitleAction>
      <MenuAction />
    </>
  );

  const bottomBar = (
    <Box
      component="nav"
      aria-label="Product actions"
      sx={{ bgcolor: colors.titleBar, display: "flex", justifyContent: "center", pl: "15px", minHeight: 56 }}
    >
      <BarAction label="Enquire about this product" onClick={openform}>
        {enquiryBusy ? <BusyRing stroke={1} /> : <MailOutlinedIcon sx={{ fontSize: 22, color: "#fff" }} />}
      </BarAction>
      <BarAction label="Find Models" onClick={getmodels}>
        {modelsBusy ? <BusyRing stroke={1} /> : <AttachMoneyIcon sx={{ fontSize: 22, color: "#fff" }} />}
      </BarAction>
      <BarAction label="Find Spare Parts for this product" onClick={getspareparts}>
        {sparesBusy ? <BusyRing stroke={1} /> : <MiscellaneousServicesIcon sx={{ color: "#fff" }} />}
      </BarAction>
      <BarAction label="Product Videos" onClick={getvideos}>
        {videosBusy ? (
          <BusyRing stroke={1} />
        ) : (
          <PlayCircleOutlinedIcon sx={{ fontSize: 22, color: "#fff" }} />
        )}
      </BarAction>
      <BarAction
        label="Similar Products"
        onClick={() =>
          void navigator.pushNamed("/relatedproducts", {
            product_id: args.product_id,
            product_name: args.product_name,
          })
        }
      >
        <MultipleStopRoundedIcon sx={{ color: "#fff" }} />
      </BarAction>
      <BarAction label="Sizing" onClick={() => void navigator.pushNamed("/pumpsizing", {})}>
        <PlumbingIcon sx={{ color: "#fff" }} />
      </BarAction>
    </Box>
  );

  return (
    <Scaffold
      title={title}
      leading={<BackButton />}
      actions={actions}
      drawer={<MainDrawer />}
      bottomBar={bottomBar}
      background={GREY_100}
    >
      <Box sx={{ pb: "15px" }}>
        <ImageCard images={images} update={args.product_update} onOpen={openimage} />
        <Box sx={{ mx: "15px", mt: "-50px", position: "relative" }}>
          {loaded ? (
            <>
              <DescriptionCard html={description} />
              <DatasheetBox
                rows={datasheetRows}
                onOpen={(index) => downloadpdf(index, (datasheets ?? [])[index])}
              />
            </>
          ) : (
            <ProductLoadingBox caption={`LOADING ${title.toUpperCase()}`} />
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}
