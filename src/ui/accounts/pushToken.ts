// The push-messaging token of the sign-in and registration screens: fetched once on opening,
// printed when it arrives; nothing waits for it. A request that needs it is not sent before it
// has arrived, nor ever when the device's token request failed.

import { useEffect, useState } from "react";
import { debugPrint } from "../../debug";
import { useAlive } from "../../navigation/hooks";
import { PushTokenService } from "../../platform/pushToken";

/** Kenya's dial code: the account forms' picker starts on Kenya. */
export const DEFAULT_DIAL_CODE = "+254";

export function usePushToken(): string | undefined {
  const [pushToken, setPushToken] = useState<string | undefined>(undefined);
  const alive = useAlive();
  useEffect(() => {
    void PushTokenService.getToken().then((token) => {
      if (token === undefined) return;
      debugPrint("Push token:", { pushToken: token });
      if (alive()) setPushToken(token);
    });
  }, [alive]);
  return pushToken;
}
