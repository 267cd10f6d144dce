// The start-up screen: a timed logo animation on water blue while Firebase starts, then, 6.5 s
// after Firebase is up, the welcome pages on the first run or the home screen afterwards. It comes
// with the app's own code, so it is drawn in a plain full-screen frame (its title bar would be
// empty and fully transparent) and the device plugins load after its first paint.

import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator } from "../navigation/hooks";
import { pageFrameStyle } from "../navigation/pageFrame";
import { nextPaint } from "../navigation/paint";
import { initFirebase } from "../platform/firebase";
import { colors } from "../theme";
import { EASE_IN_OUT, EASE_IN_OUT_CUBIC_EMPHASIZED, FAST_OUT_SLOW_IN } from "../ui/easing";
import { WaveBand } from "../ui/WaveBand";

/** How long the finished picture holds after Firebase has started. */
export const STARTUP_HOLD_MS = 6500;

/** The first-run mark as a new list, or undefined when the welcome pages were never left. */
export async function getinitialinstall(): Promise<string[] | undefined> {
  // Both modules load on demand and side by side, so this file's static imports do not pull them
  // in and the read waits only for the slower of the two.
  const [{ getStringList }, { PREF_INITIAL_INSTALL }] = await Promise.all([
    import("../platform/preferences"),
    import("../services/session"),
  ]);
  return getStringList(PREF_INITIAL_INSTALL);
}

/**
 * Fire and forget: the caller goes on at once, so a slow token never holds up leaving the start
 * screen. The token is only printed here.
 */
function askPushToken(): void {
  void import("../platform/pushToken")
    .then(({ PushTokenService }) => PushTokenService.getToken())
    .then((token) => debugPrint("Push token:", token));
}

interface Box3 {
  width: number;
  height: number;
  radius: number;
  color: string;
}

/**
 * Holds the targets of the animation, not its frames: a step sets a new target once and the CSS
 * transitions move the elements there. The bottoms count up from the lower screen edge, while
 * dropPosition is the drop's centre counted down from the top.
 */
interface LoadingState {
  whiteBox: Box3;
  shrinkingBox: Box3;
  growingBox: Box3;
  dropPosition: number;
  logoBottom: number;
  logoShown: boolean;
  taglineBottom: number;
  taglineShown: boolean;
  wave1Bottom: number;
  wave2Bottom: number;
  wave3Bottom: number;
}

const TRANSPARENT = "rgba(30, 160, 226, 0)";

/**
 * Everything starts out of sight. The drop's centre at -80 puts its 40 px circle between -100 and
 * -60, and each wave sits lower by exactly its own height (130, 120, 100), so its upper edge just
 * touches the bottom of the screen. A wave whose height changes needs its start value changed too.
 */
const START: LoadingState = {
  whiteBox: { width: 0, height: 0, radius: 100, color: "#fff" },
  shrinkingBox: { width: 500, height: 500, radius: 100, color: TRANSPARENT },
  growingBox: { width: 0, height: 0, radius: 100, color: colors.waterBlue },
  dropPosition: -80,
  logoBottom: 300,
  logoShown: false,
  taglineBottom: 420,
  taglineShown: false,
  wave1Bottom: -130,
  wave2Bottom: -120,
  wave3Bottom: -100,
};

/**
 * A step returns only the fields it changes, worked out from the state and the window size at the
 * moment it runs.
 */
type Step = {
  name: string;
  delayMs: number;
  next: (s: LoadingState, w: number, h: number) => Partial<LoadingState>;
};

/** The nine animation steps, each a one-shot delay from the moment the screen opens. */
export const ANIMATION_STEPS: readonly Step[] = [
  { name: "animateddrop", delayMs: 1300, next: (_s, _w, h) => ({ dropPosition: h / 2 }) },
  {
    name: "animatebackground1",
    delayMs: 2100,
    // Spreading the old box keeps its colour. The radius goes to 0 because rounded corners would
    // leave the screen's corners uncovered.
    next: (s, w, h) => ({ whiteBox: { ...s.whiteBox, width: w, height: h, radius: 0 } }),
  },
  {
    name: "animatebackground2",
    delayMs: 2500,
    // This box begins at 500 px but transparent, so it shows only during its transition, gaining
    // colour while it shrinks to nothing.
    next: (s) => ({ shrinkingBox: { ...s.shrinkingBox, width: 0, height: 0, color: colors.waterBlue } }),
  },
  {
    name: "animatebackground3",
    delayMs: 2900,
    // The reverse of the shrinking box: it spreads from nothing and fades out as it grows. A
    // radius of 300 is more than half of 500, so it ends as a full circle.
    next: (s) => ({
      growingBox: { ...s.growingBox, width: 500, height: 500, color: TRANSPARENT, radius: 300 },
    }),
  },
  { name: "animatelogo1", delayMs: 3000, next: (_s, _w, h) => ({ logoBottom: h / 2 - 20, logoShown: true }) },
  {
    name: "animatetagline",
    delayMs: 3700,
    // Logo and tagline move towards each other: on a window 800 high the logo rises from 300 to
    // 380 and the tagline sinks from 420 to 350.
    next: (_s, _w, h) => ({ taglineBottom: h / 2 - 50, taglineShown: true }),
  },
  { name: "animatewave1", delayMs: 5400, next: () => ({ wave1Bottom: 0 }) },
  { name: "animatewave2", delayMs: 5500, next: () => ({ wave2Bottom: 0 }) },
  { name: "animatewave3", delayMs: 5600, next: () => ({ wave3Bottom: 0 }) },
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Two independent tracks start when the screen mounts: the animation timers and the Firebase
 * start-up. Only the second leads away from the screen, and it does not check that the animation
 * has finished.
 */
export function Loading() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [state, setState] = useState<LoadingState>(START);
  // Read again at each animation step, not on resize, so a rotated phone gets new image and wave
  // widths at the next step.
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));

  useEffect(() => {
    // All delays count from the mount and are not chained, so they must fit the transition times
    // by hand: the drop starts at 1300 ms and moves for 800, landing at 2100, just when the white
    // box starts to grow.
    const timers = ANIMATION_STEPS.map((step) =>
      setTimeout(() => {
        if (!alive()) return;
        const w = window.innerWidth;
        const h = window.innerHeight;
        setSize({ w, h });
        // The updater form gives each step the state left by the steps before it, and the merge
        // keeps the fields it does not name.
        setState((s) => ({ ...s, ...step.next(s, w, h) }));
      }, step.delayMs),
    );

    const startup = async () => {
      try {
        // The SDK's code comes after the start screen's first paint.
        await nextPaint();
        await initFirebase();
      } catch (error) {
        // A failed start ends the sequence here: no hold, no token request and no navigation, so
        // the start screen stays.
        debugPrint("Firebase did not start:", error);
        return;
      }
      await delay(STARTUP_HOLD_MS);
      askPushToken();
      const mark = await getinitialinstall();
      // The clean-up below clears the animation timers but not this chain, so a screen closed
      // during the hold or the read is caught here, before it could navigate.
      if (!alive()) return;
      // Only undefined counts as a first run; a stored list, even an empty one, leads to the home
      // screen. Replacing the route keeps the start screen out of the back stack.
      navigator.pushReplacementNamed(mark === undefined ? "/splash" : "/home", {});
    };
    void startup();

    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [alive, navigator]);

  const { w } = size;
  return (
    <StartFrame>
      <div data-testid="startup" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <CenteredBox box={state.whiteBox} ms={700} />
        <CenteredBox box={state.shrinkingBox} ms={1400} />
        <CenteredBox box={state.growingBox} ms={1400} />
        <div
          style={{
            position: "absolute",
            left: "50%",
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: "50%",
            backgroundColor: "#fff",
            top: state.dropPosition - 20,
            transition: `top 800ms ${FAST_OUT_SLOW_IN}`,
          }}
        />
        <FadingImage
          src="assets/images/Logo.png"
          alt="P&A Zarn"
          w={w}
          bottom={state.logoBottom}
          shown={state.logoShown}
          moveMs={1000}
        />
        <FadingImage
          src="assets/images/Tagline.png"
          alt=""
          w={w}
          bottom={state.taglineBottom}
          shown={state.taglineShown}
          moveMs={1500}
        />
        <Wave bottom={state.wave1Bottom} w={w} height={130} color="#D5EFFC" />
        <Wave bottom={state.wave2Bottom} w={w} height={120} color="#91D8F7" />
        <Wave bottom={state.wave3Bottom} w={w} height={100} color="#00AFEF" />
      </div>
    </StartFrame>
  );
}

/** The page's frame: water blue over the whole screen, the body in it. */
function StartFrame({ children }: { children: ReactNode }) {
  return (
    <div style={pageFrameStyle(colors.waterBlue)}>
      <main style={{ flex: "1 1 auto", position: "relative", overflow: "hidden" }}>{children}</main>
    </div>
  );
}

/**
 * The translate keeps the box centred while its width and height change, so it grows and shrinks
 * around the middle of the screen.
 */
function CenteredBox({ box, ms }: { box: Box3; ms: number }) {
  const style: CSSProperties = {
    position: "absolute",
    left: "50%",
    top: "50%",
    width: box.width,
    height: box.height,
    borderRadius: box.radius,
    backgroundColor: box.color,
    transform: "translate(-50%, -50%)",
    transition: ["width", "height", "border-radius", "background-color"]
      .map((p) => `${p} ${ms}ms ${EASE_IN_OUT_CUBIC_EMPHASIZED}`)
      .join(", "),
  };
  return <div style={style} />;
}

/**
 * The image takes 70% of the width and is pulled back by half of that: for 400 px it is 280 wide
 * with a margin of -140. Hidden means opacity 0, so it stays laid out and can fade in while it
 * moves.
 */
function FadingImage(props: {
  src: string;
  alt: string;
  w: number;
  bottom: number;
  shown: boolean;
  moveMs: number;
}) {
  return (
    <img
      src={props.src}
      alt={props.alt}
      style={{
        position: "absolute",
        left: "50%",
        width: 0.7 * props.w,
        marginLeft: -0.35 * props.w,
        bottom: props.bottom,
        opacity: props.shown ? 1 : 0,
        transition: `bottom ${props.moveMs}ms ${EASE_IN_OUT}, opacity 1000ms linear`,
      }}
    />
  );
}

function Wave({ bottom, w, height, color }: { bottom: number; w: number; height: number; color: string }) {
  return (
    <div style={{ position: "absolute", left: 0, bottom, transition: `bottom 1000ms ${EASE_IN_OUT}` }}>
      <WaveBand width={w} height={height} color={color} />
    </div>
  );
}
