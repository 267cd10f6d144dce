/*
 * Exercises the stored session, guest country and first-run mark through their real setters and
 * getters, so each case passes through the preferences store. The cases share that store and await
 * each write before the next read.
 */
import { describe, expect, it } from "vitest";
import { getinitialinstall } from "../screens/loading";
import {
  getcountrycode,
  getusersession,
  initialInstallStamp,
  removeusersession,
  setcountrycode,
  setinitialinstall,
  setusersession,
} from "./session";

/**
 * The order follows the stored positions: id, phone, email, name, profile flag.
 */
const SESSION = ["uid-1", "254700000001", "amina@example.com", "Amina Otieno", "1"];

describe("stored entries", () => {
  it("read as nothing when absent", async () => {
    expect(await getusersession()).toBeUndefined();
    expect(await getcountrycode()).toBeUndefined();
    expect(await getinitialinstall()).toBeUndefined();
  });

  it("see a write or removal of the same run at once", async () => {
    await setusersession(SESSION);
    expect(await getusersession()).toEqual(SESSION);
    await removeusersession();
    expect(await getusersession()).toBeUndefined();
    await setcountrycode("+256");
    expect(await getcountrycode()).toBe("+256");
  });

  it("give a new list each time: changing it does not change the entry", async () => {
    await setusersession(SESSION);
    const read = await getusersession();
    // Replaces all five items with "x" in the caller's copy; the next read must still give the
    // original five.
    read?.splice(0, 5, "x");
    expect(await getusersession()).toEqual(SESSION);
  });

  it.each([
    ['[""]', [""]],
    ["not json", []],
    ['"a text"', []],
  ])("count a first-run mark stored as %s", async (stored, read) => {
    // Written straight to the storage key, since the setter could not produce these texts.
    // Unreadable ones give an empty list, not undefined, so the mark still counts as present.
    localStorage.setItem("CapacitorStorage.initialinstall", stored);
    expect(await getinitialinstall()).toEqual(read);
  });

  it("write the first-run mark as the local date and time with milliseconds", async () => {
    // Date months count from 0, so 2 is March and 11 below is December.
    expect(initialInstallStamp(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe("2024-03-05 14:07:09.123");
    expect(initialInstallStamp(new Date(2024, 11, 31, 0, 0, 0, 5))).toBe("2024-12-31 00:00:00.005");
    await setinitialinstall(new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(await getinitialinstall()).toEqual(["2024-03-05 14:07:09.123"]);
  });
});
