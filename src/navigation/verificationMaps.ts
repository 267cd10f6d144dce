// The one builder of each phone-check map: "/phone_verification" (opened by registration, the
// dashboard's profile completion and the screen's own resend) and "/forgot_phone_verification"
// (the forgot-password screen and its resend), from what the code-sent event gave.

import type { ForgotPhoneVerificationArguments, PhoneVerificationArguments } from "./routeMaps";

/** The number's check with its resend token; the rest of the map is the same for every opener. */
export function phoneVerificationMap(
  verificationId: string,
  resendToken: number | undefined,
  phoneNumber: string,
): PhoneVerificationArguments {
  return {
    verificationid: verificationId,
    forceresendingtoken: resendToken,
    phonenumber: phoneNumber,
    forgotrequest: "",
    showmodal: true,
    profilecomplete: false,
  };
}

export interface ForgotVerificationFields {
  verificationId: string;
  resendToken: number | undefined;
  /** Dial code with "+" followed directly by the digits. */
  phoneNumber: string;
  resetRequest: string;
}

export function forgotPhoneVerificationMap(
  fields: ForgotVerificationFields,
): ForgotPhoneVerificationArguments {
  return {
    verification_id: fields.verificationId,
    forcere_sending_token: fields.resendToken,
    phone_number: fields.phoneNumber,
    password_reset_request: fields.resetRequest,
  };
}
