// The product page's favourite mark: read by the page's load (which only ever sets it) and
// changed by the title bar's heart. A change shows at once and is taken back, with a red notice,
// only when the request fails or the server says no (status false); a guest is asked to sign in
// first.

import { useCallback, useRef, useState } from "react";
import { debugPrint } from "../../debug";
import { useAlive } from "../../navigation/hooks";
import type { ProductArguments } from "../../navigation/routeMaps";
import { showSnackBar } from "../../navigation/snackbar";
import { ExtranetService } from "../../services/extranet";
import { textForm } from "../../services/numbers";
import { getusersession, sessionFields } from "../../services/session";
import { isObject } from "../../services/shape";
import { colors } from "../../theme";
import { useAction } from "../../ui/frame";
import { oneLine } from "../../ui/snackText";
import { showsnack } from "./snacks";

export function useFavorite(args: ProductArguments) {
  const [favorite, setFavoriteState] = useState(false);
  const favoriteNow = useRef(false);
  const alive = useAlive();

  const setFavorite = useCallback((value: boolean) => {
    favoriteNow.current = value;
    setFavoriteState(value);
  }, []);

  const action = useAction(
    "setfavorite",
    async () => {
      const session = await getusersession();
      if (!alive()) return;
      if (!session) {
        showSnackBar({
          text: oneLine("Please log in or create an account to favorite a product"),
          background: colors.noticeRed,
          floating: true,
          centered: true,
          fontSize: 16,
          inset: { side: 30, bottom: 8 },
          radius: 20,
          outline: colors.black10,
        });
        return;
      }
      const before = favoriteNow.current;
      const next = !before;
      action.showBusy();
      setFavorite(next);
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
    },
    { busyAtStart: false },
  );

  return { favorite, setFavorite, busy: action.busy, setfavorite: action.run };
}
