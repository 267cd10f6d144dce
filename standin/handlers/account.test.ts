import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../data/users";
import { toJsonText } from "../json";
import type { Reply, StandinRequest } from "../types";
import { handlers } from "./account";

function request(fields: Array<[string, string]>): StandinRequest {
  return {
    service: "extranet",
    operation: "isprofilecomplete",
    method: "POST",
    path: "/extranet/api/data",
    rawQuery: "",
    query: new URLSearchParams(),
    contentType: "application/x-www-form-urlencoded; charset=utf-8",
    rawBody: "",
    fields,
    field: (name) => fields.find(([n]) => n === name)?.[1],
    origin: "http://localhost",
  };
}

async function answerText(fields: Array<[string, string]>): Promise<string> {
  const reply = (await handlers["extranet:isprofilecomplete"](request(fields))) as Reply & { json: unknown };
  return toJsonText(reply.json);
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
      expect(answer.account_number === "").toBe(user.customer_account_status !== "2");
    },
  );

  it("writes decimal amounts with their point", async () => {
    const linked = USERS[0];
    const text = await answerText([["user_uniqueid", linked.user_uniqueid]]);
    expect(text).toContain('"CreditLimitLCY":500000.0');
  });

  it("refuses an unknown user", async () => {
    expect(JSON.parse(await answerText([["user_uniqueid", "nobody"]])).status).toBe(false);
  });
});
