// The home screen's pieces that depend on the signed-in user: the check whether the user's
// profile is linked to a customer account (a linked user's search opens the part-number search),
// and the sheet that invites a visitor without a session to sign in.

import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import DashboardCustomizeSharpIcon from "@mui/icons-material/DashboardCustomizeSharp";
import DesignServicesRoundedIcon from "@mui/icons-material/DesignServicesRounded";
import DirectionsRunOutlinedIcon from "@mui/icons-material/DirectionsRunOutlined";
import InventoryRoundedIcon from "@mui/icons-material/InventoryRounded";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, Typography } from "@mui/material";
import { blue, grey } from "@mui/material/colors";
import { debugPrint } from "../../debug";
import type { Navigator, OverlayHandle } from "../../navigation/navigator";
import { ExtranetService } from "../../services/extranet";
import { Decimal } from "../../services/numbers";
import { getusersession, sessionFields } from "../../services/session";
import { asObject, isTrue, type JsonObject } from "../../services/shape";
import { colors } from "../../theme";

/**
 * Whether an `isprofilecomplete` answer names a linked customer account: `status` must be JSON
 * true and `account_number` a text that is not blank once trimmed, or a number (its decimal text
 * is never blank). A missing or null account number counts as not linked.
 */
export function isAccountLinked(profile: JsonObject): boolean {
  if (!isTrue(profile.status)) return false;
  const account = profile.account_number;
  if (typeof account === "string") return account.trim() !== "";
  return typeof account === "number" || account instanceof Decimal;
}

/**
 * Asks the customer data service whether the signed-in user's profile is linked. Sends nothing
 * without a stored session. Resolves true only for a linked account; a failed request or an
 * answer that is not a JSON object rejects (the caller's operation ends).
 */
export async function checkloggedin(): Promise<boolean> {
  const session = await getusersession();
  if (!session) return false;
  const answer = await ExtranetService.send("isprofilecomplete", [...sessionFields(session)]);
  const linked = isAccountLinked(asObject(answer));
  debugPrint(linked ? "True" : "Nah");
  return linked;
}

/** "MyP&A" and the bottom bar's "Account": the dashboard with a session, else the sheet. */
export async function openaccount(navigator: Navigator): Promise<void> {
  const session = await getusersession();
  if (!session) {
    gotoaccount(navigator);
    return;
  }
  void navigator.pushNamed("/account", {});
}

/** Opens the account sheet over the home screen and returns at once. */
export function gotoaccount(navigator: Navigator): void {
  navigator.showSheet((handle) => <AccountSheet handle={handle} navigator={navigator} />, {
    fullHeight: true,
    background: "transparent",
  });
}

/** Built with each sheet, in this order. */
function sheetIcons() {
  return [
    { name: "dashboard", Icon: DashboardCustomizeSharpIcon },
    { name: "inventory", Icon: InventoryRoundedIcon },
    { name: "money", Icon: AttachMoneyIcon },
    { name: "service", Icon: DirectionsRunOutlinedIcon },
    { name: "design", Icon: DesignServicesRoundedIcon },
    { name: "search", Icon: SearchIcon },
  ];
}

function AccountSheet({ handle, navigator }: { handle: OverlayHandle; navigator: Navigator }) {
  const getStarted = async () => {
    const session = await getusersession();
    handle.close();
    void navigator.pushNamed(session ? "/account" : "/login", {});
  };
  return (
    <Box
      data-testid="account-sheet"
      sx={{
        mx: "25px",
        bgcolor: "#fff",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: "hidden",
      }}
    >
      <Box sx={{ position: "relative", height: 180 }}>
        <Band height={180} color={blue[600]} />
        <Band height={170} color={blue[300]} />
        <Band height={160} color={blue[100]} />
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 150,
            bgcolor: "#fff",
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          }}
        />
        <Box
          component="img"
          src="assets/images/My-PQA.png"
          alt="MyP&A"
          sx={{ position: "absolute", left: 0, bottom: 0, width: "100%", display: "block" }}
        />
      </Box>
      <Box sx={{ px: "20px", pb: "25px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Typography component="p" sx={{ mt: "5px", textAlign: "center" }}>
          <Box component="span" sx={{ fontSize: 20, fontWeight: 300, color: colors.textSecondary }}>
            Welcome to my
          </Box>
          <Box component="span" sx={{ fontSize: 26, fontWeight: 700, color: colors.titleBar }}>
            P&amp;A
          </Box>
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center", gap: "6px", mt: "12px" }}>
          {sheetIcons().map(({ name, Icon }) => (
            <Box
              key={name}
              sx={{ border: `1px solid ${grey[300]}`, borderRadius: "4px", p: "6px", display: "flex" }}
            >
              <Icon aria-hidden sx={{ fontSize: 18, color: grey[700] }} />
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: "15px", border: `1px solid ${grey[300]}`, borderRadius: "4px", p: "12px" }}>
          <Typography sx={{ textAlign: "center", fontSize: 14, color: grey[800] }}>
            Through your account, you can now access Quotes, Invoices, Product prices, product availability,
            Payment details, sizing and much more.
          </Typography>
        </Box>
        <Button
          fullWidth
          disableElevation
          onClick={() => void getStarted()}
          sx={{
            mt: "15px",
            py: "12px",
            bgcolor: colors.titleBar,
            color: "#fff",
            fontWeight: 700,
            fontSize: 15,
            border: `1px solid ${colors.navy}`,
            textTransform: "none",
            "&:hover": { bgcolor: colors.titleBar },
            "&:active": { bgcolor: colors.navy },
          }}
        >
          GET STARTED
        </Button>
      </Box>
    </Box>
  );
}

function Band({ height, color }: { height: number; color: string }) {
  return <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height, bgcolor: color }} />;
}
