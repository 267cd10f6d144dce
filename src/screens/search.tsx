// The public catalogue search: each text of two characters or more is searched as it is typed
// (the keyboard's search key searches any text), and the matching products are listed; a row
// opens the product page. Every search sends its own request; only the answer to the newest text
// is shown (an older one arriving late is dropped), under a heading that names that text.

import SearchIcon from "@mui/icons-material/Search";
import TextureIcon from "@mui/icons-material/Texture";
import { Box, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import { type FormEvent, useRef, useState } from "react";
import { debugPrint } from "../debug";
import { CatalogueService } from "../services/catalogue";
import { colors } from "../theme";
import { type CatalogueProduct, CatalogueScaffold, ProductRows, recordsOf } from "../ui/catalogue";
import { type BusyLook, BusyPanel, ButtonSpinner, useLoad } from "../ui/frame";

/** Typing searches from this many characters on. */
export const LIVE_SEARCH_MIN_CHARS = 2;
const PANEL_IMAGE = "assets/images/Register-Background.jpg";
/**
 * Height in pixels shared by the prompt and the busy panel, so the page does not jump when the
 * first search starts.
 */
const STATE_BOX_HEIGHT = 640;
const DARK_ICON = "#080808";

/**
 * The field's icon goes from "search" to "spinner" when a search starts and to "searched" when the
 * newest answer is in. It does not return to "search" afterwards; a further search goes back to
 * "spinner".
 */
type SuffixIcon = "search" | "spinner" | "searched";

/**
 * Typing and submitting both end in startsearch, which records the term and starts a load; the
 * load fills the state that the lower panel is drawn from. The field's text and the searched term
 * are kept apart because they can differ: after pu is cut back to p, the field shows p while the
 * results and their heading still belong to pu.
 */
export function Search() {
  const [text, setText] = useState("");
  // Turns true with the first search and stays so; it only decides whether the opening prompt is
  // still shown.
  const [searched, setSearched] = useState(false);
  // True from the start of a search until the newest answer is stored. If the request fails or the
  // answer is not a list it stays true, and the busy panel with it.
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<CatalogueProduct[]>([]);
  const [searchTerm, setSearchTerm] = useState("");
  const [suffixIcon, setSuffixIcon] = useState<SuffixIcon>("search");

  /** The newest text searched for; nothing is searched before the first. */
  const termNow = useRef<string | undefined>(undefined);

  // Each search starts a new load, which drops the answer of any older one.
  const searchproduct = useLoad("searchproduct", "once", async (isCurrent) => {
    // Read from the ref, because state set in startsearch is not visible here until the next
    // render. Reading it before the await also ties this run to its own term, whatever is typed
    // later.
    const term = termNow.current;
    // Leaves a run that starts before any search without sending a request. The test is for
    // undefined, not for emptiness, so a submitted empty text still goes through.
    if (term === undefined) return;
    debugPrint(`String: ${term}`);
    // Set before the request, so the busy panel replaces the prompt while the answer is on its
    // way.
    setSearched(true);
    setSearching(true);
    const answer = await CatalogueService.request("appsearch", [["search", term]]);
    // A null answer gives an empty list here, shown as 0 results.
    const list = recordsOf(answer, "appsearch");
    // Must come after the await and before the first result is stored. If pu is answered after pum
    // was started, the run for pu stops here and pum's results, or its wait, stay as they are.
    if (!isCurrent()) return;
    setResults(list);
    setSearched(true);
    setSearching(false);
    setSuffixIcon("searched");
  });

  // The ref has to be set before the load starts, since the load reads its term from there. Equal
  // terms are not filtered out: submitting pump straight after typing it sends a second request.
  function startsearch(term: string) {
    termNow.current = term;
    setSearchTerm(term);
    setSuffixIcon("spinner");
    searchproduct();
  }

  function onChanged(value: string) {
    setText(value);
    // Blanks count as characters, since nothing is trimmed. A shorter text does not cancel a
    // search under way, whose answer is still shown when it comes.
    if (value.length >= LIVE_SEARCH_MIN_CHARS) startsearch(value);
  }

  function onSubmitted(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Uses the field's current text with no minimum length, so "p" and even "" are sent.
    startsearch(text);
  }

  // The lower panel has three views, tested in this order: the prompt until a first search, the
  // busy panel during one, then the heading with its rows. Earlier results stay in state during a
  // new search but are hidden by the busy panel.
  return (
    <CatalogueScaffold
      title="Product Search"
      icons={{ qr: true, menu: true }}
      background="#fff"
      hideKeyboardOnTap
    >
      <Box
        sx={{
          position: "relative",
          bgcolor: "#000",
          px: 2,
          pt: 3,
          pb: 6,
          "&::before": {
            content: '""',
            position: "absolute",
            inset: 0,
            backgroundImage: `url("${PANEL_IMAGE}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
            opacity: 0.4,
          },
        }}
      >
        <Box component="form" role="search" noValidate onSubmit={onSubmitted} sx={{ position: "relative" }}>
          <TextField
            fullWidth
            label="Search"
            placeholder="Please enter a a search term e.g KVT"
            value={text}
            onChange={(event) => onChanged(event.target.value)}
            slotProps={{
              inputLabel: { sx: { color: "#fff", "&.Mui-focused": { color: "#fff" } } },
              htmlInput: { enterKeyHint: "search", autoComplete: "off" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TextureIcon sx={{ fontSize: 15, color: "#fff" }} />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Search" edge="end" onClick={() => debugPrint("Searching...")}>
                      <FieldIcon icon={suffixIcon} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              "& .MuiOutlinedInput-root": {
                color: "#fff",
                "& fieldset": { borderColor: "#fff" },
                "&:hover fieldset": { borderColor: "#fff" },
                "&.Mui-focused fieldset": { borderColor: "#fff" },
              },
              "& input::placeholder": { color: colors.orange, opacity: 1 },
            }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          position: "relative",
          mx: 1.5,
          mt: -3,
          mb: 2,
          bgcolor: "#fff",
          border: `1px solid ${colors.grey400}`,
          borderRadius: "10px",
          p: 1.5,
        }}
      >
        {!searched ? (
          <StateBox>
            <Typography sx={{ fontSize: 23, color: "grey.600", textAlign: "center" }}>
              Search for a product by name, part number etc e.g ZNK
            </Typography>
          </StateBox>
        ) : searching ? (
          <BusyPanel caption={`SEARCHING ${searchTerm}`} look={SEARCHING} />
        ) : (
          <>
            <Typography
              component="h2"
              sx={{ fontSize: 19, fontWeight: 700, mb: 1, overflowWrap: "anywhere" }}
            >
              {`${results.length} Search results for ${searchTerm}`}
            </Typography>
            <ProductRows products={results} />
          </>
        )}
      </Box>
    </CatalogueScaffold>
  );
}

function FieldIcon({ icon }: { icon: SuffixIcon }) {
  // The same 15 as the icon's size, so the button keeps its shape when the spinner takes over.
  if (icon === "spinner") return <ButtonSpinner size={15} stroke={1} />;
  return <SearchIcon sx={{ fontSize: 15, color: icon === "search" ? "#fff" : DARK_ICON }} />;
}

/** The busy view in the results' panel, of the state box's size. */
const SEARCHING: BusyLook = {
  panel: { height: STATE_BOX_HEIGHT, px: 2 },
  caption: { mt: 1, overflowWrap: "anywhere" },
};

/**
 * Centres its content both ways in a box of fixed height.
 */
function StateBox({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: STATE_BOX_HEIGHT,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}
