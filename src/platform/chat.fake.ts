// A chat SDK for component tests: records each call with its options; nothing opens.

import type { ChatInitOptions, ChatSdk } from "./chat";

export type ChatCall = { op: "init"; options: ChatInitOptions } | { op: "showConversations" };

export class FakeChatSdk implements ChatSdk {
  readonly calls: ChatCall[] = [];

  async init(options: ChatInitOptions): Promise<void> {
    this.calls.push({ op: "init", options });
  }

  async showConversations(): Promise<void> {
    this.calls.push({ op: "showConversations" });
  }
}
