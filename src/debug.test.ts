/*
 * Pins down which names count as secret and how their values are replaced with `***` in printed
 * text. `isSecretName` makes the decision, `maskSecrets` applies it to JSON members and query
 * fields inside a line, and `maskFields` applies it to form pairs with a stricter rule for `name`.
 */
import { describe, expect, it } from "vitest";
import { isSecretName, maskFields, maskSecrets } from "./debug";

describe("credentials never reach the debug console", () => {
  // The `tok\"en` case holds an escaped quote: the value pattern takes a backslash and the
  // character after it as one, so nothing after the quote leaks out. A bare number such as
  // 254712345678 becomes a quoted `"***"`.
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

  // Two rules meet here. `code` and `password` match only as whole names, so `product_code` stays
  // readable, while mail, phone, WhatsApp and token names match on any part in any case.
  // `microphone` is let through because "phone" directly after "micro" does not count.
  it.each([
    // Any name that names an e-mail address, a phone number or a token.
    ["email_address", true],
    ["verified_email_address", true],
    ["emailAddress", true],
    ["branch_email", true],
    ["e-mail", true],
    ["phonenumber", true],
    ["PhoneNo", true],
    ["branch_telephone2", true],
    ["branch_whatsapp", true],
    ["pushToken", true],
    ["fcm_token", true],
    ["firebase_id_token", true],
    ["forcere_sending_token", true],
    ["user_uniqueid", true],
    ["password", true],
    ["code", true],
    // Names of things, not of a person's details.
    ["name", false],
    ["branch_name", false],
    ["microphone", false],
    ["product_code", false],
    ["location_name", false],
  ])("the name %s is masked: %s", (name, masked) => {
    expect(isSecretName(name)).toBe(masked);
  });

  // In the nested answer, `"user":` is followed by a brace, which is no value to the pattern, so
  // the search goes on inside and finds `email_address`. Words before the JSON are left as they
  // are.
  it.each([
    // A login answer and the registration form's map.
    [
      '{"status":true,"user":{"email_address":"amina@example.com","name":"Amina"}}',
      '{"status":true,"user":{"email_address":"***","name":"Amina"}}',
    ],
    // A route map of the code screens.
    [
      'Route map: {"phonenumber":"+254711200301","verificationid":"v-9","type":"login"}',
      'Route map: {"phonenumber":"***","verificationid":"***","type":"login"}',
    ],
    ['Push token: {"pushToken":"fcm:APA91b"}', 'Push token: {"pushToken":"***"}'],
    ["https://host/x?emailAddress=a%40b.c&id=2", "https://host/x?emailAddress=***&id=2"],
  ])("masks %s by its names", (text, masked) => {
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
        ["email_address", "amina@example.com"],
      ]),
    ).toBe(
      "action=login&phone_number=***&password=***&user_uniqueid=***&firebase_id_token=***&email_address=***",
    );
  });

  // A form's `name` is masked only as the whole name, so `product_name` keeps its value;
  // `maskSecrets` leaves `name` readable.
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
