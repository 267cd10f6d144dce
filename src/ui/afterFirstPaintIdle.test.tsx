/*
 * Drives a small component through first frame, paint and idle moment, with the browser's idle
 * callbacks stubbed so that the test decides when the page counts as idle. The stubs must be in
 * place before rendering and are removed after each test, so neither case sees the other's.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IDLE_AFTER_PAINT_WAIT_MS, useDrawnWhenIdle } from "./afterFirstPaintIdle";

function Probe() {
  return <span data-testid="probe">{useDrawnWhenIdle() ? "drawn" : "waiting"}</span>;
}

describe("parts drawn once the first frame is painted and the page is idle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("are left out of the first frame and come after its paint at an idle moment", async () => {
    const idle: Array<() => void> = [];
    const waits: number[] = [];
    vi.stubGlobal("requestIdleCallback", (task: () => void, options: { timeout: number }) => {
      idle.push(task);
      waits.push(options.timeout);
      return idle.length;
    });
    vi.stubGlobal("cancelIdleCallback", () => {});
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId("probe")).toHaveTextContent("waiting");
    // The frame is painted: the wait for an idle moment starts, with its limit.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId("probe")).toHaveTextContent("waiting");
    expect(waits).toEqual([IDLE_AFTER_PAINT_WAIT_MS]);
    // Running the queued task by hand plays the idle moment; `act` flushes the transition that
    // sets the state, so the next expectation sees it.
    await act(async () => idle[0]());
    expect(screen.getByTestId("probe")).toHaveTextContent("drawn");
    unmount();
  });

  it("a page closed before then draws nothing more", async () => {
    const cancelled: number[] = [];
    // The task is never run here, so the request is still pending at unmount and its handle, 7,
    // has to reach the cancel stub.
    vi.stubGlobal("requestIdleCallback", () => 7);
    vi.stubGlobal("cancelIdleCallback", (id: number) => cancelled.push(id));
    const { unmount } = render(<Probe />);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    unmount();
    expect(cancelled).toEqual([7]);
  });
});
