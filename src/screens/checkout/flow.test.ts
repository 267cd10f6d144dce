/*
 * Exercises `CheckoutFlow` without a page, a phone check or an order service: a scripted set of
 * dependencies records calls as text in `log`, keeps order requests in `orders` and check
 * callbacks in `checks`. A test drives the flow with `confirm`, `verify` and `complete`, and plays
 * the verification service by firing the callbacks of `checks[n]` in between. The assertions then
 * look at the stage, the labels, the number of requests and the order of the log. `heldCheckout`
 * adds control over when the order is answered, so a test can act while a request is pending.
 */
import { describe, expect, it, vi } from "vitest";
import type { OrderOutcome, OrderRequest } from "../../services/orders";
import { type CheckEvents, CheckoutFlow, type CompletedCheck, type FlowDeps } from "./flow";

/** A scripted phone check: each started check is kept so a test can fire its events in any order. */
function scriptedCheckout(
  answer: () => Promise<OrderOutcome> = async () => ({ placed: true, salesOrder: "SO-1" }),
) {
  const checks: CheckEvents[] = [];
  const log: string[] = [];
  const orders: OrderRequest[] = [];
  // Shared by the `collectOrder` dependency and `setCollect`, so a test can change the choice
  // after the flow has been built.
  let collect = true;
  const deps: FlowDeps = {
    startCheck: (events) => {
      checks.push(events);
      log.push("start check");
    },
    openConfirmation: () => log.push("open confirmation"),
    closeConfirmation: () => log.push("close confirmation"),
    openCompletion: () => log.push("open completion"),
    closeCompletion: () => log.push("close completion"),
    showCheckFailed: () => log.push("check failed"),
    showOrderRefused: (m) => log.push(`refused: ${m}`),
    placeOrder: (order) => {
      orders.push(order);
      return answer();
    },
    // `String` turns a missing sales order into the text "undefined", which gives that case a log
    // entry of its own.
    showOpenOrders: (so) => log.push(`open orders ${String(so)}`),
    showOutcomeUnknown: () => log.push("outcome unknown"),
    collectOrder: () => collect,
    paymentOption: () => 3,
    print: () => {},
    changed: () => {},
  };
  const flow = new CheckoutFlow(deps);
  return {
    flow,
    checks,
    log,
    orders,
    setCollect: (on: boolean) => {
      collect = on;
    },
  };
}

/** A scripted checkout whose order answers wait until `release` gives the latest one its outcome. */
function heldCheckout() {
  // Does nothing until an order is placed; a release before that is lost and the later answer
  // stays pending.
  let release: (o: OrderOutcome) => void = () => {};
  const checkout = scriptedCheckout(
    () =>
      new Promise((r) => {
        release = r;
      }),
  );
  // The wrapper looks `release` up when it is called. Returning the variable itself would hand the
  // test the initial empty function, because the resolver is assigned only once `placeOrder` runs.
  return { ...checkout, release: (o: OrderOutcome) => release(o) };
}

const completion = (smsCode = "123456", token = "id-token"): CompletedCheck => ({
  smsCode,
  idToken: async () => token,
});
const form = { instructions: "Gate B", lpoNumber: "LPO-9" };

describe("checkout's steps", () => {
  it("places the order only after the check completed by itself, then opens the open orders", async () => {
    const { flow, checks, log, orders, setCollect } = scriptedCheckout();
    flow.confirm(form);
    flow.verify();
    expect(flow.confirmLabel).toBe("VERIFYING ORDER...");
    expect(flow.spinning).toBe(true);
    // Neither a sent code nor a time-out moves the stage, so the flow is still "verifying" with no
    // order sent.
    checks[0].codeSent("vid");
    checks[0].timedOut("vid");
    expect(flow.stage).toBe("verifying");
    expect(orders).toHaveLength(0);
    checks[0].completed(completion("654321"));
    expect(flow.stage).toBe("ready");
    expect(flow.confirmLabel).toBe("COMPLETE ORDER");
    expect(flow.smsCode).toBe("654321");
    // Changed after the confirmation on purpose: the request carries `false` because
    // `collectOrder` is read when the order is sent, while the two form texts come from the copy
    // taken by `confirm`.
    setCollect(false);
    await flow.complete();
    expect(orders).toEqual([
      {
        collectOrder: false,
        instructions: "Gate B",
        lpoNumber: "LPO-9",
        paymentOption: 3,
        firebaseIdToken: "id-token",
      },
    ]);
    expect(log).toEqual([
      "open confirmation",
      "start check",
      "close confirmation",
      "open completion",
      "open orders SO-1",
    ]);
  });

  it("sends one order however often COMPLETE ORDER is pressed and however many completions arrive", async () => {
    const { flow, checks, orders, log, release } = heldCheckout();
    flow.confirm(form);
    flow.verify();
    checks[0].completed(completion());
    // The first completion moved the stage to "ready", which `onCompleted` does not accept, so
    // this one neither replaces the stored check nor opens a second sheet.
    checks[0].completed(completion("999999"));
    const first = flow.complete();
    // `complete` runs synchronously up to its first `await`, so the first call has already set
    // "completing" and this one returns at once.
    const second = flow.complete();
    checks[0].completed(completion());
    // The order goes out only after the ID token has been awaited. Waiting for the request also
    // makes sure that `release` holds the real resolver.
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    expect(flow.confirmLabel).toBe("COMPLETING ORDER...");
    release({ placed: true, salesOrder: "SO-7" });
    await Promise.all([first, second]);
    await flow.complete();
    checks[0].completed(completion());
    expect(orders).toHaveLength(1);
    expect(log.filter((l) => l === "open completion")).toHaveLength(1);
    expect(log.filter((l) => l.startsWith("open orders"))).toEqual(["open orders SO-7"]);
  });

  it("drops the events of a check that a newer press replaced", () => {
    const { flow, checks, log } = scriptedCheckout();
    flow.confirm(form);
    flow.verify();
    // The counter goes from 1 to 2. The callbacks in `checks[0]` captured 1, no longer match and
    // are ignored; those in `checks[1]` captured 2.
    flow.verify();
    expect(checks).toHaveLength(2);
    checks[0].failed(new Error("old"));
    checks[0].completed(completion());
    expect(flow.stage).toBe("verifying");
    checks[1].completed(completion());
    expect(flow.stage).toBe("ready");
    // This check is still the current one, so here it is the stage "ready" that makes `onFailed`
    // return, not the counter.
    checks[1].failed(new Error("late failure"));
    expect(flow.stage).toBe("ready");
    expect(log).not.toContain("check failed");
  });

  it("returns to editing on a failure, keeping the form for another try", () => {
    const { flow, checks, log } = scriptedCheckout();
    flow.confirm(form);
    flow.verify();
    checks[0].failed(new Error("quota"));
    expect(flow.stage).toBe("editing");
    expect(flow.confirmLabel).toBe("CONFIRM ORDER");
    expect(log.slice(-2)).toEqual(["close confirmation", "check failed"]);
    // `confirm` is ignored outside "editing", so reaching "confirming" proves that the failure
    // left checkout usable.
    flow.confirm({ instructions: "second", lpoNumber: "" });
    expect(flow.stage).toBe("confirming");
  });

  it("opens the completion sheet over checkout when the check completes after the confirmation was closed", () => {
    const { flow, checks, log } = scriptedCheckout();
    flow.confirm(form);
    flow.verify();
    // Closing the sheet leaves the check counter alone, so the running check stays current, and
    // `onCompleted` accepts a completion in "editing".
    flow.confirmationClosed();
    expect(flow.stage).toBe("editing");
    checks[0].completed(completion());
    expect(flow.stage).toBe("ready");
    expect(log.slice(-1)).toEqual(["open completion"]);
  });

  it("drops every event and answer once the user has left", async () => {
    const { flow, checks, log } = heldCheckout();
    flow.confirm(form);
    flow.verify();
    flow.leave();
    checks[0].completed(completion());
    checks[0].failed(new Error("late"));
    expect(log).toEqual(["open confirmation", "start check"]);

    const again = heldCheckout();
    again.flow.confirm(form);
    again.flow.verify();
    again.checks[0].completed(completion());
    const pending = again.flow.complete();
    // Leaving must come after the request is out; otherwise the test would stop at the stage test
    // after the token and not reach the one after the answer.
    await vi.waitFor(() => expect(again.orders).toHaveLength(1));
    again.flow.leave();
    again.release({ placed: true, salesOrder: "SO-2" });
    await pending;
    expect(again.log).not.toContain("open orders SO-2");
  });

  it("keeps the spinner when the order request fails; Back then tells the outcome as unknown, and nothing is resent", async () => {
    const { flow, checks, orders, log } = scriptedCheckout(async () => {
      throw new Error("offline");
    });
    flow.confirm(form);
    flow.verify();
    checks[0].completed(completion());
    // Resolves although the request rejects, since `complete` catches the error and leaves the
    // stage at "completing".
    await flow.complete();
    await flow.complete();
    expect(orders).toHaveLength(1);
    expect(flow.stage).toBe("completing");
    expect(flow.confirmLabel).toBe("COMPLETING ORDER...");
    expect(log).not.toContain("open orders undefined");

    flow.completionClosed();
    expect(flow.stage).toBe("unknown");
    expect(log.at(-1)).toBe("outcome unknown");
    // The stage "unknown" is accepted by none of these three calls, so the request count stays at
    // 1.
    flow.confirm(form);
    flow.verify();
    await flow.complete();
    expect(orders).toHaveLength(1);
    expect(log.filter((l) => l === "outcome unknown")).toHaveLength(1);
  });

  it("tells the outcome as unknown when the sheet is closed while the order is on its way, and drops the late answer", async () => {
    const { flow, checks, orders, log, release } = heldCheckout();
    flow.confirm(form);
    flow.verify();
    checks[0].completed(completion());
    const pending = flow.complete();
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    flow.completionClosed();
    expect(log.at(-1)).toBe("outcome unknown");
    release({ placed: true, salesOrder: "SO-3" });
    await pending;
    expect(log).not.toContain("open orders SO-3");
    expect(flow.stage).toBe("unknown");
  });

  it("sends nothing when the sheet is closed before the order went out, and checkout is edited again", async () => {
    // Filled in when `complete` calls `idToken`, which happens before its first `await`, so the
    // resolver is ready by the time the sheet is closed.
    let token: (t: string) => void = () => {};
    const { flow, checks, orders, log } = scriptedCheckout();
    flow.confirm(form);
    flow.verify();
    checks[0].completed({
      smsCode: "1",
      idToken: () =>
        new Promise((r) => {
          token = r;
        }),
    });
    const pending = flow.complete();
    flow.completionClosed();
    expect(flow.stage).toBe("editing");
    // `complete` resumes here, finds the stage "editing" instead of "completing" and returns
    // before `placeOrder`.
    token("late-token");
    await pending;
    expect(orders).toHaveLength(0);
    expect(log).not.toContain("outcome unknown");
    expect(flow.confirmLabel).toBe("CONFIRM ORDER");
  });

  it("tells a refused order and needs a new check before another try", async () => {
    const { flow, checks, orders, log } = scriptedCheckout(async () => ({
      placed: false,
      message: "Cart empty",
    }));
    flow.confirm(form);
    flow.verify();
    checks[0].completed(completion());
    await flow.complete();
    expect(log.slice(-2)).toEqual(["close completion", "refused: Cart empty"]);
    expect(flow.stage).toBe("editing");
    // The refusal cleared the stored check and set "editing", so this press returns early and the
    // count stays at 1.
    await flow.complete();
    expect(orders).toHaveLength(1);
  });

  it("leads to the open orders without a mark when the answer names no sales order", async () => {
    const { flow, checks, log } = scriptedCheckout(async () => ({ placed: true }));
    flow.confirm(form);
    flow.verify();
    checks[0].completed(completion());
    await flow.complete();
    expect(log.at(-1)).toBe("open orders undefined");
  });
});

describe("checkout's steps when the check's token cannot be had", () => {
  it("sends nothing and tells the check as failed", async () => {
    const { flow, checks, orders, log } = scriptedCheckout();
    flow.confirm(form);
    flow.verify();
    checks[0].completed({
      smsCode: "1",
      idToken: async () => {
        throw new Error("token expired");
      },
    });
    // A rejected token ends `complete` before the request is built, and the reset to "editing"
    // allows a new confirmation.
    await flow.complete();
    expect(orders).toHaveLength(0);
    expect(flow.stage).toBe("editing");
    expect(log.slice(-2)).toEqual(["close completion", "check failed"]);
  });
});
