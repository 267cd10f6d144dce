// The country dial-code picker the settings and account screens share: a button showing the
// chosen country's flag (and, as the screen wants, its name and dial code) that opens a dialog
// with a search field, the favourite countries first and then every country.

import SearchIcon from "@mui/icons-material/Search";
import { Box, ButtonBase, Divider, InputAdornment, TextField, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useEffect, useMemo, useState } from "react";
import { useNavigator } from "../navigation/hooks";
import {
  type DialCountry,
  dialCountries,
  dialCountryByCode,
  flagEmoji,
  searchDialCountries,
} from "./dialCodes";

/**
 * The picker keeps its own selection, so a caller needs only a starting code and a callback. Every
 * other prop has a default in the component's parameter list.
 */
export interface DialCodePickerProps {
  /** Two-letter code of the country shown; a change shows that country. */
  initialSelection: string;
  /** Two-letter codes listed first in the dialog, in this order. */
  favorites?: readonly string[];
  /** Called on each pick with the dial code as text ("+254") and the country. */
  onChanged: (dialCode: string, country: DialCountry) => void;
  /** What the closed picker shows besides the flag. */
  showName?: boolean;
  showDialCode?: boolean;
  /**
   * Width in px of the flag on the closed picker only; the dialog's rows use a fixed 24.
   */
  flagWidth?: number;
  /** The dialog's size as shares of the screen's width and height. */
  dialogWidth?: number;
  /**
   * A fraction, not a percentage: CountryDialog multiplies it by 100, so 0.7 becomes 70vh.
   */
  dialogHeight?: number;
  /**
   * Read out as the search field's accessible name, while searchHint is the placeholder seen in
   * it.
   */
  searchLabel?: string;
  searchHint?: string;
  textColor?: string;
  /** Accessible name of the closed picker (default: the country shown). */
  ariaLabel?: string;
  /** The closed picker takes the free width of its row. */
  fullWidth?: boolean;
}

export function DialCodePicker({
  initialSelection,
  favorites = [],
  onChanged,
  showName = true,
  showDialCode = true,
  flagWidth = 20,
  dialogWidth = 0.8,
  dialogHeight = 0.7,
  searchLabel = "Search",
  searchHint = "Search",
  textColor = "#000",
  ariaLabel,
  fullWidth = false,
}: DialCodePickerProps) {
  const navigator = useNavigator();
  // The lookup may give undefined for a code it does not know. The button then has no flag and no
  // text, and its default accessible name is "Choose a country".
  const [selected, setSelected] = useState(() => dialCountryByCode(initialSelection));
  // Runs again only when the code itself changes, so a parent that keeps passing the same code
  // does not undo a pick, while a new code replaces it.
  useEffect(() => {
    setSelected(dialCountryByCode(initialSelection));
  }, [initialSelection]);

  // Opens the dialog and waits for its result: a row's onPick closes the dialog with the country,
  // and that value comes back through handle.closed.
  const open = async () => {
    const handle = navigator.showDialog<DialCountry>(
      (dialog) => (
        <CountryDialog
          favorites={favorites}
          width={dialogWidth}
          height={dialogHeight}
          searchLabel={searchLabel}
          searchHint={searchHint}
          onPick={(country) => dialog.close(country)}
        />
      ),
      { radius: 8, background: "#fff" },
    );
    const picked = await handle.closed;
    // Closing without a country leaves the selection as it was and does not call onChanged.
    if (!picked) return;
    // Set here as well as reported, so the button shows the pick even when the parent never feeds
    // it back as initialSelection. Picking the country already shown still calls onChanged.
    setSelected(picked);
    onChanged(picked.dialCode, picked);
  };

  // Hidden parts become empty strings, which the filter drops before joining. With "+254" and
  // "Kenya" the text is "+254 Kenya"; with showName false it is "+254", without a trailing space.
  const label = selected ? [showDialCode ? selected.dialCode : "", showName ? selected.name : ""] : [];
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-label={ariaLabel ?? (selected ? `Country: ${selected.name}` : "Choose a country")}
      sx={{
        justifyContent: "flex-start",
        px: 1,
        py: 1,
        borderRadius: "4px",
        color: textColor,
        minWidth: 0,
        flex: fullWidth ? "1 1 auto" : undefined,
      }}
    >
      {selected ? <Flag code={selected.code} width={flagWidth} /> : null}
      <Typography noWrap sx={{ ml: 1, fontSize: 16, color: textColor }}>
        {label.filter(Boolean).join(" ")}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Undefined means not tested yet. The answer is shared by every Flag and kept as long as the
 * module stays loaded, so the canvas work happens once and not for each row.
 */
let flagSupport: boolean | undefined;

/**
 * Whether this device draws flag emoji (Android does; many desktop and test browsers have no
 * flag glyphs and would show empty boxes). Tested once by drawing one flag and looking for colour.
 */
function canDrawFlags(): boolean {
  if (flagSupport !== undefined) return flagSupport;
  // Set before drawing, so that a canvas without a 2D context also leaves a stored "no" and is not
  // tried again.
  flagSupport = false;
  try {
    const canvas = document.createElement("canvas");
    canvas.width = 16;
    canvas.height = 16;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context) {
      // With the default alphabetic baseline, text drawn at y = 0 would lie mostly above the
      // canvas and the pixels read below would miss it.
      context.textBaseline = "top";
      context.font = "14px sans-serif";
      context.fillText(flagEmoji("KE"), 0, 0);
      // Four bytes per pixel (red, green, blue, alpha), hence 16 × 16 × 4 = 1024 values and the
      // loop's step of 4.
      const pixels = context.getImageData(0, 0, 16, 16).data;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
        // Text is filled in black by default, so plain letters or an empty box give equal channels
        // and differences of 0. A flag's red such as (200, 30, 40) differs by 170 and passes the
        // limit of 40. Transparent pixels are skipped.
        if (a > 0 && (Math.abs(r - g) > 40 || Math.abs(g - b) > 40)) {
          flagSupport = true;
          break;
        }
      }
    }
  } catch {
    // A canvas call that throws counts as no flag support, which keeps the error out of the
    // rendering of Flag.
    flagSupport = false;
  }
  return flagSupport;
}

/**
 * Draws the emoji or, where flags are not drawn, the country code in a small outlined box. Both
 * take the same fixed width, so the text beside them lines up either way. They are hidden from
 * assistive technology because the surrounding button carries the name. In the fallback, width 20
 * gives a height of 14 and the minimum font size of 8; width 24 gives 17 and 10.
 */
function Flag({ code, width }: { code: string; width: number }) {
  if (!canDrawFlags()) {
    return (
      <Box
        component="span"
        aria-hidden
        sx={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width,
          height: Math.round(width * 0.7),
          flex: `0 0 ${width}px`,
          border: `1px solid ${grey[400]}`,
          borderRadius: "2px",
          fontSize: Math.max(8, Math.round(width * 0.42)),
          fontWeight: 700,
          color: grey[700],
          lineHeight: 1,
        }}
      >
        {code}
      </Box>
    );
  }
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: "inline-block",
        width,
        flex: `0 0 ${width}px`,
        fontSize: width * 0.85,
        lineHeight: 1,
        textAlign: "center",
        overflow: "hidden",
      }}
    >
      {flagEmoji(code)}
    </Box>
  );
}

/**
 * Holds only the search text; the choice goes straight out through onPick, which closes the
 * dialog.
 */
function CountryDialog(props: {
  favorites: readonly string[];
  width: number;
  height: number;
  searchLabel: string;
  searchHint: string;
  onPick: (country: DialCountry) => void;
}) {
  const [query, setQuery] = useState("");
  // Called on each render, so the memo on the search result below saves work only if this returns
  // the same array each time.
  const all = dialCountries();
  // Keeps the caller's order and silently drops unknown codes. A code listed twice would give two
  // rows the same key.
  const favourites = useMemo(
    () =>
      props.favorites.map((code) => dialCountryByCode(code)).filter((c): c is DialCountry => c !== undefined),
    [props.favorites],
  );
  // A query of spaces alone does not count as searching, so the favourites and their divider stay.
  const searching = query.trim() !== "";
  const shown = useMemo(() => searchDialCountries(all, query), [all, query]);

  // The height is fixed and the list takes what the search field leaves, scrolling by itself, so
  // the field stays in view.
  return (
    <Box
      sx={{
        width: `${props.width * 100}vw`,
        maxWidth: "100%",
        height: `${props.height * 100}vh`,
        display: "flex",
        flexDirection: "column",
        bgcolor: "#fff",
      }}
    >
      <Box sx={{ p: "12px 12px 6px" }}>
        <TextField
          fullWidth
          size="small"
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={props.searchHint}
          slotProps={{
            htmlInput: { "aria-label": props.searchLabel },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box
        component="ul"
        aria-label="Countries"
        sx={{ listStyle: "none", m: 0, p: 0, flex: 1, overflowY: "auto" }}
      >
        {searching ? null : (
          <>
            {favourites.map((country) => (
              <CountryRow key={`fav-${country.code}`} country={country} onPick={props.onPick} />
            ))}
            {favourites.length > 0 ? <Divider component="li" /> : null}
          </>
        )}
        {shown.map((country) => (
          <CountryRow key={country.code} country={country} onPick={props.onPick} />
        ))}
        {shown.length === 0 ? (
          <Typography component="li" sx={{ p: 2, color: grey[600], textAlign: "center" }}>
            No country found
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Serves the favourites and the full list alike, and hands back the whole country object, from
 * which the picker takes code, name and dial code.
 */
function CountryRow({ country, onPick }: { country: DialCountry; onPick: (country: DialCountry) => void }) {
  return (
    <Box component="li">
      <ButtonBase
        aria-label={`${country.name} ${country.dialCode}`}
        onClick={() => onPick(country)}
        sx={{ width: "100%", justifyContent: "flex-start", px: 2, py: 1.25, textAlign: "left" }}
      >
        <Flag code={country.code} width={24} />
        <Typography sx={{ ml: 1.5, flex: 1, fontSize: 15 }}>{country.name}</Typography>
        <Typography sx={{ ml: 1, fontSize: 14, color: grey[600] }}>{country.dialCode}</Typography>
      </ButtonBase>
    </Box>
  );
}
