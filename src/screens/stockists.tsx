// The maker's stockists (dealers) found by a place name: nothing is asked for until the user
// submits a term with the keyboard's search key; the answer's stockists are listed under the
// service's sentence, and a stockist opens a sheet from which its number and address go to the
// phone's dialler and mail application. Any user may search.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import NearMeSharpIcon from "@mui/icons-material/NearMeSharp";
import SearchIcon from "@mui/icons-material/Search";
import TextureIcon from "@mui/icons-material/Texture";
import {
  Box,
  Button,
  ButtonBase,
  Fab,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { searchStockists } from "../services/branches";
import { runOperation } from "../services/operation";
import { asObject, asObjectList, asText, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { BusyPanel, ButtonSpinner } from "../ui/frame";
import { launch as launchLink } from "../ui/launch";
import { MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { schemeLink } from "./branch/details";

/**
 * One dealer as the service sends it, under the service's own key names. readResults lets a
 * stockist through only once all four values have passed as texts, but a text may still be empty:
 * the sheet leaves out the telephone or email row when its value is "".
 */
export interface Stockist {
  stockist_name: string;
  physical_location: string;
  stockist_telephone: string;
  stockist_email: string;
}

/**
 * The message serves both outcomes: it heads the list through summaryLine when there are
 * stockists, and stands alone in red when the list is empty.
 */
export interface StockistResults {
  message: string;
  stockists: Stockist[];
}

/**
 * The keys readResults checks on each stockist. Keep them in step with the Stockist interface: the
 * cast in readResults hides a difference from the compiler, so a field added only to the interface
 * would reach the screen unchecked.
 */
const STOCKIST_FIELDS = [
  "stockist_name",
  "physical_location",
  "stockist_telephone",
  "stockist_email",
] as const;

/** The answer as the screen reads it; another shape ends the search (the busy view stays). */
export function readResults(answer: unknown): StockistResults {
  // The second argument of these readers is the name of the value being read, so each check
  // carries its own label.
  const object = asObject(answer, "search_stockists");
  const message = asText(object.message, "message");
  // The checks run over every stockist before anything is returned, so one bad field refuses the
  // whole answer and a half-read list is never shown.
  const stockists = asObjectList(object.stockists, "stockists").map((s: JsonObject) => {
    for (const key of STOCKIST_FIELDS) asText(s[key], key);
    // The service's object is passed on as it is, with any further keys it has; the cast rests on
    // the loop above having checked each field.
    return s as unknown as Stockist;
  });
  return { message, stockists };
}

/** The green line over the list: there is no singular form. */
export function summaryLine(results: StockistResults): string {
  // With the message "Stockists near Chuka" and three stockists this reads "Stockists near Chuka.
  // 3 results found." The full stop after the message is added here, and the count is the length
  // of the list, not a number taken from the service.
  return `${isolate(results.message)}. ${results.stockists.length} results found.`;
}

/**
 * Shown under the field while checkFailed is set. The 2 in the sentence and the 2 in submit's
 * length check are written separately, so change them together.
 */
export const SEARCH_CHECK_MESSAGE = "Search text should be atleast 2 characters long e.g Chuka";

/**
 * Control runs from the form's submit through submit and searchstockist to the state below, and
 * body is worked out from that state at every render. Tapping a row hands its stockist to the
 * sheet, which holds no search state of its own.
 */
export function Stockists() {
  const navigator = useNavigator();
  const actions = useAppActions();
  // False only until the first accepted search; nothing sets it back, so the opening hint does not
  // return while the screen lives.
  const [searched, setSearched] = useState(false);
  // Goes up with each search and comes down only when the newest search's answer has been read.
  const [searching, setSearching] = useState(false);
  // Undefined until a first answer has been read. A new search does not clear it: the old results
  // stay here, hidden behind the busy view, until the next answer replaces them.
  const [results, setResults] = useState<StockistResults>();
  // The term as it was submitted, kept apart from the text in the field so that typing during a
  // search does not alter the busy caption.
  const [searchTerm, setSearchTerm] = useState<string>();
  const [text, setText] = useState("");
  // Set and cleared by submit alone, so the message stays while the user types and goes at the
  // next accepted submit.
  const [checkFailed, setCheckFailed] = useState(false);
  /** The newest search: the answer of an older one that arrives later is dropped. */
  const newest = useRef(0);

  // Starts a search and returns at once; the answer comes in later through the state. Both flags
  // are set before the request so that the busy view replaces the hint or the earlier list
  // straight away.
  const searchstockist = (term: string) => {
    // Each search takes the next number. If search 1 is still waiting when search 2 starts,
    // newest.current is 2; when answer 1 arrives, 1 differs from 2 and it is dropped, while answer
    // 2 matches and is shown, whichever comes first.
    const ticket = ++newest.current;
    setSearched(true);
    setSearching(true);
    void runOperation("searchstockist", async () => {
      const found = readResults(await searchStockists(term));
      // This has to come after the await, since a newer search can only start while this one
      // waits. A dropped answer also leaves searching alone, because the newer search still needs
      // its busy view.
      if (ticket !== newest.current) return;
      setResults(found);
      setSearched(true);
      setSearching(false);
    });
  };

  const submit = () => {
    // The field's own check: a text of fewer than 2 characters is not sent.
    if (text.length < 2) {
      // Returning here leaves the rest as it was: with "C" in the field the message appears, an
      // earlier list stays on screen, and a search already under way may still deliver its answer,
      // since no new number was taken. "Ch" is long enough to be sent.
      setCheckFailed(true);
      return;
    }
    setCheckFailed(false);
    setSearchTerm(text);
    searchstockist(text);
  };

  // The sheet is built around the stockist that was tapped, so a later search cannot change what
  // an open sheet shows. The background is transparent because StockistSheet draws its own white
  // box with side margins and rounded top corners.
  const getstockistdetails = (stockist: Stockist) => {
    debugPrint(stockist);
    navigator.showSheet(() => <StockistSheet stockist={stockist} onClose={actions.closepopup} />, {
      background: "transparent",
    });
  };

  // The order of the tests matters: the hint before any search, then the busy view, then the list,
  // then the empty answer. Busy is tested before the results because those of the previous search
  // are still in state while a new one runs.
  let body: React.ReactNode;
  if (!searched) {
    body = (
      <Typography sx={{ color: "grey.600", textAlign: "center", py: 4 }}>
        Search stockist by location e.g Chuka
      </Typography>
    );
  } else if (searching || !results) {
    // The test for missing results also tells the compiler that they are defined in the two
    // branches below. For the term "Chuka" the caption is "SEARCHING CHUKA".
    body = (
      <BusyPanel
        caption={`SEARCHING ${(searchTerm ?? "").toUpperCase()}`}
        look={{ panel: { py: 4, justifyContent: "flex-start" }, caption: { mt: 2, fontSize: "1rem" } }}
      />
    );
  } else if (results.stockists.length > 0) {
    body = (
      <>
        <Typography sx={{ color: colors.green700, mb: 1.5 }}>{summaryLine(results)}</Typography>
        {results.stockists.map((stockist, i) => (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: stockists follow the answer's order
            key={i}
            onClick={() => getstockistdetails(stockist)}
            sx={{
              display: "flex",
              width: "100%",
              textAlign: "left",
              border: `1px solid ${colors.grey300}`,
              borderRadius: "5px",
              p: 1.25,
              mb: 0.75,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 16 }}>
                {isolate(stockist.stockist_name)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: "grey.700" }}>
                {`${isolate(stockist.stockist_telephone)} / ${isolate(stockist.stockist_email)}`}
              </Typography>
            </Box>
            <ArrowForwardIosIcon sx={{ fontSize: 14, color: "grey.600" }} />
          </ButtonBase>
        ))}
      </>
    );
  } else {
    // An answer without stockists still has the service's sentence, which is shown here without
    // the result count that summaryLine would add.
    body = (
      <Typography sx={{ color: colors.snackRed, textAlign: "center", py: 4 }}>
        {isolate(results.message)}
      </Typography>
    );
  }

  const busy = searching;
  return (
    <Scaffold
      title="Stockists"
      leading={<BackButton />}
      actions={
        <>
          <Tooltip title="Customer cart">
            <IconButton
              color="inherit"
              aria-label="Customer cart"
              onClick={() => void actions.openlocations()}
            >
              <NearMeSharpIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      hideKeyboardOnTap
      floatingAction={
        <Fab
          aria-label="My location"
          sx={{ bgcolor: "#000", color: "#fff", boxShadow: "none", "&:hover": { bgcolor: "#000" } }}
        >
          <MyLocationIcon />
        </Fab>
      }
    >
      <Box
        sx={{
          bgcolor: "#000",
          position: "relative",
          borderRadius: "0 0 30px 30px",
          overflow: "hidden",
          px: 2,
          pt: 3,
          pb: 8,
        }}
      >
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            backgroundImage: "url(assets/images/Register-Background.jpg)",
            backgroundSize: "cover",
            opacity: 0.4,
          }}
        />
        <Box
          component="form"
          role="search"
          onSubmit={(event: React.FormEvent) => {
            // Without this the browser would carry out its own form submission and load a page,
            // losing the screen's state. The form is what makes the keyboard's search key work:
            // Enter in a form's only text field submits it even with no submit button.
            event.preventDefault();
            submit();
          }}
          sx={{ position: "relative" }}
        >
          <TextField
            fullWidth
            variant="standard"
            label="Search"
            placeholder="Please enter a search term e.g Chuka"
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={checkFailed}
            helperText={checkFailed ? SEARCH_CHECK_MESSAGE : undefined}
            slotProps={{
              htmlInput: { enterKeyHint: "search", type: "text" },
              inputLabel: { sx: { color: "#fff", "&.Mui-focused": { color: "#fff" } } },
              formHelperText: { sx: { color: `${colors.orange} !important` } },
              input: {
                sx: {
                  color: "#fff",
                  "& input::placeholder": { color: colors.orange, opacity: 1 },
                  "&:before": { borderBottomColor: checkFailed ? colors.orange : colors.white70 },
                  "&:after": { borderBottomColor: checkFailed ? colors.orange : "#fff" },
                },
                startAdornment: (
                  <InputAdornment position="start">
                    <TextureIcon sx={{ color: "#fff", fontSize: 16 }} />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Search" size="small" onClick={() => debugPrint("Searching...")}>
                      {busy ? (
                        <Box sx={{ width: 15, height: 15, p: "2px", display: "flex" }}>
                          <ButtonSpinner size={11} stroke={0.25} testId="search-spinner" />
                        </Box>
                      ) : (
                        <SearchIcon sx={{ color: "#fff", fontSize: 15 }} />
                      )}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          position: "relative",
          mt: "-40px",
          mx: 1.5,
          mb: 10,
          p: 2,
          bgcolor: "#fff",
          border: `1px solid ${colors.grey300}`,
          borderRadius: "15px",
        }}
      >
        {body}
      </Box>
    </Scaffold>
  );
}

/**
 * The location row is present for every stockist and cannot be tapped; the telephone and email
 * rows appear only when there is something to dial or write to. Closing is left to the caller
 * through onClose.
 */
function StockistSheet({ stockist, onClose }: { stockist: Stockist; onClose: () => void }) {
  // Waits for the link to be handled and gives back nothing, so the rows can start it with void
  // from a plain tap handler.
  const launch = async (link: string) => {
    await launchLink(link);
  };
  // The coloured header is four bands fixed to the same bottom edge, tallest first, so each later
  // one covers the lower part of the one before. Heights of 45, 35, 25 and 15 leave 10 pixels of
  // each blue showing, and the white one runs into the body. The heights double as keys, so they
  // must differ.
  return (
    <Box
      data-testid="stockist-sheet"
      sx={{ mx: "20px", bgcolor: "#fff", borderRadius: "15px 15px 0 0", overflow: "hidden" }}
    >
      <Box sx={{ position: "relative", height: 45 }}>
        {[
          { height: 45, color: colors.blue800 },
          { height: 35, color: colors.blue400 },
          { height: 25, color: colors.blue200 },
          { height: 15, color: "#fff" },
        ].map((band) => (
          <Box
            key={band.height}
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: band.height,
              bgcolor: band.color,
              borderRadius: "15px 15px 0 0",
            }}
          />
        ))}
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <Typography noWrap sx={{ fontSize: 20, mb: 1.5 }}>
          {isolate(stockist.stockist_name)}
        </Typography>
        <SheetRow value={isolate(stockist.physical_location)} caption="Physical Location" />
        {stockist.stockist_telephone !== "" && (
          <SheetRow
            value={isolate(stockist.stockist_telephone)}
            caption="Telephone"
            onTap={() => void launch(schemeLink("tel", stockist.stockist_telephone))}
          />
        )}
        {stockist.stockist_email !== "" && (
          <SheetRow
            value={isolate(stockist.stockist_email)}
            caption="Email"
            onTap={() => void launch(schemeLink("mailto", stockist.stockist_email))}
          />
        )}
        <Button
          fullWidth
          onClick={onClose}
          sx={{
            mt: 1,
            bgcolor: "#000",
            color: "#fff",
            fontWeight: 700,
            border: `1px solid ${colors.navy}`,
            "&:hover": { bgcolor: "#000" },
            "&:active": { bgcolor: colors.titleBar },
          }}
        >
          CLOSE
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The presence of onTap decides both the arrow and the wrapper: with it the row is a button,
 * without it a plain box that takes no focus or press.
 */
function SheetRow({ value, caption, onTap }: { value: string; caption: string; onTap?: () => void }) {
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
        <Typography noWrap sx={{ fontSize: 16 }}>
          {value}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "grey.700" }}>{caption}</Typography>
      </Box>
      {onTap && <ArrowForwardIcon fontSize="small" />}
    </>
  );
  // Shared by both wrappers, so that rows with and without a tap have the same size and border.
  const sx = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    p: 1.25,
    mb: 1,
    border: "1px solid #000",
    borderRadius: "4px",
  };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}
