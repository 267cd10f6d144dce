// The sign-in, registration and forgot-password forms' phone row: the country dial-code picker
// (three tenths, starting on Kenya, the region's countries first) and the phone field.

import { Box } from "@mui/material";
import { DialCodePicker } from "../DialCodePicker";
import { AccountField } from "./fields";

/**
 * The opening selection "KE" is set separately on the picker below, so reordering this list does
 * not change which country the form starts on.
 */
export const FAVOURITE_COUNTRIES = ["KE", "TZ", "UG", "ZM", "RW", "ZW", "SS", "CD"] as const;

export interface DialCodeRowProps {
  phone: string;
  onPhone: (text: string) => void;
  /**
   * Leave it undefined while the number is acceptable: the field tests against undefined, so even
   * an empty string would turn it red, with no message.
   */
  phoneError?: string;
  /** `setdialcode`: the picked country's dial code with its "+". */
  onDialCode: (dialCode: string) => void;
}

/**
 * Keeps no state of its own. The phone text goes up through `onPhone` and must come back as
 * `phone`, or typing shows nothing. The dial code only goes up, so a parent cannot move the picker
 * through these props.
 */
export function DialCodeRow({ phone, onPhone, phoneError, onDialCode }: DialCodeRowProps) {
  // Top alignment keeps the picker level with the input when an error message makes the phone
  // column taller.
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
      <Box
        sx={{
          flex: 3,
          minWidth: 0,
          height: 56,
          display: "flex",
          alignItems: "center",
          border: "1px solid #fff",
          borderRadius: "4px",
          overflow: "hidden",
        }}
      >
        <DialCodePicker
          initialSelection="KE"
          favorites={FAVOURITE_COUNTRIES}
          onChanged={(dialCode) => onDialCode(dialCode)}
          showName={false}
          showDialCode
          dialogWidth={0.8}
          dialogHeight={0.7}
          searchLabel="Search Country"
          searchHint="Search Country"
          textColor="#fff"
          ariaLabel="Country code"
          fullWidth
        />
      </Box>
      <Box sx={{ flex: 7, minWidth: 0 }}>
        <AccountField
          label="Telephone Number"
          hint="Please enter a valid phone number"
          value={phone}
          onChange={onPhone}
          error={phoneError}
          inputMode="numeric"
          name="phone"
        />
      </Box>
    </Box>
  );
}
