// The product page's videos (asked one after another; the ring turns until the first answer) and,
// for a pump opened from a sizing result, its pump and efficiency curves.

import { debugPrint } from "../../debug";
import { type AppNavigator, useAlive } from "../../navigation/hooks";
import type { ProductArguments } from "../../navigation/routeMaps";
import { launchUrl } from "../../platform/launcher";
import { textForm } from "../../services/numbers";
import { asObject, isTrue } from "../../services/shape";
import { VantorService } from "../../services/vantor";
import { embedPageAddress, VideoListingService } from "../../services/videoListing";
import { isolate } from "../../ui/bidi";
import { useAction } from "../../ui/frame";
import { shown } from "./images";
import type { ProductInfo } from "./load";
import { showsnack } from "./snacks";
import { firstVideo, type ProductVideo, ProductVideosSheet, videoIdsOf } from "./videos";

/**
 * The record is handed to the run as an argument, so a run keeps the record it was started with
 * even if the page loads a newer one meanwhile. Nothing here catches a failed request, so one that
 * throws ends the run before the sheet opens, and videos already gathered are not shown.
 */
export function useProductVideos(navigator: AppNavigator, productInfo: ProductInfo | undefined) {
  const alive = useAlive();
  const action = useAction("getvideos", async (info: ProductInfo) => {
    const ids = videoIdsOf(info.videos);
    const videos: ProductVideo[] = [];
    for (const id of ids) {
      const answer = asObject(await VideoListingService.videoDetails(id), "video details");
      if (!alive()) return;
      // The ring stops here, but the sheet waits for the last answer: with three ids of which the
      // second is unknown, it opens after the third with two videos, in the order of the ids.
      action.settle();
      const video = firstVideo(answer);
      // An id the service does not know gives no video.
      if (video) videos.push(video);
      else debugPrint("no video for", id);
    }
    // With no ids the loop body never runs, so this is the call that settles the action before the
    // notice.
    action.settle();
    if (videos.length === 0) {
      showsnack(`Sorry, we have no videos to display for the ${isolate(shown(info.product_name))}`);
      return;
    }
    navigator.showSheet(
      () => (
        <ProductVideosSheet
          videos={videos}
          onPlay={(video) => void launchUrl(embedPageAddress(video.id), "default")}
        />
      ),
      { fullHeight: true, radius: 10 },
    );
  });
  return {
    getvideos: () => {
      // A tap before the record has loaded does nothing.
      if (productInfo) void action.run(productInfo);
    },
    videosBusy: action.busy,
  };
}

/**
 * Trades the route's part number for the service's own product id, which the curves screen
 * receives as `equipment_id`; the other values pass on from the route unchanged.
 */
export function usePumpCurves(navigator: AppNavigator, args: ProductArguments) {
  const alive = useAlive();
  const action = useAction("checkvantor", async () => {
    const answer = asObject(
      await VantorService.send("getproductbypartnumber", [["part_no", textForm(args.part_no)]]),
      "getproductbypartnumber answer",
    );
    if (!alive()) return;
    if (isTrue(answer.status)) {
      // Read only under a true status, so a refusal needs no `result`.
      const result = asObject(answer.result, "result");
      void navigator.pushNamed("/vantorcurves", {
        head: args.head,
        flow: args.flow,
        part_no: args.part_no,
        product_name: args.product_name,
        equipment_id: result.product_id,
      });
    } else {
      showsnack(`Sorry, we can't retrieve ${isolate(shown(args.product_name))} pump and efficiency curves`);
    }
  });
  return { checkvantor: () => void action.run(), curvesBusy: action.busy };
}
