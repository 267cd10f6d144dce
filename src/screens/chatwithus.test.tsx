/*
 * Checks the chat screen against a fake vendor service that records its calls in order. The fake
 * is put in place before the screen renders, because the screen initialises the chat as soon as it
 * mounts, and is taken out again after the test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appChatOptions, replaceChatSdk } from "../platform/chat";
import { FakeChatSdk } from "../platform/chat.fake";
import { renderScreen } from "../test/render";

let chat: FakeChatSdk;
let restore: () => void;

beforeEach(() => {
  chat = new FakeChatSdk();
  restore = replaceChatSdk(chat);
});
afterEach(() => restore());

describe("the chat", () => {
  it("initialises the chat on each opening with the same options, and Chat opens the conversations", async () => {
    const { user, navigator } = await renderScreen("/chat");
    await waitFor(() => expect(chat.calls).toHaveLength(1));
    await user.click(screen.getByText("Chat"));
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed("/chat", {}));
    // Three calls are the first init, the conversations and the second init. Popping and pushing
    // the route mounts the screen anew, which is what runs init again.
    await waitFor(() => expect(chat.calls).toHaveLength(3));
    expect(chat.calls).toEqual([
      { op: "init", options: appChatOptions() },
      { op: "showConversations" },
      { op: "init", options: appChatOptions() },
    ]);
  });

  it("has a back arrow and no side menu", async () => {
    const { user, navigator } = await renderScreen("/chat");
    expect(await screen.findByRole("heading", { name: "Chat With Us" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.top()?.name).toBe("/__blank");
  });
});
