// The screen frame: how every screen loads, acts, polls and shows that it is busy or empty.
// See the README's "Writing a screen".

export { BusyButton, type BusyButtonProps } from "./BusyButton";
export { type BusyLook, BusyPanel, listBusyLook } from "./BusyPanel";
export { ButtonSpinner, type ButtonSpinnerProps } from "./ButtonSpinner";
export { EmptyPrompt, SignInPrompt } from "./prompts";
export {
  type ButtonLook,
  ButtonLookState,
  type FlightOptions,
  SingleFlight,
  useButtonLook,
} from "./singleFlight";
export { type Action, type ActionOptions, useAction } from "./useAction";
export { type Loader, type LoadRule, useLoad } from "./useLoad";
export { type Poll, type PollTick, usePoll } from "./usePoll";
