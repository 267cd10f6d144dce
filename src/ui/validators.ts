// The validators of the app's form fields that several forms share (sign-in, registration, the
// password reset, the product enquiry). Each gives the message to show under the field, or
// undefined when the text is valid; the tests run in order and the first that fails speaks.

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const EMAIL_MIN_LENGTH = 7;
const NAME_MIN_LENGTH = 5;

export function validateemail(value: string): string | undefined {
  if (value.length >= EMAIL_MIN_LENGTH && EMAIL_PATTERN.test(value)) return undefined;
  return "Please enter a valid email address";
}

/** A full name: long enough, and at least two words. The length test comes first. */
export function validatename(value: string): string | undefined {
  if (value.length < NAME_MIN_LENGTH) return "Name should be atleast 5 characters long and include a space";
  if (!value.includes(" ")) return "Please enter your full name e.g Orrin Haskel";
  return undefined;
}

/** The phone number without its dial code: no leading "0", at least 9 characters, digits only. */
export function validatephone(value: string): string | undefined {
  if (value.startsWith("0")) return "Please remove the leading 0";
  if (value.length < PHONE_MIN_LENGTH) return "Please enter a valid phone number";
  if (PHONE_PATTERN.test(value)) return undefined;
  return "Please enter a valid phone number";
}

const PHONE_MIN_LENGTH = 9;
/** An optional single "-", then digits only. */
const PHONE_PATTERN = /^-?[0-9]+$/;
const PASSWORD_MIN_LENGTH = 7;
/** The 17 characters of which a password needs one. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*()_+"|?<>';

function passwordRule(tooShort: string, value: string): string | undefined {
  if (value.length < PASSWORD_MIN_LENGTH) return tooShort;
  if (![...value].some((c) => PASSWORD_SPECIAL_CHARACTERS.includes(c)))
    return "Please include a Special Character";
  if (!/[0-9]/.test(value)) return "Please include a number";
  return undefined;
}

export function validatepassword(value: string): string | undefined {
  return passwordRule("Password number be atleast 7 characters long", value);
}

/** The new-password fields of a reset: the same rule with its own first message. */
export function validatenewpassword(value: string): string | undefined {
  return passwordRule("Password length must be atleast 7 characters", value);
}
