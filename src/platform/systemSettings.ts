// The system's settings page of this app (its permissions), for a feature the user refused a
// permission to. Only the Android shell can open it; a web page cannot open the browser's.

import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import { debugPrint } from "../debug";
import { isNativePlatform } from "./native";

/** True where `openAppSettings` can open anything. */
export function canOpenAppSettings(): boolean {
  return isNativePlatform();
}

/**
 * Opens the app's page of the system settings; false where that is not possible. On Android the
 * plugin answers only when the user comes back from the settings (NativeSettingsPlugin's
 * activity result), so nothing should wait on it to go on.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  } catch (error) {
    debugPrint("the settings did not open:", error);
    return false;
  }
}
