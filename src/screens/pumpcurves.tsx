// The performance curves of a pump that a solar sizing proposed, from the customer data service
// (`get_curves`); opened from a solution card of the solar results. Its title bar is orange.

import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { ExtranetService } from "../services/extranet";
import { textForm } from "../services/numbers";
import { isObject } from "../services/shape";
import { CurveScreen } from "../ui/curves/CurveScreen";
import { OrangeBar } from "../ui/sizing/OrangeBar";

export function Pumpcurves() {
  const args = useRouteArgs<"/pumpcurves">();
  return (
    <OrangeBar>
      <CurveScreen
        source="extranet"
        name={textForm(args.equipmentmodel)}
        fetchcurves={async () => {
          debugPrint("pump curves map", args);
          const answer = await ExtranetService.send(
            "get_curves",
            [
              ["sizingoption", textForm(args.sizingoption)],
              ["head", textForm(args.head)],
              ["flow", textForm(args.flow)],
              ["equipmentid", textForm(args.equipmentid)],
              ["equipmentmodel", textForm(args.equipmentmodel)],
            ],
            { printAnswer: false },
          );
          // This screen prints each list item as it reads it rather than the whole answer.
          const response = isObject(answer) && isObject(answer.response) ? answer.response : {};
          for (const [list, items] of Object.entries(response))
            if (Array.isArray(items)) for (const item of items) debugPrint(list, item);
          return answer;
        }}
      />
    </OrangeBar>
  );
}
