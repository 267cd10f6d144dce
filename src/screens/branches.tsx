// The maker's branches grouped by country, under a sentence with the number of branches and
// countries. A branch opens its detail; the title bar's location icon opens the map of branches
// near the user; the floating button shows the support contacts. The list loads when the screen
// opens and again each time the user comes back to it.

import BackHandIcon from "@mui/icons-material/BackHand";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import { Box, Button, Card, Fab, IconButton, ListItemButton, ListItemText, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { branchDetailsOf } from "../navigation/branchMap";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { branches } from "../services/branches";
import { asList, asObject, type JsonObject } from "../services/shape";
import { settings } from "../settings";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { shown } from "./branch/details";
import { branchcount, introText, sectionHeader } from "./branches/texts";

/** One country (or the subsidiary serving it) and its branch records, as the service sends them. */
export interface Subsidiary {
  /**
   * Stays unknown because nothing checks it on the way in. shown() turns it into text when the
   * header is drawn, so a null or a number gives an empty name there.
   */
  subsidiary_name: unknown;
  /**
   * Raw records: the list reads two fields for its rows, and a tap hands the whole record to
   * branchDetailsOf. An empty array is valid. That country still gets a header ending in "0
   * branch" and still counts in the number of countries.
   */
  subsidiary_branches: JsonObject[];
}

/**
 * Keeps the answer's order and drops or merges nothing, so two elements with the same name stay
 * two sections and count as two countries. The order matters because the drawn lists use the index
 * as their key.
 */
function readSubsidiaries(list: unknown[]): Subsidiary[] {
  return list.map((item, i) => {
    // The second argument spells out the position in the answer: for i = 2 it is branches[2], and
    // the record list below becomes branches[2].subsidiary_branches.
    const element = asObject(item, `branches[${i}]`);
    const records = asList(element.subsidiary_branches, `branches[${i}].subsidiary_branches`);
    // The element is narrowed to these two fields, so another field of the country needs adding
    // both here and in Subsidiary before the screen can use it. A record's label carries both
    // indexes: the fourth record of the third country is branches[2][3].
    return {
      subsidiary_name: element.subsidiary_name,
      subsidiary_branches: records.map((r, j) => asObject(r, `branches[${i}][${j}]`)),
    };
  });
}

const BORDER = `1px solid ${colors.grey300}`;

export function Branches() {
  const navigator = useNavigator();
  // Turns true with the first non-empty list and is not set back. A later load on return therefore
  // leaves the old list on screen while it runs, and the busy panel does not come back.
  const [loaded, setLoaded] = useState(false);
  const [subsidiaries, setSubsidiaries] = useState<Subsidiary[]>([]);
  // Set in the same step as the list it is counted from, so the two totals in the introduction
  // agree: countries with 9, 1 and 0 branches give "10 branches" and "3 countries".
  const [count, setCount] = useState(0);

  useLoad("getlocations", "on-return", async (isCurrent) => {
    const answer = await branches();
    // An answer that is not an array ends the load before the state is touched, so whatever was on
    // screen stays.
    if (!Array.isArray(answer)) return;
    debugPrint(answer);
    // The whole answer is read before the first setter runs, so a problem in a late record cannot
    // leave the list half replaced.
    const list = readSubsidiaries(answer);
    // Asked after the await, because the load may have lost its turn while the request was under
    // way. One check is enough, since nothing below waits again. An empty list is left out too, so
    // it cannot wipe a list already shown.
    if (!isCurrent() || list.length === 0) return;
    setSubsidiaries(list);
    setCount(branchcount(list));
    setLoaded(true);
  });

  const needhelp = () => {
    // The builder returns an element instead of calling HelpDialog as a function, so the hook
    // inside it belongs to the dialog's own drawing and not to this screen's.
    navigator.showDialog(() => <HelpDialog />, { radius: 3 });
  };

  // Index keys are enough for the rows because they hold no state of their own. The empty 72-pixel
  // box after the last country gives the list room to scroll clear of the floating button.
  return (
    <Scaffold
      title="Branches"
      leading={<BackButton />}
      actions={
        <>
          <Tooltip title="Open Search">
            <IconButton
              color="inherit"
              aria-label="Open Search"
              onClick={() => void navigator.pushNamed("/near", {})}
            >
              <MyLocationIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      floatingAction={
        <Fab
          variant="extended"
          onClick={needhelp}
          sx={{
            bgcolor: "#000",
            color: "#fff",
            boxShadow: "none",
            textTransform: "none",
            "&:hover": { bgcolor: "#000" },
            "&:active": { boxShadow: "none" },
          }}
        >
          <BackHandIcon sx={{ fontSize: 20, mr: 1 }} />
          Need Help?
        </Fab>
      }
    >
      <Box sx={{ p: 1.25 }}>
        {!loaded ? (
          <BusyPanel
            caption="LOADING LOCATIONS"
            look={{
              panel: { height: "85dvh", bgcolor: "#fff", border: BORDER, borderRadius: "5px" },
              caption: { mt: 2.5 },
            }}
          />
        ) : (
          <>
            <Typography sx={{ fontSize: 16, mb: 1.5 }}>{introText(count, subsidiaries.length)}</Typography>
            {subsidiaries.map((subsidiary, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: countries follow the answer's order
              <Box key={i} component="section" sx={{ mb: 1.5 }}>
                <Card elevation={1} sx={{ bgcolor: "#fff", p: 1.5, mb: 0.75 }}>
                  <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, color: "#000" }}>
                    {sectionHeader(shown(subsidiary.subsidiary_name), subsidiary.subsidiary_branches.length)}
                  </Typography>
                </Card>
                {subsidiary.subsidiary_branches.map((record, j) => (
                  <ListItemButton
                    // biome-ignore lint/suspicious/noArrayIndexKey: branches follow the answer's order
                    key={j}
                    dense
                    onClick={() => void navigator.pushNamed("/location", branchDetailsOf(record, true))}
                    sx={{ bgcolor: "#fff", border: BORDER, borderRadius: "5px", mb: 0.5 }}
                  >
                    <ListItemText
                      primary={isolate(shown(record.branch_name))}
                      secondary={isolate(shown(record.branch_address))}
                      slotProps={{
                        primary: { sx: { fontSize: 16, color: "#000" } },
                        secondary: { noWrap: true },
                      }}
                    />
                    <ChevronRightIcon fontSize="small" sx={{ color: "grey.500" }} />
                  </ListItemButton>
                ))}
              </Box>
            ))}
            <Box sx={{ height: 72 }} />
          </>
        )}
      </Box>
    </Scaffold>
  );
}

/**
 * Takes no props: the telephone number and e-mail address are read from the settings when the
 * dialog is drawn, and Close goes through the shared closepopup action, so Branches needs no open
 * or closed state for it.
 */
function HelpDialog() {
  const actions = useAppActions();
  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: "3px", overflow: "hidden", width: "100%" }}>
      <Box sx={{ height: 20, bgcolor: colors.titleBar }} />
      <Box sx={{ px: 2.5, pt: 2.5 }}>
        <Typography sx={{ fontSize: 16 }}>
          {`Need help? You can reach Pelto & Amberquay on ${settings.supportPhone} or ${settings.supportEmail} should you require assistance.`}
        </Typography>
        <Typography sx={{ fontSize: 16, mt: 2 }}>
          You can also contact us on WhatsApp or reach us via Our extensive branch network.
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: 1 }}>
        <Button onClick={actions.closepopup} sx={{ textTransform: "none" }}>
          Close
        </Button>
      </Box>
    </Box>
  );
}
