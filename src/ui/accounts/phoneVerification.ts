// How the account screens start a phone verification: the events reach the screen that started
// it only while it is open (later ones are printed by the layer and dropped), and the failure,
// completion and time-out events go to the shared handlers unless the screen brings its own.

import { useCallback } from "react";
import { useAlive } from "../../navigation/hooks";
import { showSnackBar } from "../../navigation/snackbar";
import {
  failureText,
  type PhoneAuthFailure,
  type PhoneAuthHandlers,
  PhoneAuthService,
} from "../../platform/phoneAuth";
import { colors } from "../../theme";

export const VERIFICATION_FAILED_MS = 12_000;

/** The shared `verificationfailed`: the failure's text in a red, fixed snack bar for 12 s. */
export function verificationfailed(failure: PhoneAuthFailure): void {
  showSnackBar({
    text: failureText(failure),
    background: colors.noticeRed,
    durationMs: VERIFICATION_FAILED_MS,
  });
}

/** The shared handlers (the layer prints each event; completion and time-out do nothing else). */
export const sharedPhoneHandlers: Omit<PhoneAuthHandlers, "codeSent"> = {
  verificationFailed: verificationfailed,
  verificationCompleted: () => {},
  codeAutoRetrievalTimeout: () => {},
};

export type ScreenPhoneHandlers = Pick<PhoneAuthHandlers, "codeSent"> & Partial<PhoneAuthHandlers>;

/** Gives the screen's `start(phoneNumber, handlers)`; nothing to await. */
export function usePhoneVerification(): (phoneNumber: string, handlers: ScreenPhoneHandlers) => void {
  const alive = useAlive();
  return useCallback(
    (phoneNumber, handlers) => {
      PhoneAuthService.verifyPhoneNumber({
        phoneNumber,
        owner: { isOpen: alive },
        handlers: { ...sharedPhoneHandlers, ...handlers },
      });
    },
    [alive],
  );
}
