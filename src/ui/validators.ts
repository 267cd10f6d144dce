// The validators of the app's form fields that several forms share (sign-in, registration, the
// product enquiry). Each gives the message to show under the field, or undefined when the text is
// valid.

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
