// The product page's models and spare parts: the sheet of the product's models (a pick asks that
// model's price and opens its price sheet), and the sheet of the models that have spare parts (a
// pick opens their list).

import type { RefObject } from "react";
import { type AppNavigator, useAlive } from "../../navigation/hooks";
import type { OverlayHandle } from "../../navigation/navigator";
import { afterNextPaint } from "../../navigation/paint";
import type { SnackBarHandle } from "../../navigation/snackbar";
import { lookUpPriceFor, type PriceLookup } from "../../services/cart";
import { RequestFailed } from "../../services/http";
import { type JsonValue, textForm } from "../../services/numbers";
import { getusersession } from "../../services/session";
import { isTrue } from "../../services/shape";
import { isolate } from "../../ui/bidi";
import { type SingleFlight, useAction } from "../../ui/frame";
import { shown } from "./images";
import type { ProductInfo } from "./load";
import { ModelsSheet, SparePartsModelsSheet } from "./ModelsSheets";
import { hasSpareParts, readRows, rowText } from "./rows";
import { showsnack } from "./snacks";

/** Until the record has loaded the action ends where it stands, its ring still turning. */
function loadedInfo(productInfo: ProductInfo | undefined): ProductInfo {
  if (!productInfo) throw new RequestFailed("the product has not loaded yet");
  return productInfo;
}

const SHEET = { background: "transparent", radius: 15, fullHeight: true } as const;

export function useModels(
  navigator: AppNavigator,
  productInfo: ProductInfo | undefined,
  imagesText: RefObject<string>,
  addButton: SingleFlight,
  openPriceSheet: (lookup: PriceLookup) => OverlayHandle,
) {
  const alive = useAlive();

  // The price request leaves in the tap's own task, before that task draws anything: the notice
  // and the closing of the models sheet are drawn once it has left (in the same task, so in the
  // tap's own frame), which spares the request the wait behind that drawing. The ring of "Find
  // Models" shows once the tap's frame is painted, and stays on after a failed request as every
  // action's ring does.
  const modelDetails = useAction(
    "getmodeldetails",
    async (row: JsonValue[], notice: () => SnackBarHandle) => {
      let answered = false;
      afterNextPaint(() => {
        if (!answered) modelDetails.showBusy();
      });
      const name = rowText(row, 0);
      const session = await getusersession();
      const asked = lookUpPriceFor(session, textForm(row[1]));
      const fetching = notice();
      const lookup = await asked;
      answered = true;
      if (!alive()) return;
      if (!addButton.isRunning()) addButton.settle();
      if (isTrue(lookup.answer.status)) {
        openPriceSheet(lookup);
      } else {
        fetching.hide();
        showsnack(`Sorry! ${isolate(name)} pricing details are unavailable.`);
      }
    },
    { busyAtStart: false },
  );

  // A pick shows the notice and closes the sheet in the tap's own frame, which draws nothing else:
  // once the request has left (a guest's: once the session has been read), or in that frame's
  // animation callback at the latest (a read that takes longer, a lookup still on its way, a
  // failed read).
  const pickModel = (row: JsonValue[], sheet: OverlayHandle) => {
    let fetching: SnackBarHandle | undefined;
    const notice = (): SnackBarHandle => {
      if (!fetching) {
        cancelAnimationFrame(frame);
        fetching = showsnack(`Fetching Price and details for ${isolate(rowText(row, 0))}`);
        sheet.close();
      }
      return fetching;
    };
    const frame = requestAnimationFrame(() => notice());
    void modelDetails.run(row, notice);
  };

  const models = useAction("getmodels", async () => {
    const info = loadedInfo(productInfo);
    const rows = readRows(info.product_models, "product_models");
    const productName = shown(info.product_name);
    if (rows.length === 0) {
      showsnack(`Sorry, we have no models to display for the ${isolate(productName)}`);
      return;
    }
    const names = rows.map((row) => rowText(row, 0));
    const sheet: OverlayHandle = navigator.showSheet(
      () => (
        <ModelsSheet
          names={names}
          productName={productName}
          onPick={(i) => pickModel(rows[i], sheet)}
          onClose={() => sheet.close()}
        />
      ),
      SHEET,
    );
  });

  const spares = useAction("getspareparts", async () => {
    const info = loadedInfo(productInfo);
    const rows = readRows(info.product_models, "product_models");
    const productName = shown(info.product_name);
    if (rows.length === 0) {
      showsnack(`Sorry, we can't retrieve spare parts for the ${rows.length} ${isolate(productName)} models`);
      return;
    }
    const kept = rows.filter(hasSpareParts);
    if (kept.length === 0) {
      showsnack(
        `Sorry, no spare parts have been uploaded for the ${rows.length} ${isolate(productName)} models`,
      );
      return;
    }
    const names = kept.map((row) => rowText(row, 0));
    const sheet: OverlayHandle = navigator.showSheet(
      () => (
        <SparePartsModelsSheet
          names={names}
          productName={productName}
          onPick={(i) => {
            sheet.close();
            void navigator.pushNamed("/spareparts", {
              product_name: info.product_name,
              product_model: kept[i][0],
              product_part_no: kept[i][1],
              product_images: imagesText.current,
              spare_parts: info.spare_parts,
            });
          }}
        />
      ),
      SHEET,
    );
  });

  return {
    getmodels: models.run,
    modelsBusy: models.busy || modelDetails.busy,
    getspareparts: spares.run,
    sparesBusy: spares.busy,
  };
}
