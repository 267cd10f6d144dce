/*
 * Checks the exact text that the two masking functions return for JSON answers, addresses and form
 * fields. Both are called directly with their input, so the development-build switch and the print
 * sink play no part. The expected strings also fix what must survive: field order, separators and
 * the values of names not listed.
 */
import { describe, expect, it } from "vitest";
import { maskFields, maskSecrets } from "./debug";

describe("credentials never reach the debug console", () => {
  // In the third row the token holds an escaped quote; a pattern ending at the first quote would
  // leave its tail readable. A bare number comes out as a quoted mask.
  it.each([
    [
      '{"status":true,"user_uniqueid":"a1b2c3","name":"Amina"}',
      '{"status":true,"user_uniqueid":"***","name":"Amina"}',
    ],
    ['{"password": "hunter2"}', '{"password": "***"}'],
    ['{"token":"tok\\"en","verification_id":"v-1"}', '{"token":"***","verification_id":"***"}'],
    ["https://host/videos?id=1&key=SECRET&part=x", "https://host/videos?id=1&key=***&part=x"],
    // Contact details, in answers and in addresses; a product's name stays readable.
    [
      '{"phone_number":"254712345678","email":"amina@example.com","name":"Aquadrill"}',
      '{"phone_number":"***","email":"***","name":"Aquadrill"}',
    ],
    ['{"telephone": 254712345678}', '{"telephone": "***"}'],
    ["https://host/check?phone_number=2547&email=a%40b.c", "https://host/check?phone_number=***&email=***"],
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
        ["firebase_id_token", "eyJhbGciOi.x.y"],
      ]),
    ).toBe("action=login&phone_number=***&password=***&user_uniqueid=***&firebase_id_token=***");
  });

  // Names are compared whole, so `name` is masked here while `product_name` stays.
  it("masks the enquiry's sender and keeps what it is about", () => {
    expect(
      maskFields([
        ["action", "send_enquiry"],
        ["name", "Wanjiru Kamau"],
        ["telephone", "0712345678"],
        ["email", "wanjiru@example.com"],
        ["product_name", "Aquadrill"],
      ]),
    ).toBe("action=send_enquiry&name=***&telephone=***&email=***&product_name=Aquadrill");
  });
});
