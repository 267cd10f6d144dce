// What a code screen keeps for its keypad: the digits typed so far (by the keypad's typing rules)
// and the looks of the verify and resend buttons. The screen sets the buttons' looks as its
// requests go; `keypad` is what the keypad page draws.

import { useState } from "react";
import type { CodeKeypadProps } from "./CodeKeypad";
import { deletecode, type ResendState, setcode, type VerifyState } from "./keypad";

export type KeypadState = Pick<
  CodeKeypadProps,
  "enteredCode" | "onDigit" | "onDelete" | "verifyState" | "resendState"
>;

export function useCodeEntry(): {
  enteredCode: string;
  setVerifyState: (state: VerifyState) => void;
  setResendState: (state: ResendState) => void;
  keypad: KeypadState;
} {
  const [enteredCode, setEnteredCode] = useState("");
  const [verifyState, setVerifyState] = useState<VerifyState>("idle");
  const [resendState, setResendState] = useState<ResendState>("idle");
  return {
    enteredCode,
    setVerifyState,
    setResendState,
    keypad: {
      enteredCode,
      onDigit: (digit) => setEnteredCode((code) => setcode(code, digit)),
      onDelete: () => setEnteredCode(deletecode),
      verifyState,
      resendState,
    },
  };
}
