import { describe, expect, it } from "vitest";
import { maskFields, maskSecrets } from "./debug";

describe("credentials never reach the debug console", () => {
  it.each([
    [
      '{"status":true,"user_uniqueid":"a1b2c3","name":"Amina"}',
      '{"status":true,"user_uniqueid":"***","name":"Amina"}',
    ],
    ['{"password": "hunter2"}', '{"password": "***"}'],
    ['{"token":"tok\\"en","verification_id":"v-1"}', '{"token":"***","verification_id":"***"}'],
    ["https://host/videos?id=1&key=SECRET&part=x", "https://host/videos?id=1&key=***&part=x"],
  ])("%s", (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it("masks form fields by name and keeps the rest", () => {
    expect(
      maskFields([
        ["action", "login"],
        ["phone_number", "254700000001"],
        ["password", "pw"],
        ["user_uniqueid", "u"],
      ]),
    ).toBe("action=login&phone_number=254700000001&password=***&user_uniqueid=***");
  });
});
