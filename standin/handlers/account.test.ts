// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../data/users";
import { serveStandinForTests } from "../testServer";

const standin = serveStandinForTests();

/** The stand-in's answer text to isprofilecomplete with these fields (the action goes first). */
async function answerText(fields: Array<[string, string]>): Promise<string> {
  // Puts the default action in front only when the caller gave none, so a test may pass just the
  // fields it cares about.
  const named: Array<[string, string]> = fields.some(([name]) => name === "action")
    ? fields
    : [["action", "isprofilecomplete"], ...fields];
  return (await standin.postForm("/api/extranet/api/data?", named)).text();
}

describe("isprofilecomplete", () => {
  it.each(USERS.map((u) => [u.name, u] as const))(
    "answers for %s with the account link",
    async (_n, user) => {
      const [id, phone] = sessionOf(user);
      const answer = JSON.parse(
        await answerText([
          ["action", "isprofilecomplete"],
          ["user_uniqueid", id],
          ["phone_number", phone],
        ]),
      );
      expect(answer.status).toBe(true);
      expect(answer.account_number).toBe(user.account_number);
      expect(answer.customer_account_status).toBe(user.customer_account_status);
      // Both sides are booleans, so this holds the rule that a number is present exactly when the
      // link status is "2". A link under review ("1") still has an empty number: true on both
      // sides.
      expect(answer.account_number === "").toBe(user.customer_account_status !== "2");
    },
  );

  it("writes decimal amounts with their point", async () => {
    const linked = USERS[0];
    const text = await answerText([["user_uniqueid", linked.user_uniqueid]]);
    // Compares the raw text, because JSON.parse would turn 500000.0 into 500000 and the decimal
    // point under test would be lost.
    expect(text).toContain('"CreditLimitLCY":500000.0');
  });

  it("refuses an unknown user", async () => {
    expect(JSON.parse(await answerText([["user_uniqueid", "nobody"]])).status).toBe(false);
  });
});
