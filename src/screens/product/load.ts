// The product page's load, when it opens and again each time the user comes back to it: the
// pictures of the route map, the `item` record (description, datasheets, models), the favourite
// mark of a signed-in user and, when the map names a part number, that part's price sheet. Only
// the newest load's answers are shown.

import { type RefObject, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { OverlayHandle } from "../../navigation/navigator";
import { nextPaint } from "../../navigation/paint";
import type { ProductArguments } from "../../navigation/routeMaps";
import { lookUpPriceFor, type PriceLookup } from "../../services/cart";
import { CatalogueService } from "../../services/catalogue";
import { ExtranetService } from "../../services/extranet";
import { type JsonValue, textForm } from "../../services/numbers";
import { getusersession, sessionFields } from "../../services/session";
import { asObject, isObject, isTrue, type JsonObject } from "../../services/shape";
import { isolate } from "../../ui/bidi";
import { useLoad } from "../../ui/frame";
import { preloadDescriptionView } from "./DescriptionCard";
import { decodeImages, type ProductImage } from "./images";
import { showsnack } from "./snacks";

/** The `item` answer. */
export type ProductInfo = JsonObject;

/** Asks for the product's `item` record. */
export function requestItem(args: ProductArguments): Promise<unknown> {
  return CatalogueService.request("item", [["product_id", textForm(args.product_qrcode)]]);
}

export interface ProductLoadNeeds {
  setFavorite: (value: boolean) => void;
  openPriceSheet: (lookup: PriceLookup) => OverlayHandle;
  showdatasheets: (records: JsonValue[]) => void;
}

export interface ProductLoad {
  images: ProductImage[];
  /** The pictures' JSON text as the map gave it (or "[]"): handed on to the spare parts. */
  imagesText: RefObject<string>;
  productInfo: ProductInfo | undefined;
  loaded: boolean;
  description: string | undefined;
  datasheets: JsonValue[] | undefined;
}

export function useProductLoad(args: ProductArguments, needs: ProductLoadNeeds): ProductLoad {
  // The map's pictures are drawn as soon as the page is; the first load takes them from
  // there, and a later one decodes them again.
  const [firstImages] = useState(() => decodeImages(args.product_images));
  const firstLoad = useRef(true);
  const [images, setImages] = useState<ProductImage[]>(firstImages.images);
  const imagesText = useRef(firstImages.text);
  const [productInfo, setProductInfo] = useState<ProductInfo | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const [datasheets, setDatasheets] = useState<JsonValue[] | undefined>(undefined);
  const partSheet = useRef<OverlayHandle | undefined>(undefined);
  // The first load's record is asked for as the page is first drawn, before the rest of that
  // drawing, so that its answer is on its way while the first frame is drawn and painted; the
  // load takes it up when it runs.
  const firstItem = useRef<Promise<unknown> | undefined>(undefined);
  if (firstLoad.current && firstItem.current === undefined) {
    firstItem.current = requestItem(args);
    // Taken up (and its failure handled) by the first load.
    firstItem.current.catch(() => undefined);
  }

  useLoad("getproduct", "on-return", async (isCurrent) => {
    const first = firstLoad.current;
    firstLoad.current = false;
    const decoded = first ? firstImages : decodeImages(args.product_images);
    imagesText.current = decoded.text;
    setImages(decoded.images);

    const asked = (first && firstItem.current) || requestItem(args);
    firstItem.current = undefined;
    const descriptionView = preloadDescriptionView();
    const info = asObject(await asked, "item answer");
    await descriptionView;
    if (!isCurrent()) return;
    const records = Array.isArray(info.datasheets) ? info.datasheets : undefined;
    // Drawn in the task the answer comes in, before the favourite read below is sent: left to
    // React's own scheduling, a frame of the page's entrance often came first.
    flushSync(() => {
      setProductInfo(info);
      setLoaded(true);
      setDescription(typeof info.product_description === "string" ? info.product_description : undefined);
      setDatasheets(records);
      needs.showdatasheets(records ?? []);
    });

    // The favourite read waits for the record's paint, which it would hold back otherwise.
    await nextPaint();
    if (!isCurrent()) return;
    const session = await getusersession();
    if (session) {
      const answer = await ExtranetService.send("get_favorite", [
        ...sessionFields(session),
        ["product_id", textForm(args.product_id)],
        ["product_qrcode", textForm(args.product_qrcode)],
      ]);
      if (!isCurrent()) return;
      // This read only ever sets the mark.
      if (isObject(answer) && isTrue(answer.status)) needs.setFavorite(true);
    }

    const partNumber = args.product_part_no;
    if (typeof partNumber !== "string" || partNumber === "") return;
    const fetching = showsnack(`Fetching ${isolate(partNumber)} details. Please standby.`);
    const lookup = await lookUpPriceFor(session, partNumber);
    if (!isCurrent()) return;
    fetching.hide();
    if (!isTrue(lookup.answer.status)) {
      showsnack(`Sorry! ${isolate(partNumber)} pricing details are unavailable.`);
      return;
    }
    // A rerun replaces the sheet an earlier run opened rather than piling a second one on it.
    partSheet.current?.close();
    partSheet.current = needs.openPriceSheet(lookup);
  });

  return { images, imagesText, productInfo, loaded, description, datasheets };
}
