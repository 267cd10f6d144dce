// Pieces of the product search screen: the search band over its background picture, the result
// card with its three views, the result rows and the item sheet's VIEW PRODUCT button.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import SearchIcon from "@mui/icons-material/Search";
import TextureIcon from "@mui/icons-material/Texture";
import {
  Box,
  ButtonBase,
  Checkbox,
  FormControlLabel,
  IconButton,
  TextField,
  Typography,
} from "@mui/material";
import type { FormEvent } from "react";
import { debugPrint } from "../../debug";
import { textForm } from "../../services/numbers";
import { isObject, type JsonObject } from "../../services/shape";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { type BusyLook, BusyPanel, type ButtonLookState, ButtonSpinner, useButtonLook } from "../../ui/frame";
import { stockText } from "../../ui/PriceStockSheet";
import { rowInStock, type StockItem } from "./item";

/**
 * Goes unquoted into the CSS `url(...)` of the band, so a path with spaces, quotes or parentheses
 * would need quoting there.
 */
const BAND_PICTURE = "assets/images/Register-Background.jpg";
/**
 * Borders the rows that are out of stock; rows in stock take the plain hint colour.
 */
const RED = colors.snackRed;

// --- the search band ---------------------------------------------------------------------

export interface SearchBandProps {
  /**
   * The field is controlled: it shows this value, so a change appears only once the owner passes
   * the new text back in. It can differ from the term last searched, since a single character
   * changes the text without starting a search.
   */
  text: string;
  /**
   * Swaps the magnifier at the field's end for a spinner; the field stays editable meanwhile, so
   * typing on can start a newer search.
   */
  searching: boolean;
  /**
   * Ticking the box starts no search by itself; the flag goes out with a request as
   * `by_partnumber`, "1" or "0".
   */
  byPartNumber: boolean;
  /**
   * Gets the field's whole value on every change, not the typed character. With the screen's
   * minimum of 2, "K" only updates the text, while "KV" also starts a search.
   */
  onText(text: string): void;
  /**
   * Carries no text: the owner searches the text it already holds, whatever its length.
   */
  onSubmit(): void;
  onByPartNumber(value: boolean): void;
}

const white = "#fff";

/**
 * Keeps no state of its own. The picture is absolutely positioned and comes first; the form is
 * positioned too, so it paints over the picture instead of under it. The form has no submit
 * button: Enter submits it because it holds a single text field, and a second one would stop that
 * unless a submit button were added.
 */
export function SearchBand(props: SearchBandProps) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the
    // screen's state.
    event.preventDefault();
    props.onSubmit();
  };
  return (
    <Box sx={{ position: "relative", bgcolor: "#000", overflow: "hidden" }}>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          backgroundImage: `url(${BAND_PICTURE})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          opacity: 0.4,
        }}
      />
      <Box
        component="form"
        role="search"
        noValidate
        onSubmit={submit}
        sx={{ position: "relative", px: "15px", pt: "25px", pb: "10px" }}
      >
        <TextField
          fullWidth
          label="Search"
          placeholder="Please enter a search term e.g KVT"
          value={props.text}
          onChange={(event) => props.onText(event.target.value)}
          autoComplete="off"
          slotProps={{
            htmlInput: { enterKeyHint: "search", inputMode: "text" },
            inputLabel: { shrink: true },
            input: {
              startAdornment: <TextureIcon sx={{ fontSize: 15, color: white, mr: 1 }} />,
              endAdornment: (
                <IconButton
                  aria-label="Search icon"
                  onClick={() => debugPrint("Searching...")}
                  sx={{ width: 36, height: 36 }}
                >
                  {props.searching ? (
                    <ButtonSpinner size={15} stroke={1} label="Searching" color={white} />
                  ) : (
                    <SearchIcon sx={{ fontSize: 15, color: white }} />
                  )}
                </IconButton>
              ),
            },
          }}
          sx={{
            "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": { color: white, fontSize: 19 },
            "& .MuiOutlinedInput-root": {
              color: white,
              fontSize: 19,
              "& fieldset, &:hover fieldset, &.Mui-focused fieldset": { borderColor: white },
              "&.Mui-error fieldset": { borderColor: colors.orange },
            },
            "& input": { caretColor: colors.white38 },
            "& input::placeholder": { color: colors.orange, fontSize: 12, opacity: 1 },
          }}
        />
        <FormControlLabel
          sx={{ mt: "4px", color: white }}
          control={
            <Checkbox
              checked={props.byPartNumber}
              onChange={(event) => props.onByPartNumber(event.target.checked)}
              sx={{ color: white, "&.Mui-checked": { color: white } }}
            />
          }
          label={<Typography sx={{ color: white, fontSize: 15 }}>Search by Part Number e.g KVT60</Typography>}
        />
      </Box>
    </Box>
  );
}

// --- the result card ---------------------------------------------------------------------

export interface ResultCardProps {
  /**
   * False only until the first search starts; the screen never sets it back, so the opening hint
   * does not return.
   */
  searched: boolean;
  /**
   * Wins over `results`: the previous answer is still held during a new search but is not drawn.
   */
  searching: boolean;
  /**
   * The term of the search last started, not the field's text. Deleting "KVT" down to "K" leaves
   * "KV" here.
   */
  searchTerm: string | undefined;
  results: JsonObject | undefined;
  /**
   * Receives the row object as it came in the answer; the details request and the cart line are
   * built from its fields.
   */
  onRow(row: StockItem): void;
}

/** The busy view inside the results card while a search runs. */
const SEARCHING: BusyLook = { panel: { py: 4, justifyContent: "flex-start" }, caption: { color: "#000" } };

/**
 * The order of the tests matters: `searched` first, then `searching`, then the results. Typing
 * "KV" on a fresh screen sets both flags together, so the card goes from the hint straight to the
 * busy view and never shows an empty list in between.
 */
export function ResultCard(props: ResultCardProps) {
  return (
    <Box
      data-testid="result-card"
      sx={{
        m: "10px",
        p: "12px",
        bgcolor: "#fff",
        borderRadius: "10px",
        border: `0.5px solid ${colors.black26}`,
        minHeight: 300,
      }}
    >
      {!props.searched ? (
        <Typography sx={{ color: colors.black45, fontSize: 25, fontWeight: 500, textAlign: "center", py: 6 }}>
          Search for a product by name e.g KVT
        </Typography>
      ) : props.searching ? (
        <BusyPanel caption={`SEARCHING ${props.searchTerm ?? ""}`} look={SEARCHING} testId={null} />
      ) : (
        <Results results={props.results} onRow={props.onRow} />
      )}
    </Box>
  );
}

function Results({ results, onRow }: { results: JsonObject | undefined; onRow(row: StockItem): void }) {
  // Missing results, or `products` that is not an array, give an empty list instead of an error.
  // Entries that are not objects are dropped, because a row reads its fields directly: `[row,
  // null, row]` draws two rows.
  const rows = Array.isArray(results?.products) ? results.products.filter(isObject) : [];
  // The answer's own message, drawn above the rows and also when there are none. Only undefined or
  // null leaves the heading out.
  const text = results?.text;
  return (
    <>
      {text === undefined || text === null ? null : (
        <Typography sx={{ fontSize: 19, fontWeight: 700, textAlign: "left", mb: 1 }}>
          {textForm(text)}
        </Typography>
      )}
      <Box component="ul" aria-label="Products found" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order and may repeat
          <Box component="li" key={i} sx={{ mb: "6px" }}>
            <ResultRow row={row} onClick={() => onRow(row)} />
          </Box>
        ))}
      </Box>
    </>
  );
}

function ResultRow({ row, onClick }: { row: StockItem; onClick: () => void }) {
  // One flag drives the border, the `data-stock` mark and the wording, so they cannot disagree.
  // The item sheet uses the same test on the same row: an `Inventory` of 3 reads as in stock in
  // both places, 0 as out.
  const inStock = rowInStock(row);
  return (
    <ButtonBase
      onClick={onClick}
      data-stock={inStock ? "in" : "out"}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: "12px",
        py: "4px",
        textAlign: "left",
        border: `0.5px solid ${inStock ? colors.textHint : RED}`,
        borderRadius: "5px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14.5, fontWeight: 500 }}>
          {textForm(row.Description)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: colors.black60 }}>
          {`[ ${isolate(textForm(row.No))} ] Inventory (countrywide) : ${stockText(inStock)}`}
        </Typography>
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 10, color: colors.textSecondary }} />
    </ButtonBase>
  );
}

// --- the item sheet's VIEW PRODUCT button -------------------------------------------------

export function ViewProductButton({ look, onPress }: { look: ButtonLookState; onPress(): void }) {
  // The look lives in an object outside React state because the sheet receives this button once,
  // as a ready-made element, when it opens; the hook redraws the button when the look changes. The
  // button is not disabled while busy and still passes presses on, so it relies on `onPress` to
  // ignore repeats. The screen sets the look back to "ready" before it opens the next sheet.
  const busy = useButtonLook(look) === "busy";
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        width: "100%",
        minHeight: 44,
        gap: 1,
        bgcolor: colors.orange700,
        border: `0.3px solid ${colors.orange900}`,
        borderRadius: "7px",
        mt: "4px",
      }}
    >
      <Typography sx={{ color: "#fff", fontSize: 15, fontWeight: 700 }}>
        {busy ? "OPENING PRODUCT" : "VIEW PRODUCT"}
      </Typography>
      {busy ? (
        <ButtonSpinner size={15} stroke={2} />
      ) : (
        <ArrowForwardIcon sx={{ fontSize: 15, color: "#fff" }} />
      )}
    </ButtonBase>
  );
}
