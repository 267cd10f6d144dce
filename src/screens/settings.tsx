// The guest country: a user who is not signed in picks the country whose prices the app shows;
// saving stores its dial code, which guests' price look-ups send. A signed-in user sees an empty
// page (their look-ups send no guest country), though the save button still stores the code held.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import CheckIcon from "@mui/icons-material/Check";
import { Box, IconButton } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import { debugPrint } from "../debug";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { RequestFailed } from "../services/http";
import { getcountrycode, getusersession, removecountrycode, setcountrycode } from "../services/session";
import { countryForDialCode } from "../ui/countries";
import { DialCodePicker } from "../ui/DialCodePicker";
import { ButtonSpinner, useAction, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";

/** Kenya, shown and saved until a stored guest country is restored or another is picked. */
export const DEFAULT_DIAL_CODE = "+254";
export const DEFAULT_COUNTRY_CODE = "KE";

/** Listed first in the picker, in this order. */
export const FAVOURITE_COUNTRIES = ["KE", "TZ", "UG", "ZM", "RW", "ZW", "SS", "CD"] as const;

/**
 * The picker's country and the dial code for a stored guest country: the last row of the country
 * table carrying exactly that text, or Kenya when nothing is stored or no row matches.
 */
export function restoredCountry(stored: string | undefined): { countryCode: string; dialCode: string } {
  const country = stored === undefined ? undefined : countryForDialCode(stored);
  return country
    ? { countryCode: country.code, dialCode: country.dial_code }
    : { countryCode: DEFAULT_COUNTRY_CODE, dialCode: DEFAULT_DIAL_CODE };
}

export function Settings() {
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [loggedIn, setLoggedIn] = useState(false);

  useLoad("checkloginstatus", "once", async (isCurrent) => {
    if (await getusersession()) {
      if (isCurrent()) setLoggedIn(true);
      return;
    }
    const restored = restoredCountry(await getcountrycode());
    if (!isCurrent()) return;
    setCountryCode(restored.countryCode);
    setDialCode(restored.dialCode);
  });

  const save = useAction("savesettings", async () => {
    try {
      await removecountrycode();
      await setcountrycode(dialCode);
    } catch (error) {
      // Not reported to the user; the spinner stays in the button.
      debugPrint("savesettings failed:", error);
      throw new RequestFailed("the guest country was not stored");
    }
  });
  const saving = save.busy;

  return (
    <Scaffold
      title="Settings"
      background={grey[100]}
      drawer={<MainDrawer />}
      leading={<BackButton />}
      actions={
        <>
          <Tooltip title="Save Settings">
            <IconButton color="inherit" aria-label="Save Settings" onClick={() => void save.run()}>
              {saving ? (
                <ButtonSpinner size={16} stroke={(5 * 16) / 44} testId="saving" />
              ) : (
                <CheckIcon sx={{ color: "#fff" }} />
              )}
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
    >
      {loggedIn ? null : (
        <Box
          data-testid="guest-country"
          sx={{
            m: "10px",
            pr: "10px",
            border: `1px solid ${grey[400]}`,
            borderRadius: "5px",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            bgcolor: "#fff",
          }}
        >
          <DialCodePicker
            initialSelection={countryCode}
            favorites={FAVOURITE_COUNTRIES}
            onChanged={(picked) => setDialCode(picked)}
            showName
            showDialCode={false}
            flagWidth={20}
            dialogWidth={0.8}
            dialogHeight={0.7}
            searchLabel="Search Country"
            searchHint="Search Country"
            textColor="#000"
            fullWidth
          />
          <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 14, color: grey[500] }} />
        </Box>
      )}
    </Scaffold>
  );
}
