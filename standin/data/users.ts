// The stand-in's sample users: one per account state the app draws (linked in Kenya and in
// Uganda, registered without a customer account, a link under review, a linked account without a
// chosen branch, an unverified profile, one moved over from the old portal who must set a new
// password first). The passwords are for the local stand-in only. `liveUsers()` holds them as
// they stand since the last reset, with the users registered since.

import { bucket } from "../state";

/** A number with the kind the customer data service writes it in: 500000 or 500000.0. */
export interface Amount {
  value: number;
  /** Written with a decimal point (the business system's decimal fields). */
  decimal: boolean;
}

export const whole = (value: number): Amount => ({ value, decimal: false });
export const decimal = (value: number): Amount => ({ value, decimal: true });

export interface UserCountry {
  /** ISO 3166-1 alpha-2. */
  code: string;
  currency: string;
  name: string;
}

export interface SampleUser {
  // The five texts of the stored session, in their order.
  user_uniqueid: string;
  /** International digits without "+". */
  phone_number: string;
  email_address: string;
  name: string;
  profile_complete: "1" | "0";

  password: string;
  verified_email_address: "1" | "0";
  /** "0" no customer account, "1" a link under review, "2" linked. */
  customer_account_status: "0" | "1" | "2";
  account_name: string;
  /** "" when no account is linked. */
  account_number: string;
  user: { is_admin: "1" | "0"; location_code: string };
  customer: { SalesLCY: Amount; CreditLimitLCY: Amount; PaymentsLCY: Amount };
  country: UserCountry;
  /** "1": moved over from the old portal; signing in sends the user to set a new password. */
  onboarded_user?: "1" | "0";
}

export const KENYA: UserCountry = { code: "KE", currency: "KES", name: "Kenya" };
export const UGANDA: UserCountry = { code: "UG", currency: "UGX", name: "Uganda" };

const NO_CUSTOMER = { SalesLCY: whole(0), CreditLimitLCY: whole(0), PaymentsLCY: whole(0) };

export const USERS: readonly SampleUser[] = [
  {
    // Linked customer in Nairobi, administrator of the account.
    user_uniqueid: "k7Qm2xVt9LpR4wZc8NbY1sHf6DgJ3aEu0TnW5rKq",
    phone_number: "254711200301",
    email_address: "amina.odhiambo@majisafi-drilling.example",
    name: "Amina Njeri Odhiambo",
    profile_complete: "1",
    password: "Borehole#2026",
    verified_email_address: "1",
    customer_account_status: "2",
    account_name: "Maji Safi Drilling Ltd",
    account_number: "C01542",
    user: { is_admin: "1", location_code: "NRB-IND" },
    customer: {
      SalesLCY: decimal(1254300.5),
      CreditLimitLCY: decimal(500000),
      PaymentsLCY: decimal(987650.25),
    },
    country: KENYA,
  },
  {
    // Registered and verified, no customer account.
    user_uniqueid: "Xb3nT8qLw1Ky6Rz0Vc5Mh9Pj2Gs7Df4Ea8Ut1NoQ",
    phone_number: "254722400512",
    email_address: "brian.kiprotich@mail.example",
    name: "Brian Kiprotich",
    profile_complete: "1",
    password: "Sunpump!88",
    verified_email_address: "1",
    customer_account_status: "0",
    account_name: "",
    account_number: "",
    user: { is_admin: "0", location_code: "" },
    customer: NO_CUSTOMER,
    country: KENYA,
  },
  {
    // Asked to link a customer account; the maker has not approved it yet.
    user_uniqueid: "pR6sW0dK3mZq9Lx2Bv7Tc4Nh8Jf1Yg5Ae0Uk3WoE",
    phone_number: "254733600723",
    email_address: "wanjiru.mwangi@coastfarms.example",
    name: "Wanjiru Mwangi",
    profile_complete: "1",
    password: "Pressure*Tank5",
    verified_email_address: "1",
    customer_account_status: "1",
    account_name: "",
    account_number: "",
    user: { is_admin: "0", location_code: "MSA" },
    customer: NO_CUSTOMER,
    country: KENYA,
  },
  {
    // Linked customer in Kampala.
    user_uniqueid: "Fz9hY4cN7tQ2mW8Lk1Rs6Vb3Xp0Jd5Ge9Ta2UiMn",
    phone_number: "256772100834",
    email_address: "joseph.ssempijja@kyoga-agro.example",
    name: "Joseph Ssempijja",
    profile_complete: "1",
    password: "Kampala@Water1",
    verified_email_address: "1",
    customer_account_status: "2",
    account_name: "Kyoga Agro Supplies Ltd",
    account_number: "U00317",
    user: { is_admin: "1", location_code: "KLA" },
    customer: {
      SalesLCY: whole(48250000),
      CreditLimitLCY: decimal(15000000),
      PaymentsLCY: decimal(39500000.5),
    },
    country: UGANDA,
  },
  {
    // Linked in Kenya, not an administrator, and has not chosen a branch yet.
    user_uniqueid: "Mc1wE5rT8yU2iO6pA9sD3fG7hJ0kL4zX8cV1bN5m",
    phone_number: "254701300945",
    email_address: "peter.ouma@lakeside-hotels.example",
    name: "Peter Otieno Ouma",
    profile_complete: "1",
    password: "Booster%Set42",
    verified_email_address: "1",
    customer_account_status: "2",
    account_name: "Lakeside Hotels Ltd",
    account_number: "C02208",
    user: { is_admin: "0", location_code: "" },
    customer: { SalesLCY: whole(312400), CreditLimitLCY: whole(250000), PaymentsLCY: decimal(298750.75) },
    country: KENYA,
  },
  {
    // Registered but has not verified the e-mail address.
    user_uniqueid: "Tq8vB2nM6cX0zL4kJ9hG3fD7sA1pO5iU8yT2rE6w",
    phone_number: "254745500156",
    email_address: "faith.achieng@mail.example",
    name: "Faith Achieng",
    profile_complete: "0",
    password: "Drip&Kit2026",
    verified_email_address: "0",
    customer_account_status: "0",
    account_name: "",
    account_number: "",
    user: { is_admin: "0", location_code: "" },
    customer: NO_CUSTOMER,
    country: KENYA,
  },
  {
    // A second user of Maji Safi's account, moved over from the old customer portal: signing in
    // asks for a new password first.
    user_uniqueid: "Hd4kS8wQ1zV6nB0xM3cR7tY2uI5oP9aL6eJ1gF4s",
    phone_number: "254768700267",
    email_address: "grace.chebet@majisafi-drilling.example",
    name: "Grace Chebet",
    profile_complete: "1",
    password: "OldPortal#2019",
    verified_email_address: "1",
    customer_account_status: "2",
    account_name: "Maji Safi Drilling Ltd",
    account_number: "C01542",
    user: { is_admin: "0", location_code: "NRB-IND" },
    customer: {
      SalesLCY: decimal(1254300.5),
      CreditLimitLCY: decimal(500000),
      PaymentsLCY: decimal(987650.25),
    },
    country: KENYA,
    onboarded_user: "1",
  },
];

/** The users as they stand since the last reset: copies of the samples, then those registered. */
export function liveUsers(): SampleUser[] {
  return bucket("users", () => USERS.map((u) => structuredClone(u)));
}

export function findUser(userUniqueId: string): SampleUser | undefined {
  return liveUsers().find((u) => u.user_uniqueid === userUniqueId);
}

/** By phone number, given with or without "+" (the sign-in form sends the dial code with it). */
export function findUserByPhone(phoneNumber: string): SampleUser | undefined {
  const digits = phoneNumber.replace(/^\+/, "").trim();
  return liveUsers().find((u) => u.phone_number === digits);
}

export function findUserByEmail(email: string): SampleUser | undefined {
  const wanted = email.trim().toLowerCase();
  return liveUsers().find((u) => u.email_address.toLowerCase() === wanted);
}

/** The stored session of a signed-in user: exactly five texts. */
export function sessionOf(user: SampleUser): [string, string, string, string, string] {
  return [user.user_uniqueid, user.phone_number, user.email_address, user.name, user.profile_complete];
}

/** The `isprofilecomplete` answer (amounts still as `Amount`s for the server to write). */
export function accountProfile(user: SampleUser) {
  return {
    status: true,
    profile_complete: user.profile_complete,
    verified_email_address: user.verified_email_address,
    customer_account_status: user.customer_account_status,
    user: { is_admin: user.user.is_admin, location_code: user.user.location_code },
    account_name: user.account_name,
    account_number: user.account_number,
    customer: { ...user.customer },
  };
}
