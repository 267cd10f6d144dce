// The home page's two carousels rest while another page covers home, and play again when home is
// back on top; a sheet over home leaves them playing.

import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BLANK_ROUTE, renderScreen } from "../test/render";

const playing = vi.hoisted(() => ({ banner: [] as boolean[], logos: [] as boolean[] }));

vi.mock("./home/parts", async (importOriginal) => {
  const parts = await importOriginal<typeof import("./home/parts")>();
  return {
    ...parts,
    BannerBlock: (props: Parameters<typeof parts.BannerBlock>[0]) => {
      playing.banner.push(props.playing);
      return parts.BannerBlock(props);
    },
    TitleTab: (props: Parameters<typeof parts.TitleTab>[0]) => {
      playing.logos.push(props.playing);
      return parts.TitleTab(props);
    },
  };
});

vi.setConfig({ testTimeout: 20_000 });

const latest = () => ({ banner: playing.banner.at(-1), logos: playing.logos.at(-1) });

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe("the home carousels", () => {
  it("rest under a page, play again when home is back, and keep playing under a sheet", async () => {
    const { navigator } = await renderScreen("/home");
    await screen.findByRole("button", { name: "NEWS & UPDATES" }, { timeout: 5000 });
    expect(latest()).toEqual({ banner: true, logos: true });

    await act(async () => {
      void navigator.pushNamed(BLANK_ROUTE);
    });
    await settle();
    expect(latest()).toEqual({ banner: false, logos: false });

    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(latest()).toEqual({ banner: true, logos: true });

    await act(async () => {
      navigator.showSheet(() => <div>sheet</div>);
    });
    await settle();
    expect(latest()).toEqual({ banner: true, logos: true });
  });
});
