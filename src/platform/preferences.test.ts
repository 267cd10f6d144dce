/*
 * Checks which of two mocked stores a key is sent to, depending on the key and on whether the
 * platform counts as native. The mocks record calls but keep no values, so a read returns null
 * unless a test primes it. Each test begins as native with the recorded calls cleared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the objects its factories use must be hoisted too.
 */
const secure = vi.hoisted(() => ({
  get: vi.fn(async () => null as string | null),
  set: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));
const plain = vi.hoisted(() => ({
  get: vi.fn(async () => ({ value: null as string | null })),
  set: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
}));
const native = vi.hoisted(() => ({ value: true }));

vi.mock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: secure }));
vi.mock("@capacitor/preferences", () => ({ Preferences: plain }));
vi.mock("./native", () => ({ isNativePlatform: () => native.value }));

import { getStringList, removeKey, setString, setStringList } from "./preferences";

const SESSION = ["u-1", "254700000001", "a@example.com", "Amina Otieno", "1"];

beforeEach(() => {
  vi.clearAllMocks();
  native.value = true;
});

describe("preferences on the device", () => {
  it("keeps the session only in the Keystore-backed store", async () => {
    await setStringList("usersession", SESSION);
    // The mocked set stores nothing, so the next read is given the JSON text that was written.
    secure.get.mockResolvedValueOnce(JSON.stringify(SESSION));
    expect(await getStringList("usersession")).toEqual(SESSION);
    await removeKey("usersession");
    expect(secure.set).toHaveBeenCalledWith("usersession", JSON.stringify(SESSION), false, false);
    expect(secure.remove).toHaveBeenCalledWith("usersession", false);
    expect(plain.set).not.toHaveBeenCalled();
    expect(plain.get).not.toHaveBeenCalled();
    expect(plain.remove).not.toHaveBeenCalled();
  });

  it.each(["sessioncountrycode", "initialinstall"])("keeps %s in the plain preferences", async (key) => {
    await setString(key, "+254");
    expect(plain.set).toHaveBeenCalledWith({ key, value: "+254" });
    expect(secure.set).not.toHaveBeenCalled();
  });

  it("in a browser the session shares the preferences store", async () => {
    // The secure store needs both a listed key and a native platform; without the second, even the
    // session goes to the plain store.
    native.value = false;
    await setStringList("usersession", SESSION);
    expect(plain.set).toHaveBeenCalledWith({ key: "usersession", value: JSON.stringify(SESSION) });
    expect(secure.set).not.toHaveBeenCalled();
  });
});
