// The device's key-value preferences store: text values and lists of texts (kept as JSON text).
// Keys named in SECURE_KEYS (the session, whose user_uniqueid is the one credential the customer
// data service trusts) live in the Keystore-backed secure storage on Android; in a browser they
// share the preferences store, behind the same functions.

import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Preferences } from "@capacitor/preferences";
import { isNativePlatform } from "./native";

const SECURE_KEYS = new Set(["usersession"]);

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plainStore: Store = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const secureStore: Store = {
  async get(key) {
    const value = await SecureStorage.get(key, false, false);
    return typeof value === "string" ? value : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
};

function storeFor(key: string): Store {
  return SECURE_KEYS.has(key) && isNativePlatform() ? secureStore : plainStore;
}

export async function getString(key: string): Promise<string | undefined> {
  return (await storeFor(key).get(key)) ?? undefined;
}

export async function setString(key: string, value: string): Promise<void> {
  await storeFor(key).set(key, value);
}

/** A list of texts, or undefined when absent; a stored value that is not such a list reads as []. */
export async function getStringList(key: string): Promise<string[] | undefined> {
  const raw = await storeFor(key).get(key);
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map((item) => String(item)) : [];
  } catch {
    return [];
  }
}

export async function setStringList(key: string, value: readonly string[]): Promise<void> {
  await storeFor(key).set(key, JSON.stringify(value));
}

export async function removeKey(key: string): Promise<void> {
  await storeFor(key).remove(key);
}
