// Each entry of the stack (page, sheet or dialog) draws its content inside a boundary of its own:
// an error thrown while a screen draws, in one of its effects, or while its code loads would
// otherwise unmount the whole tree and leave a white page with a dead Back. The failed entry shows
// a plain message and Back instead; the entries under it and the rest of the app keep working.
//
// The failed views load on first use (FailedEntry.tsx); should even that load fail (no network),
// the message and Back are drawn as plain elements.

import { Component, type ErrorInfo, lazy, type ReactNode, Suspense } from "react";
import { debugPrint } from "../debug";
import { PAGE_FAILED_TEXT, PANEL_FAILED_TEXT } from "./failedTexts";
import { useNavigator } from "./hooks";

const loadFailedViews = () => import("./FailedEntry");

/** Loads the failed views ahead of a failure, so that one seen offline is drawn as usual. */
export const preloadFailedViews = (): Promise<unknown> => loadFailedViews().catch(() => undefined);

const FailedPageView = lazy(async () => ({ default: (await loadFailedViews()).FailedPage }));
const FailedPanelView = lazy(async () => ({ default: (await loadFailedViews()).FailedPanel }));

interface BoundaryProps {
  /** What the entry shows once its content has failed. */
  failed: ReactNode;
  children: ReactNode;
  /** Whether to print what was caught (the plain fallback inside a failed view does not). */
  quiet?: boolean;
}

export class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.quiet) return;
    debugPrint(
      "A stack entry failed:",
      error instanceof Error ? error : String(error),
      info.componentStack ?? "",
    );
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

function PlainFailure({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <div style={{ padding: 24, textAlign: "center" }}>
      <p>{text}</p>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </div>
  );
}

function PlainFailedPage() {
  const navigator = useNavigator();
  return <PlainFailure text={PAGE_FAILED_TEXT} onBack={() => navigator.pop()} />;
}

/** A page whose screen failed: its title bar with Back, and the message. */
export function FailedPage() {
  return (
    <EntryBoundary quiet failed={<PlainFailedPage />}>
      <Suspense fallback={null}>
        <FailedPageView />
      </Suspense>
    </EntryBoundary>
  );
}

/** A sheet or dialog whose content failed: the message and a Back that closes it. */
export function FailedPanel({ onBack }: { onBack: () => void }) {
  return (
    <EntryBoundary quiet failed={<PlainFailure text={PANEL_FAILED_TEXT} onBack={onBack} />}>
      <Suspense fallback={null}>
        <FailedPanelView onBack={onBack} />
      </Suspense>
    </EntryBoundary>
  );
}
