// The people who have access to the signed-in user's customer account (`get_users`), with their
// contact details and administrator mark. It only shows: adding a user does nothing.

import AddIcon from "@mui/icons-material/Add";
import LockIcon from "@mui/icons-material/Lock";
import LockOpenIcon from "@mui/icons-material/LockOpen";
import { Box, Divider, Fab, IconButton, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import { debugPrint } from "../debug";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { usersFields } from "../services/accounts/settings";
import { ExtranetService } from "../services/extranet";
import { textForm } from "../services/numbers";
import { getusersession } from "../services/session";
import { asObject, isObject, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { BusyPanel, useLoad } from "../ui/frame";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";

/**
 * The whole `get_users` body is the screen's one piece of state. The account and the rows are
 * taken out of it again on each render, so they cannot drift from the answer they came from. A
 * body without a `users` list still gives the heading, with no rows under it.
 */
export function Users() {
  // Undefined means that no answer has been accepted yet and keeps the busy panel up. An empty
  // object already counts as loaded.
  const [accountusers, setAccountusers] = useState<JsonObject | undefined>(undefined);

  useLoad("getusers", "once", async (isCurrent) => {
    const session = await getusersession();
    // The request's fields are built from the session, so without one nothing is sent and the
    // state stays undefined.
    if (!session) return;
    // Printing is switched off in the call because the screen prints the answer itself, under its
    // own label.
    const answer = await ExtranetService.sendForAnswer("get_users", usersFields(session), {
      printAnswer: false,
    });
    // Printed before the shape is checked, so the text of an answer that is not an object can
    // still be read in the debug output.
    debugPrint("get_users answer:", answer.text);
    const body = asObject(answer.json, "get_users answer");
    // The screen may have moved on while the request ran; an answer that is no longer current is
    // dropped.
    if (isCurrent()) setAccountusers(body);
  });

  // The empty object lets the heading read `account_name` and `account_number` without a check
  // when `user` is missing or not an object.
  const account = isObject(accountusers?.user) ? accountusers.user : {};
  // Entries that are not objects are dropped, so each row can read its fields directly: `[{…},
  // null, "x"]` gives one row.
  const users = Array.isArray(accountusers?.users) ? accountusers.users.filter(isObject) : [];
  // The closed lock marks an administrator and needs the text "1" in `is_admin`; the number 1 or
  // `true` would show the open lock.
  return (
    <Scaffold
      title="Account Users"
      background={grey[200]}
      drawer={<MainDrawer />}
      leading={<BackButton />}
      actions={
        <>
          <Tooltip title="Add user to account">
            <IconButton color="inherit" aria-label="Add user to account" onClick={() => {}}>
              <AddIcon sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => {}} sx={{ textTransform: "none" }}>
          <AddIcon sx={{ mr: 1 }} />
          Add User
        </Fab>
      }
    >
      {accountusers === undefined ? (
        <Box sx={{ bgcolor: "#fff", m: 1, minHeight: "calc(100% - 112px)" }}>
          <BusyPanel caption="LOADING USERS" />
        </Box>
      ) : (
        <Box sx={{ bgcolor: "#fff", m: 1, pb: 10 }}>
          <Typography sx={{ p: 2, color: colors.titleBar, fontWeight: 500 }}>
            {`Please see below the users who have access to the ${isolate(textForm(account.account_name))} (${isolate(textForm(account.account_number))}) account.`}
          </Typography>
          <Divider />
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {users.map((u, i) => (
              <Box
                component="li"
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the service's order and never move
                key={i}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  px: 2,
                  py: 1.25,
                  borderBottom: `1px solid ${grey[200]}`,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 18, color: "#000" }}>{isolate(textForm(u.name))}</Typography>
                  <Typography sx={{ fontSize: 12, color: grey[600] }}>
                    {`${isolate(textForm(u.phone_number))} / ${isolate(textForm(u.email_address))}`}
                  </Typography>
                </Box>
                {u.is_admin === "1" ? (
                  <LockIcon aria-label="Administrator" />
                ) : (
                  <LockOpenIcon aria-label="Not an administrator" />
                )}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Scaffold>
  );
}
