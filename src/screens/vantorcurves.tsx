// The performance curves of a pump that pump selection proposed, from the pump-selection service
// ("getproductcurve"); opened from the product page of a sized pump.

import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { textForm } from "../services/numbers";
import { VantorService } from "../services/vantor";
import { CurveScreen } from "../ui/curves/CurveScreen";

export function VantorCurves() {
  const args = useRouteArgs<"/vantorcurves">();
  return (
    <CurveScreen
      source="vantor"
      name={textForm(args.product_name)}
      fetchcurves={() => {
        debugPrint("vantor curves map", args);
        // The service prints the answer's body.
        return VantorService.send("getproductcurve", [
          ["equipment_id", textForm(args.equipment_id)],
          ["pump_tdh", textForm(args.head)],
          ["pump_flow", textForm(args.flow)],
        ]);
      }}
    />
  );
}
