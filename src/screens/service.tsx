// The service request: a signed-in user opens a dialog, describes what needs servicing and sends
// it; the dialog checks that a description was written and closes. Nothing is sent or stored: the
// description goes with the dialog. Without a stored session the page asks the user to sign in.

import AddIcon from "@mui/icons-material/Add";
import { Box, Button, Fab, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useAlive, useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { getusersession, SESSION } from "../services/session";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { useLoad } from "../ui/frame";
import { MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";

export const REQUEST_SENTENCE = "Please fill in the below details / form to complete your service request.";
export const DETAILS_MESSAGE = "Please enter your service request details";

/** The field's test: more than 5 characters as typed (blanks and line breaks count). */
export function detailsPass(text: string): boolean {
  // No trimming takes place: "12345" fails with length 5, while six blanks pass. The length counts
  // UTF-16 units, so one emoji can count as two or more.
  return text.length > 5;
}

/**
 * The greeting needs both a signed-in user and a name. With either one absent the result is the
 * bare sentence, so "Hello undefined!" cannot appear. The two line breaks become a blank line
 * because the dialog draws the text with pre-line.
 */
export function introduction(loggedIn: boolean, userName: string | undefined): string {
  return loggedIn && userName !== undefined
    ? `Hello ${isolate(userName)}!\n\n${REQUEST_SENTENCE}`
    : REQUEST_SENTENCE;
}

/**
 * The signed-in flag decides the page: false shows the login prompt, true removes it and brings
 * the plus button. Within this component the flag only moves from false to true, first by the load
 * and again by openservice.
 */
export function Service() {
  const navigator = useNavigator();
  const actions = useAppActions();
  const alive = useAlive();
  const [loggedIn, setLoggedIn] = useState(false);

  // The session is looked up once, when the screen opens.
  useLoad("getstarted", "once", async (isCurrent) => {
    const session = await getusersession();
    if (session && isCurrent()) setLoggedIn(true);
  });

  // Reads the session anew on each tap, so the greeting uses the name stored now and not the one
  // from when the page opened.
  const openservice = async () => {
    const session = await getusersession();
    // The page can be left while the session is being read; the dialog must not then appear over
    // another page.
    if (!alive()) return;
    let userName: string | undefined;
    if (session) {
      userName = session[SESSION.name];
      setLoggedIn(true);
    }
    // The flag here is the value from the render that created this function, and the setter above
    // does not change it during this call, so the session is tested as well. If the session has
    // gone since the page loaded, the flag is still true but the name is undefined, and the dialog
    // opens with the bare sentence.
    const signedIn = Boolean(session) || loggedIn;
    // A tap outside does not close this dialog, which protects a half-written description. SEND
    // closes it through its own handle.
    navigator.showDialog(
      (dialog) => <RequestDialog intro={introduction(signedIn, userName)} onClose={() => dialog.close()} />,
      { dismissible: false, radius: 4, elevation: 0 },
    );
  };

  return (
    <Scaffold
      title="Service"
      leading={<BackButton />}
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      floatingAction={
        loggedIn ? (
          <Fab
            aria-label="New service request"
            onClick={() => void openservice()}
            sx={{ bgcolor: "#000", color: "#fff", boxShadow: "none", "&:hover": { bgcolor: "#000" } }}
          >
            <AddIcon />
          </Fab>
        ) : undefined
      }
    >
      {!loggedIn && (
        <Box sx={{ bgcolor: "#fff", width: "100%", py: 6, px: 2, textAlign: "center" }}>
          <Typography sx={{ mb: 2 }}>Please log in to submit your service request</Typography>
          <Button
            onClick={() => void actions.openlogin()}
            sx={{
              width: "40vw",
              bgcolor: "#000",
              color: "#fff",
              fontWeight: 700,
              border: `1px solid ${colors.navy}`,
              "&:hover": { bgcolor: "#000" },
              "&:active": { bgcolor: colors.titleBar },
            }}
          >
            LOGIN
          </Button>
        </Box>
      )}
    </Scaffold>
  );
}

/**
 * The text and the error flag live in this component, so they vanish when it unmounts and each
 * opening starts empty and without an error.
 */
function RequestDialog({ intro, onClose }: { intro: string; onClose: () => void }) {
  const actions = useAppActions();
  const [details, setDetails] = useState("");
  const [failed, setFailed] = useState(false);

  const send = () => {
    // Taking the focus from the field first lets an on-screen keyboard close before the result
    // shows. The instanceof test is needed because activeElement may be null or an element without
    // blur.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // On failure the dialog stays open with the text kept, and the message appears under the
    // field. The flag is not reset by typing, so the message stays until a passing SEND or Cancel
    // removes the dialog.
    if (!detailsPass(details)) {
      setFailed(true);
      return;
    }
    // Passing: the form has nothing to save and nothing is sent; the dialog closes.
    onClose();
  };

  // Height is limited to 80% of the visible viewport and the box scrolls beyond that, so the
  // buttons can still be reached on a low screen. The field itself stops growing at 7 rows.
  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: "4px", overflow: "auto", maxHeight: "80dvh" }}>
      <Box sx={{ height: 20, bgcolor: colors.titleBar }} />
      <Box sx={{ p: 2.5 }}>
        <Typography sx={{ whiteSpace: "pre-line", mb: 2 }}>{intro}</Typography>
        <TextField
          fullWidth
          multiline
          maxRows={7}
          label="Service Request Details"
          placeholder={DETAILS_MESSAGE}
          value={details}
          onChange={(event) => setDetails(event.target.value)}
          error={failed}
          helperText={failed ? DETAILS_MESSAGE : undefined}
          slotProps={{
            htmlInput: { autoCapitalize: "sentences", enterKeyHint: "enter" },
            input: { sx: { "& textarea::placeholder": { color: colors.snackRed, opacity: 1 } } },
          }}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 2, pb: 2 }}>
        <Button onClick={actions.closepopup} sx={{ color: "grey.600", fontSize: 12, textTransform: "none" }}>
          Cancel
        </Button>
        <Button
          onClick={send}
          sx={{ bgcolor: colors.titleBar, color: "#fff", "&:hover": { bgcolor: colors.titleBar } }}
        >
          SEND
        </Button>
      </Box>
    </Box>
  );
}
