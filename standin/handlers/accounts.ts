// The customer data service's account operations: sign-in, registration, the phone and e-mail
// checks that complete a profile, account linking, password reset, account users and deletion.
// Phone checks are proven by the Firebase ID token the app sends (`firebase_id_token`), which the
// stand-in looks up at the Auth emulator.

import {
  completeResetRequest,
  emailCodeMatches,
  findResetRequest,
  markPhoneVerified,
  newUserUniqueId,
  openResetRequest,
  passwordMatches,
  phoneVerified,
  sendEmailCode,
  setPassword,
  tokenMayComplete,
} from "../data/accounts";
import { findCustomerAccount } from "../data/customers";
import {
  findUser,
  findUserByEmail,
  findUserByPhone,
  KENYA,
  liveUsers,
  type SampleUser,
  UGANDA,
} from "../data/users";
import { idTokenProvesPhone, proofOfIdToken } from "../firebaseCheck";
import { type HandlerTable, json, type StandinRequest } from "../types";

/**
 * Shared by the handlers that need a session, so that a lost one reads the same whichever
 * operation meets it.
 */
const SESSION_INVALID = { status: false, text: "Your session is not valid. Please log in again." };

/** The international digits of a dial code ("+254") and a number as typed ("711200301"). */
export function internationalDigits(dialCode: string, typed: string): string {
  // The last replacement drops whatever is not a digit, so "+254" and "711 200 301" give
  // "254711200301", the form in which users' numbers are stored and compared.
  return `${dialCode.replace(/^\+/, "")}${typed.replace(/^-/, "")}`.replace(/\D/g, "");
}

function firstWord(name: string): string {
  return name.split(" ")[0] ?? name;
}

/**
 * Goes by the id alone. That the phone number sent belongs to it is settled by the session check
 * before a handler runs.
 */
function sessionUser(req: StandinRequest): SampleUser | undefined {
  return findUser(req.field("user_uniqueid") ?? "");
}

const signInHandlers: HandlerTable = {
  "extranet:login": (req) => {
    const user = findUserByPhone(
      internationalDigits(req.field("country_code") ?? "", req.field("phone_number") ?? ""),
    );
    // An unknown number and a wrong password get the same text, so the answer does not tell which
    // of the two was wrong.
    if (!user || !passwordMatches(user.user_uniqueid, req.field("password") ?? ""))
      return json({ status: false, text: "The phone number or password is not correct. Please try again." });
    // "1" marks a user moved from the old portal, and `complete_reset` sets it back to "0". Newly
    // registered users have no such field and count as "0".
    const onboarded = user.onboarded_user ?? "0";
    return json({
      status: true,
      text:
        onboarded === "1"
          ? `Welcome ${firstWord(user.name)}. Please set a new password to finish moving your account to the app.`
          : `Welcome back ${firstWord(user.name)}!`,
      user: {
        onboarded_user: onboarded,
        user_uniqueid: user.user_uniqueid,
        phone_number: user.phone_number,
        email_address: user.email_address,
        name: user.name,
        profile_complete: user.profile_complete,
      },
    });
  },

  "extranet:register": (req) => {
    const name = (req.field("name") ?? "").trim();
    const email = (req.field("email_address") ?? "").trim();
    // Taken exactly as typed, unlike name and e-mail address, since spaces may be part of a
    // password.
    const password = req.field("password") ?? "";
    const dialCode = req.field("country_code") ?? "";
    const phone = internationalDigits(dialCode, req.field("phone_number") ?? "");
    if (req.field("agree") !== "1")
      return json({ status: false, text: "Please accept the Terms & Conditions to create an account." });
    // The length includes the country digits: "+254" with no number gives "254", three digits, and
    // is refused.
    if (!name || !email || !password || phone.length < 9)
      return json({
        status: false,
        text: "Please fill in your name, phone number, email address and password.",
      });
    // Both look-ups must come before the new record is added, or it would be found as its own
    // duplicate.
    if (findUserByPhone(phone))
      return json({
        status: false,
        text: "An account with this phone number already exists. Please log in.",
      });
    if (findUserByEmail(email))
      return json({
        status: false,
        text: "An account with this email address already exists. Please log in.",
      });
    // The id is made here and the one the client sent is ignored. The password stays empty in the
    // record because `setPassword` stores it below. Any dial code other than exactly "+256" gives
    // Kenya.
    const user: SampleUser = {
      user_uniqueid: newUserUniqueId(),
      phone_number: phone,
      email_address: email,
      name,
      profile_complete: "0",
      password: "",
      verified_email_address: "0",
      customer_account_status: "0",
      account_name: "",
      account_number: "",
      user: { is_admin: "0", location_code: "" },
      customer: {
        SalesLCY: { value: 0, decimal: false },
        CreditLimitLCY: { value: 0, decimal: false },
        PaymentsLCY: { value: 0, decimal: false },
      },
      country: dialCode === "+256" ? UGANDA : KENYA,
    };
    // From here on sign-in and the session handlers can find the user. Nothing above this line has
    // changed any state, so a refused form leaves no trace.
    liveUsers().push(user);
    setPassword(user.user_uniqueid, password);
    return json({
      status: true,
      text: `Welcome ${firstWord(name)}. Your account has been created. Please verify your phone number.`,
      user: {
        user_uniqueid: user.user_uniqueid,
        phone_number: user.phone_number,
        email_address: user.email_address,
        name: user.name,
      },
    });
  },

  "extranet:verifyphone": async (req) => {
    const user = sessionUser(req);
    if (!user) return json(SESSION_INVALID);
    // The token is held against the number on record, not the one in the request. The record has
    // no "+", which `idTokenProvesPhone` puts in front before comparing.
    if (!(await idTokenProvesPhone(req.field("firebase_id_token"), user.phone_number)))
      return json({
        status: false,
        text: "We could not confirm that this phone number is yours. Please request a new code.",
      });
    // The mark is what `verifyemail` and `resend_emailcode` ask for later. The e-mail code goes
    // out only after the phone is proven.
    markPhoneVerified(user.user_uniqueid);
    sendEmailCode(user.user_uniqueid);
    return json({
      status: true,
      text: `Thank you. Your phone number is verified. We have sent a 6-digit code to ${user.email_address}.`,
    });
  },

  "extranet:verifyemail": (req) => {
    const user = sessionUser(req);
    if (!user) return json(SESSION_INVALID);
    if (!emailCodeMatches(user.user_uniqueid, req.field("email_code")))
      return json({
        status: false,
        text: "The code you entered is not correct. Please check your email and try again.",
        profile_complete: user.profile_complete,
      });
    // The two checks are recorded apart, and the profile becomes complete only when both have
    // passed. With the phone still open, the e-mail address stays verified and the answer asks for
    // the phone.
    user.verified_email_address = "1";
    if (phoneVerified(user.user_uniqueid)) user.profile_complete = "1";
    return json({
      status: true,
      text:
        user.profile_complete === "1"
          ? "Your email address is verified. Your profile is now complete."
          : "Your email address is verified. Please verify your phone number too.",
      profile_complete: user.profile_complete,
    });
  },

  "extranet:resend_emailcode": (req) => {
    const user = sessionUser(req);
    if (!user) return json(SESSION_INVALID);
    // Without this a user could get an e-mail code while skipping the phone step, which otherwise
    // sends the first one.
    if (!phoneVerified(user.user_uniqueid))
      return json({ status: false, text: "Please verify your phone number first." });
    sendEmailCode(user.user_uniqueid);
    return json({ status: true, text: `We have sent a new code to ${user.email_address}.` });
  },
};

// --- account linking, password reset, account users and deletion ---------------------------

const linkingHandlers: HandlerTable = {
  "extranet:search_account": (req) => {
    const user = sessionUser(req);
    if (!user) return json(SESSION_INVALID);
    // A look-up only: nothing is kept on the user, so the confirming call has to send the account
    // number again.
    const account = findCustomerAccount(req.field("account_number") ?? "");
    if (!account)
      return json({
        status: false,
        text: "We could not find a P&A account with this number. Please check it on your tax invoice.",
      });
    return json({
      status: true,
      text: "We found this account. Please confirm that it is yours.",
      customer: account,
    });
  },

  "extranet:comfirm_customer_account": (req) => {
    const user = sessionUser(req);
    if (!user) return json(SESSION_INVALID);
    const account = findCustomerAccount(req.field("account_number") ?? "");
    // The name must equal the stored one to the letter, which ties the confirmation to the account
    // that the search showed.
    if (!account || account.Name !== req.field("customer_name"))
      return json({ status: false, text: "This account could not be confirmed. Please try again." });
    // A linked user has to be stopped here, or the next step would take the status from "2" back
    // to "1".
    if (user.customer_account_status === "2")
      return json({ status: false, text: "Your sign-in is already linked to a P&A account." });
    // Only the status changes. Account name and number stay as they were, so `get_users` does not
    // yet show the user among the account's members.
    user.customer_account_status = "1";
    return json({
      status: true,
      text: `Thank you. Your request to add ${account.Name} was received and is under review.`,
    });
  },

  "extranet:forgot": (req) => {
    // There is no session at this point, so the user is found by phone number, built the same way
    // as at sign-in.
    const user = findUserByPhone(
      internationalDigits(req.field("country_code") ?? "", req.field("phone_number") ?? ""),
    );
    const token = req.field("forgot_request") ?? "";
    if (!user) return json({ status: false, text: "We could not find an account with this phone number." });
    if (token.length < 20)
      return json({ status: false, text: "The reset request is not valid. Please try again." });
    // The app's own text opens the request, but the id returned below is what `complete_reset`
    // looks it up by.
    const request = openResetRequest(user.user_uniqueid, token);
    return json({
      status: true,
      text: "We have received your request. Please enter the code we are sending to your phone.",
      data: { forgot_request: request.id },
    });
  },

  "extranet:complete_reset": async (req) => {
    const request = findResetRequest(req.field("password_reset_request"));
    // The user comes from the request, not from a session. If the account has been archived since,
    // none is found and the reset is refused.
    const user = request ? findUser(request.userUniqueId) : undefined;
    const refuse = (text: string) => json({ status: false, text, button_text: "TRY AGAIN" });
    if (!request || !user || user.phone_number !== req.field("phone_number"))
      return refuse("This reset request is not valid any more. Please start again.");
    // The token must prove the number by a sign-in made for this request: at or after it was
    // opened, and not already used to complete another.
    const idToken = req.field("firebase_id_token") ?? "";
    // One look-up gives both the number and the sign-in time, so the two are known to come from
    // the same token.
    const proof = await proofOfIdToken(idToken);
    // Without a proof the left side is undefined and never equals the number, so the test stops
    // there and `proof.authTimeSec` is read only when a proof exists.
    if (proof?.phone !== `+${user.phone_number}` || !tokenMayComplete(request, idToken, proof.authTimeSec))
      return refuse("We could not confirm that this phone number is yours. Please start again.");
    const password = req.field("new_password") ?? "";
    // Seven characters pass, six do not. This comes before anything is stored, so the user can try
    // a longer password with the same request and token.
    if (password.length < 7) return refuse("Please choose a stronger password.");
    setPassword(user.user_uniqueid, password);
    // The moved user has now set a password of their own, so the next sign-in greets them like
    // anyone else.
    user.onboarded_user = "0";
    // Uses up the request and the token together. No `await` may come between `tokenMayComplete`
    // and this call, or two requests running at once could both pass with one token.
    completeResetRequest(request, idToken);
    return json({
      status: true,
      text: "Your password has been reset. Please log in with your new password.",
      button_text: "PASSWORD SET",
    });
  },

  "extranet:get_users": (req) => {
    const user = sessionUser(req);
    if (!user) return json(SESSION_INVALID);
    // Users without a linked account all have an empty account number. Filtering by it would list
    // them as one another's colleagues, so such a user sees only themselves.
    const members =
      user.account_number === ""
        ? [user]
        : liveUsers().filter((u) => u.account_number === user.account_number);
    return json({
      status: true,
      user: { account_name: user.account_name, account_number: user.account_number },
      users: members.map((u) => ({
        name: u.name,
        phone_number: u.phone_number,
        email_address: u.email_address,
        is_admin: u.user.is_admin,
      })),
    });
  },

  "extranet:archive_account": (req) => {
    const user = sessionUser(req);
    // The e-mail address serves as a second confirmation and must match exactly. This operation
    // answers with the numbers 1 and 0 where the others use true and false.
    if (!user || user.email_address !== req.field("email_address"))
      return json({ status: 0, text: "Your account could not be deleted. Please log in again." });
    const users = liveUsers();
    // Needs the very object held in the live list: for one that is not there `indexOf` gives -1,
    // and `splice` would then remove the last user.
    users.splice(users.indexOf(user), 1);
    return json({ status: 1, text: `Your account has been deleted. Goodbye ${firstWord(user.name)}.` });
  },
};

/**
 * On equal keys the later table would win without notice, so an operation name may appear in only
 * one of the two.
 */
export const handlers: HandlerTable = { ...signInHandlers, ...linkingHandlers };
