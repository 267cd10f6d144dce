// The product page's favourite mark: read by the page's load (which only ever sets it) and
// changed by the title bar's heart. A change shows at once and is taken back when the server does
// not confirm it; a guest is asked to sign in first.

import { useCallback, useRef, useState } from "react";
import { debugPrint } from "../../debug";
import { useAlive } from "../../navigation/hooks";
import type { ProductArguments } from "../../navigation/routeMaps";
import { showSnackBar } from "../../navigation/snackbar";
import { ExtranetService } from "../../services/extranet";
import { textForm } from "../../services/numbers";
import { getusersession, sessionFields } from "../../services/session";
import { isObject, isTrue } from "../../services/shape";
import { colors } from "../../theme";
import { useAction } from "../../ui/frame";
import { oneLine } from "../../ui/snackText";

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
        });
        return;
      }
      const before = favoriteNow.current;
      const next = !before;
      action.showBusy();
      setFavorite(next);
      let accepted = false;
      try {
        const answer = await ExtranetService.send("set_favorite", [
          ...sessionFields(session),
          ["product_id", textForm(args.product_id)],
          ["product_qrcode", textForm(args.product_qrcode)],
          ["favorite", next ? "1" : "0"],
        ]);
        accepted = isObject(answer) && isTrue(answer.status);
      } catch (error) {
        debugPrint("set_favorite failed:", error);
      }
      if (!alive()) return;
      // The mark shows what the server holds: a change it did not confirm is taken back.
      if (!accepted) setFavorite(before);
    },
    { busyAtStart: false },
  );

  return { favorite, setFavorite, busy: action.busy, setfavorite: action.run };
}
