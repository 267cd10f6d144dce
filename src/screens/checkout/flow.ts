// Checkout's steps from the confirmation to the placed order, apart from the page that draws them:
// the confirmation sheet starts a phone check; only the check's automatic completion opens the
// completion sheet, whose button places the order. The rules that keep it sound:
// - events of a check that a newer one replaced, and every event after the user left, are dropped;
// - a second completion (or a failure after a completion) changes nothing;
// - the order is sent at most once, however often COMPLETE ORDER is pressed; only an order the
//   service refused can be tried again (after a new phone check);
// - an order sent but never answered (the request failed, the answer could not be read, or the
//   user closed the sheet while waiting) may have been placed: once the sheet is closed the user
//   is told that its outcome is not known and led to the open orders, where a placed order shows.

import type { JsonValue } from "../../services/numbers";
import type { OrderOutcome, OrderRequest } from "../../services/orders";

export type Stage =
  | "editing"
  | "confirming"
  | "verifying"
  | "ready"
  | "completing"
  | "done"
  /** The order was sent and no answer tells what became of it. */
  | "unknown"
  | "left";

export const CONFIRM_LABEL = "CONFIRM ORDER";
export const VERIFYING_LABEL = "VERIFYING ORDER...";
export const COMPLETE_LABEL = "COMPLETE ORDER";
export const COMPLETING_LABEL = "COMPLETING ORDER...";

/** What a completed phone check gives: the SMS code it read (if any) and the check's ID token. */
export interface CompletedCheck {
  smsCode?: string;
  idToken(): Promise<string>;
}

/** The events of one phone check, as the verification service reports them. */
export interface CheckEvents {
  completed(check: CompletedCheck): void;
  failed(error: unknown): void;
  codeSent(verificationId: string): void;
  timedOut(verificationId: string): void;
}

/** The form values taken at the last confirmation. */
export interface SavedForm {
  instructions: string;
  lpoNumber: string;
}

export interface FlowDeps {
  /** Starts a phone check of the signed-in user's number; its events arrive later. */
  startCheck(events: CheckEvents): void;
  openConfirmation(): void;
  /** Closes the confirmation sheet if it is still open; nothing else. */
  closeConfirmation(): void;
  openCompletion(): void;
  closeCompletion(): void;
  showCheckFailed(): void;
  showOrderRefused(message: string): void;
  /** Sends the order; rejects when the request failed or the answer had another shape. */
  placeOrder(order: OrderRequest): Promise<OrderOutcome>;
  /** Back to the cart, then the open orders with the new sales order marked. */
  showOpenOrders(salesOrder: JsonValue | undefined): void;
  /** Back to the cart, then the open orders, telling the user that the order's outcome is not known. */
  showOutcomeUnknown(): void;
  /** Whether the order is to be collected, read when it is sent. */
  collectOrder(): boolean;
  paymentOption(): number;
  print(...parts: unknown[]): void;
  /** Called after every change of what the sheets show. */
  changed(): void;
}

export class CheckoutFlow {
  stage: Stage = "editing";
  confirmLabel = CONFIRM_LABEL;
  /** The sheets' button shows a spinner in place of its arrow. */
  spinning = false;
  /** The SMS code of the completed check, shown on the completion sheet. */
  smsCode: string | undefined;

  private saved: SavedForm = { instructions: "", lpoNumber: "" };
  private check = 0;
  private completedCheck: CompletedCheck | undefined;
  private ordering = false;
  /** The order request has gone out for the current completion. */
  private sent = false;

  constructor(private readonly deps: FlowDeps) {}

  private set(label: string, spinning: boolean): void {
    this.confirmLabel = label;
    this.spinning = spinning;
    this.deps.changed();
  }

  /** CONFIRM ORDER (or the title bar's tick): keeps the form's values and opens the confirmation. */
  confirm(form: SavedForm): void {
    if (this.stage !== "editing") return;
    this.saved = { ...form };
    this.stage = "confirming";
    this.set(CONFIRM_LABEL, false);
    this.deps.openConfirmation();
  }

  /** The confirmation sheet's button: each press starts a new check, which replaces the last. */
  verify(): void {
    if (this.stage !== "confirming" && this.stage !== "verifying") return;
    this.stage = "verifying";
    this.set(VERIFYING_LABEL, true);
    const check = ++this.check;
    const current = () => check === this.check && this.stage !== "left";
    // The verification layer prints each event itself (identifiers and codes masked); the code
    // sent and the time-out change nothing here.
    this.deps.startCheck({
      codeSent: () => {},
      timedOut: () => {},
      failed: () => {
        if (current()) this.onFailed();
      },
      completed: (done) => {
        if (current()) this.onCompleted(done);
      },
    });
  }

  private onFailed(): void {
    if (this.stage !== "confirming" && this.stage !== "verifying" && this.stage !== "editing") return;
    this.deps.closeConfirmation();
    this.stage = "editing";
    this.set(CONFIRM_LABEL, false);
    this.deps.showCheckFailed();
  }

  private onCompleted(done: CompletedCheck): void {
    if (this.stage !== "confirming" && this.stage !== "verifying" && this.stage !== "editing") return;
    this.deps.closeConfirmation();
    this.completedCheck = done;
    this.smsCode = done.smsCode;
    this.stage = "ready";
    this.set(COMPLETE_LABEL, false);
    this.deps.openCompletion();
  }

  /** The user closed the confirmation sheet: the check runs on and may still complete. */
  confirmationClosed(): void {
    if (this.stage === "confirming" || this.stage === "verifying") {
      this.stage = "editing";
      this.deps.changed();
    }
  }

  /**
   * The completion sheet was closed without its button (the device's Back): checkout is edited
   * again and a new confirmation needs a new check. Once the order has gone out it is not sent
   * again: whatever its answer (none yet, a failure, one that could not be read), the user is
   * told that its outcome is not known and led to the open orders.
   */
  completionClosed(): void {
    if (this.stage === "ready" || (this.stage === "completing" && !this.sent)) this.resetToEditing();
    else if (this.stage === "completing") {
      this.stage = "unknown";
      this.deps.changed();
      this.deps.showOutcomeUnknown();
    }
  }

  /** COMPLETE ORDER: sends the order once; later presses, and presses while it runs, do nothing. */
  async complete(): Promise<void> {
    if (this.stage !== "ready" || this.ordering || !this.completedCheck) return;
    this.ordering = true;
    this.stage = "completing";
    this.set(COMPLETING_LABEL, true);
    const check = this.completedCheck;
    let firebaseIdToken: string;
    try {
      firebaseIdToken = await check.idToken();
    } catch (error) {
      // Nothing was sent: the check is told as failed and may be made again.
      this.deps.print(
        "The phone check's sign-in failed:",
        error instanceof Error ? error.message : String(error),
      );
      if (this.stage !== "completing") return;
      this.deps.closeCompletion();
      this.resetToEditing();
      this.deps.showCheckFailed();
      return;
    }
    // The sheet was closed (or the user left) while the token was fetched: nothing is sent.
    if (this.stage !== "completing") return;
    this.sent = true;
    let outcome: OrderOutcome;
    try {
      outcome = await this.deps.placeOrder({
        collectOrder: this.deps.collectOrder(),
        instructions: this.saved.instructions,
        lpoNumber: this.saved.lpoNumber,
        paymentOption: this.deps.paymentOption(),
        firebaseIdToken,
      });
    } catch (error) {
      // The order may or may not have reached the service: the sheet keeps its spinner and this
      // checkout never sends it again. Back closes the sheet (completionClosed).
      this.deps.print("create_order ended:", error instanceof Error ? error.message : String(error));
      return;
    }
    // Gone meanwhile: the user left, or closed the sheet and was led to the open orders.
    if (this.stage !== "completing") return;
    if (!outcome.placed) {
      this.deps.closeCompletion();
      this.resetToEditing();
      this.deps.showOrderRefused(outcome.message);
      return;
    }
    this.stage = "done";
    this.deps.changed();
    this.deps.showOpenOrders(outcome.salesOrder);
  }

  private resetToEditing(): void {
    this.completedCheck = undefined;
    this.smsCode = undefined;
    this.ordering = false;
    this.sent = false;
    this.stage = "editing";
    this.set(CONFIRM_LABEL, false);
  }

  /** The user left checkout: every later event and answer is dropped. */
  leave(): void {
    this.stage = "left";
  }
}
