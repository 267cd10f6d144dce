/*
 * Tests the shared loading, action, polling and prompt pieces by mounting small probe components
 * on a real navigator. The probes hand their pending promises to the tests through module-level
 * arrays, so a test decides when, in what order and with what result each request ends. Those
 * arrays and switches are shared by the tests of a group and are put back in its afterEach. Probes
 * read the switches when they render or tick, so a test sets them before that point.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentType, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../navigation/navigator";
import { RequestFailed } from "../../services/http";
import { renderApp, stackNames } from "../../test/render";
import {
  BusyButton,
  BusyPanel,
  EmptyPrompt,
  type LoadRule,
  type PollTick,
  SignInPrompt,
  SingleFlight,
  useAction,
  useButtonLook,
  useLoad,
  usePoll,
} from ".";

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Pushes the first screen before rendering, so the app starts on it. "/login" is added to every
 * set of screens because the sign-in prompt leads there.
 */
function open(screens: Record<string, ComponentType>, first = "/a") {
  const navigator = new Navigator(new Set([...Object.keys(screens), "/login"]));
  void navigator.pushNamed(first);
  renderApp(navigator, { ...screens, "/login": () => <div>login page</div> });
  return navigator;
}

/**
 * A zero timeout lets promise callbacks already queued run first, and act() applies the state
 * changes they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * One entry per load, in the order the loads started: answers[0] belongs to the oldest.
 */
let answers: Array<ReturnType<typeof deferred<string>>> = [];
let rule: LoadRule | readonly LoadRule[] = "once";
/** What `isCurrent()` said when each answer came. */
let current: boolean[] = [];

function LoadProbe() {
  const [text, setText] = useState("busy");
  // Each load adds its own promise and waits. `isCurrent` is asked only after the wait, since a
  // newer load or a closed screen may have overtaken this one meanwhile.
  const reload = useLoad("probe load", rule, async (isCurrent) => {
    const answer = deferred<string>();
    answers.push(answer);
    const value = await answer.promise;
    current.push(isCurrent());
    if (!isCurrent()) return;
    setText(value);
  });
  return (
    <button type="button" onClick={reload}>
      {text}
    </button>
  );
}

describe("useLoad", () => {
  afterEach(() => {
    answers = [];
    current = [];
    rule = "once";
  });

  it("drops the late answer of an older load when a newer one has started", async () => {
    open({ "/a": LoadProbe });
    await screen.findByText("busy");
    await userEvent.click(screen.getByRole("button"));
    expect(answers).toHaveLength(2);
    // The newer load is answered first. If the older answer were not dropped, it would arrive last
    // and overwrite the text.
    await act(async () => answers[1].resolve("newer"));
    await act(async () => answers[0].resolve("older"));
    expect(screen.getByRole("button")).toHaveTextContent("newer");
  });

  it("drops the answer that comes after the screen closed", async () => {
    const navigator = open({ "/home": () => <div>home</div>, "/a": LoadProbe }, "/home");
    act(() => {
      void navigator.pushNamed("/a");
    });
    await screen.findByText("busy");
    act(() => {
      navigator.pop();
    });
    await act(async () => answers[0].resolve("late"));
    // The probe records the check before leaving, which proves that the late answer did arrive and
    // was refused.
    expect(current).toEqual([false]);
  });

  it("keeps the busy view when the request fails", async () => {
    open({ "/a": LoadProbe });
    await screen.findByText("busy");
    // The rejection leaves the probe's load before setText, so the text it started with remains.
    await act(async () => answers[0].reject(new RequestFailed("no answer")));
    expect(screen.getByRole("button")).toHaveTextContent("busy");
  });

  // The counts are running totals that include the first load. With both rules: 1 on opening, 2
  // after coming back, 3 after the resize.
  it.each([
    { given: "once" as const, onReturn: 1, onMetrics: 1 },
    { given: "on-return" as const, onReturn: 2, onMetrics: 2 },
    { given: "on-metrics" as const, onReturn: 1, onMetrics: 2 },
    { given: ["on-return", "on-metrics"] as const, onReturn: 2, onMetrics: 3 },
  ])("loads by the rule $given", async ({ given, onReturn, onMetrics }) => {
    // Set before `open`, because the probe passes the rule to useLoad as it renders.
    rule = given;
    const navigator = open({ "/a": LoadProbe, "/b": () => <div>over</div> });
    await screen.findByText("busy");
    act(() => {
      void navigator.pushNamed("/b");
    });
    await settle();
    act(() => {
      navigator.pop();
    });
    expect(answers).toHaveLength(onReturn);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(answers).toHaveLength(onMetrics);
  });
});

let calls: Array<ReturnType<typeof deferred<void>>> = [];
let settleOnFailure = false;

function ActionProbe() {
  const action = useAction(
    "probe action",
    async (label: string) => {
      const call = deferred<void>();
      calls.push(call);
      await call.promise;
      // Runs once the call is released, and checks that the argument given to run() reaches the
      // action.
      expect(label).toBe("go");
    },
    { settleOnFailure },
  );
  return (
    <div>
      <BusyButton busy={action.busy} busyLabel="SENDING" onClick={() => void action.run("go")}>
        SEND
      </BusyButton>
      {/* A second control of the same action, which takes presses while the action runs. */}
      <button type="button" onClick={() => void action.run("go")}>
        again
      </button>
    </div>
  );
}

describe("useAction", () => {
  afterEach(() => {
    calls = [];
    settleOnFailure = false;
  });

  it("ignores a second press while it runs and shows the busy label", async () => {
    open({ "/a": ActionProbe });
    const button = await screen.findByRole("button", { name: "SEND" });
    await userEvent.click(button);
    await userEvent.click(screen.getByRole("button", { name: /SENDING/ }));
    await userEvent.click(screen.getByRole("button", { name: "again" }));
    // The two extra presses test different guards: BusyButton itself ignores the one on SENDING,
    // while "again" calls run() directly and is stopped by the action.
    expect(calls).toHaveLength(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => calls[0].resolve());
    await userEvent.click(screen.getByRole("button", { name: "SEND" }));
    expect(calls).toHaveLength(2);
  });

  // The option changes only the look after a failure; in both cases the action is free to run
  // again.
  it.each([
    { settle: false, shown: /SENDING/ },
    { settle: true, shown: "SEND" },
  ])(
    "after a failed request (settleOnFailure $settle) shows $shown and runs again",
    async ({ settle, shown }) => {
      settleOnFailure = settle;
      open({ "/a": ActionProbe });
      await userEvent.click(await screen.findByRole("button", { name: "SEND" }));
      await act(async () => calls[0].reject(new RequestFailed("refused")));
      expect(screen.getByRole("button", { name: shown })).toBeInTheDocument();
      // Pressed through "again" because a button still showing SENDING ignores its own presses.
      await userEvent.click(screen.getByRole("button", { name: "again" }));
      expect(calls).toHaveLength(2);
    },
  );
});

function LookProbe({ flight }: { flight: SingleFlight }) {
  return <p>{useButtonLook(flight)}</p>;
}

describe("SingleFlight", () => {
  it("runs one body at a time and every view of its look follows it", async () => {
    const flight = new SingleFlight();
    open({
      "/a": () => (
        <>
          <LookProbe flight={flight} />
          <LookProbe flight={flight} />
        </>
      ),
    });
    expect(await screen.findAllByText("ready")).toHaveLength(2);
    const first = deferred<void>();
    const second = vi.fn(async () => {});
    let running!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited here, since it cannot end until `first` is
      // resolved below.
      running = flight.run("probe flight", () => first.promise);
    });
    // Returns without running its body, as the first run still holds the flight.
    await flight.run("probe flight", second);
    expect(second).not.toHaveBeenCalled();
    expect(flight.begin()).toBe(false);
    expect(screen.getAllByText("busy")).toHaveLength(2);
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(screen.getAllByText("ready")).toHaveLength(2);
    // begin(false) takes the flight but leaves the look alone, so it returns true while the look
    // stays "ready".
    expect(flight.begin(false)).toBe(true);
    expect(flight.getLook()).toBe("ready");
  });

  it("keeps the busy look after a failed request, and lets the next run through", async () => {
    const flight = new SingleFlight();
    // The await does not throw: run() absorbs the failed request. The look and the running state
    // part here, busy to see but free to start.
    await flight.run("probe flight", async () => {
      throw new RequestFailed("refused");
    });
    expect([flight.getLook(), flight.isRunning()]).toEqual(["busy", false]);
    await flight.run("probe flight", async () => {});
    expect(flight.getLook()).toBe("ready");
  });
});

let ticks: string[] = [];
let pending: Array<ReturnType<typeof deferred<void>>> = [];
let hold = false;

function PollProbe() {
  const poll = usePoll("probe poll");
  const [shown, setShown] = useState("none");
  // Builds a tick that logs its label first, then waits if `hold` is on. The logged count thus
  // includes ticks whose answer is later dropped.
  const tickOf =
    (label: string) =>
    async ({ stop, isCurrent }: PollTick) => {
      ticks.push(label);
      if (hold) {
        const answer = deferred<void>();
        pending.push(answer);
        await answer.promise;
      }
      if (!isCurrent()) return;
      setShown(`${label} ${ticks.length}`);
      if (label === "self-stopping" && ticks.length >= 2) stop();
    };
  return (
    <div>
      <p>{shown}</p>
      <button type="button" onClick={() => poll.start(1000, tickOf("first"))}>
        first
      </button>
      <button type="button" onClick={() => poll.start(1000, tickOf("second"))}>
        second
      </button>
      <button type="button" onClick={() => poll.start(1000, tickOf("self-stopping"))}>
        self-stopping
      </button>
      <button type="button" onClick={poll.stop}>
        stop
      </button>
    </div>
  );
}

describe("usePoll", () => {
  afterEach(() => {
    ticks = [];
    pending = [];
    hold = false;
    // The next test waits for its screen on the real clock, so fake timers must not outlive a
    // test.
    vi.useRealTimers();
  });

  async function openPoll() {
    const navigator = open({ "/home": () => <div>home</div>, "/a": PollProbe }, "/home");
    act(() => {
      void navigator.pushNamed("/a");
    });
    await screen.findByText("none");
    // Switched on only after the screen is found, but before a poll starts, so that the poll's
    // timers belong to the fake clock.
    vi.useFakeTimers();
    return navigator;
  }

  // A direct click needs no timers of its own, unlike userEvent, which could hang on the stopped
  // clock.
  const press = (name: string) => act(() => screen.getByRole("button", { name }).click());
  // The async form also lets promise callbacks run between timers, which ticks need in order to
  // finish before the next is due.
  const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

  it("ticks every interval until stop()", async () => {
    await openPoll();
    press("first");
    await advance(3000);
    expect(ticks).toEqual(["first", "first", "first"]);
    press("stop");
    await advance(3000);
    expect(ticks).toHaveLength(3);
  });

  it("stops when a tick calls its own stop", async () => {
    await openPoll();
    press("self-stopping");
    await advance(5000);
    // Five intervals pass, but the second tick calls stop, so there are only two entries.
    expect(ticks).toEqual(["self-stopping", "self-stopping"]);
  });

  it("stops the older poll when a newer one starts, dropping the older one's late answer", async () => {
    await openPoll();
    hold = true;
    press("first");
    await advance(1000);
    press("second");
    await advance(1000);
    expect(ticks).toEqual(["first", "second"]);
    // Answered newest first: "second 2" is shown, and the older answer would turn it into "first
    // 2" if it were still accepted.
    await act(async () => pending[1].resolve());
    await act(async () => pending[0].resolve());
    expect(screen.getByText("second 2")).toBeInTheDocument();
  });

  it("skips a tick due while the previous one still waits", async () => {
    await openPoll();
    hold = true;
    press("first");
    await advance(3000);
    // Ticks fall due at 1000, 2000 and 3000 ms, but the first is still waiting, so the other two
    // are skipped and not made up later.
    expect(ticks).toEqual(["first"]);
    await act(async () => pending[0].resolve());
    await advance(1000);
    expect(ticks).toEqual(["first", "first"]);
  });

  it("stops when the screen closes", async () => {
    const navigator = await openPoll();
    press("first");
    await advance(1000);
    act(() => {
      navigator.pop();
    });
    await advance(5000);
    expect(ticks).toEqual(["first"]);
    expect(stackNames(navigator)).toEqual(["/home"]);
    // No timer is left at all, so the poll was cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("prompts", () => {
  it("opens the sign-in page from the sign-in prompt", async () => {
    const navigator = open({ "/a": () => <SignInPrompt text="Sign in to see your orders" /> });
    await userEvent.click(await screen.findByRole("button", { name: "GET STARTED" }));
    // Waits because the navigation follows the click and may not be done when the click returns.
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/a", "/login"]));
  });

  it("shows an empty prompt without a button when it leads nowhere", async () => {
    open({ "/a": () => <EmptyPrompt text="No orders yet" /> });
    expect(await screen.findByText("No orders yet")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("BusyPanel", () => {
  // Without a look the caption is put in capitals, the small "i" included; keepCase leaves it as
  // given.
  it.each([
    { look: undefined, shown: ["LOADING IQUILBY SITES"] },
    { look: { panel: {}, keepCase: true }, shown: ["LOADING iQUILBY SITES"] },
  ])("shows the logo above its caption (keepCase $look.keepCase)", async ({ look, shown }) => {
    open({ "/a": () => <BusyPanel caption="LOADING iQUILBY SITES" look={look} /> });
    const panel = await screen.findByTestId("loading");
    // Compares the elements themselves, which fixes the logo as the panel's first child, above the
    // caption.
    expect(panel.firstElementChild).toBe(screen.getByRole("progressbar", { name: "Loading" }));
    expect([...panel.children].slice(1).map((c) => c.textContent)).toEqual(shown);
  });

  it("shows the logo alone without a caption, under the test id it is given", async () => {
    open({ "/a": () => <BusyPanel look={{ panel: { pt: 6 } }} testId="account-busy" /> });
    const panel = await screen.findByTestId("account-busy");
    // One child means the logo alone, with no empty caption element taking up space.
    expect(panel.children).toHaveLength(1);
    expect(screen.queryByTestId("loading")).toBeNull();
  });
});
