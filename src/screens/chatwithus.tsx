// The in-app chat: each time the screen opens it initialises the chat vendor's service with the
// app's chat settings; its one row, "Chat", opens the vendor's conversations screen over the app.
// The conversations and their storage belong to the vendor; no user data of the app is passed.

import ChatIcon from "@mui/icons-material/Chat";
import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useEffect } from "react";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { appChatOptions, chatSdk } from "../platform/chat";
import { colors } from "../theme";

export function ChatWithUs() {
  useEffect(() => {
    void chatSdk().init(appChatOptions());
  }, []);

  const _incrementCounter = () => {
    void chatSdk().showConversations();
  };

  return (
    <Scaffold title="Chat With Us" leading={<BackButton />} background={colors.grey200}>
      <ListItemButton onClick={_incrementCounter}>
        <ListItemIcon>
          <ChatIcon />
        </ListItemIcon>
        <ListItemText primary="Chat" />
      </ListItemButton>
    </Scaffold>
  );
}
