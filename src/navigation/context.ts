// React contexts of the navigator: the app's one navigator and the stack entry a component lives in.

import { createContext } from "react";
import type { Navigator, StackEntry } from "./navigator";

export const NavigatorContext = createContext<Navigator | null>(null);
export const EntryContext = createContext<StackEntry | null>(null);
