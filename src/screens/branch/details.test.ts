// What the branch detail builds from a branch's route map: the share text, the links and the
// maps the branch screens pass on.

import { describe, expect, it } from "vitest";
import { BRANCH_DETAIL_KEYS, branchDetailsOf } from "../../navigation/branchMap";
import { branchcount, introText, sectionHeader } from "../branches/texts";
import { schemeLink, shareText, whatsappLink } from "./details";

/**
 * Seventeen entries, two more than the fifteen keys expected below, so a plain copy of the record
 * would not pass.
 */
const record = {
  branch_id: "2",
  branch_name: "Upper Hill",
  branch_address: "Mara Road",
  branch_address2: "",
  branch_county: "Nairobi",
  branch_email: "upperhill@example.com",
  branch_lat: "-1.2955",
  branch_lng: "36.8151",
  branch_manager: "Peter Otieno",
  branch_postaladdress: "P.O. Box 1074",
  branch_telephone: "+254 20 600 0002",
  branch_telephone2: "",
  branch_whatsapp: "254722000002",
  branch_town: "Nairobi",
  branch_weekday: "Mon - Fri",
  branch_weekend: "Sat",
  mapdistance: { distance: "3 km", time: "9 mins" },
};

describe("a branch's route map", () => {
  it("holds the fifteen keys in order from the branch list, and fourteen without WhatsApp from the map", () => {
    // Comparing two arrays makes the order count too: a key that is added, lost or moved fails
    // here.
    expect(Object.keys(branchDetailsOf(record, true))).toEqual([...BRANCH_DETAIL_KEYS]);
    // Without the WhatsApp key the detail screen reads an empty text for it and leaves that row
    // out.
    expect(Object.keys(branchDetailsOf(record, false))).toEqual(
      BRANCH_DETAIL_KEYS.filter((k) => k !== "branch_whatsapp"),
    );
    // The coordinate has to stay a text. The detail screen parses strings and takes anything else
    // as NaN, which means no camera move and no marker.
    expect(branchDetailsOf(record, true).branch_lat).toBe("-1.2955");
  });
});

describe("the share text", () => {
  it("lists the branch, its place, contacts, the web site and a maps link to its coordinates", () => {
    const text = shareText(
      branchDetailsOf(record, true),
      "https://maker.example.com/",
      "https://maps.example.com/maps",
    );
    // The comma between the coordinates appears as %2C because the pair is encoded as one query
    // value.
    expect(text).toBe(
      "Please find details below for *Upper Hill* branch\n\nLocation: Mara Road, Nairobi\n\n" +
        "Telephone: +254 20 600 0002\nEmail: upperhill@example.com\n\n" +
        "Find more information at https://maker.example.com/\n\n" +
        "Please see the location on Maps on the link below\nhttps://maps.example.com/maps?q=-1.2955%2C36.8151",
    );
    // Reads the link back from the last line, so nothing may follow it in the share text.
    expect(new URL(text.split("\n").at(-1) ?? "").searchParams.get("q")).toBe("-1.2955,36.8151");
  });

  it("keeps the telephone line of a branch without a telephone", () => {
    // "w" and "m" are enough as addresses, since the assertion looks at the contact lines alone.
    const text = shareText({ ...branchDetailsOf(record, true), branch_telephone: "" }, "w", "m");
    expect(text).toContain("\n\nTelephone: \nEmail: ");
  });
});

describe("the links", () => {
  // Names with characters that have a meaning in a URI. "50%" becomes "50%25" by
  // encodeURIComponent, and asUri then leaves the percent sign alone, so nothing is encoded twice.
  it.each([
    { name: "Upper Hill", message: "Hello *Upper Hill*. I would like to enquire about ..." },
    { name: "Sales & Service #2", message: "Hello *Sales & Service #2*. I would like to enquire about ..." },
    { name: "Ngong' Road 50%", message: "Hello *Ngong' Road 50%*. I would like to enquire about ..." },
  ])("the WhatsApp message keeps the whole branch name $name", ({ name, message }) => {
    const link = whatsappLink({ ...branchDetailsOf(record, true), branch_name: name });
    expect(link.startsWith("whatsapp://send/?phone=254722000002&type=phone_number&text=")).toBe(true);
    const query = new URLSearchParams(link.slice(link.indexOf("?") + 1));
    // A bare "&" in "Sales & Service #2" would end the text early and add a fourth key.
    expect([...query.keys()]).toEqual(["phone", "type", "text"]);
    expect(query.get("text")).toBe(message);
    expect(link).not.toMatch(/\s/);
  });

  // The plus sign and the "@" may stand in a URI and are kept, while each blank of the telephone
  // number turns into %20.
  it.each([
    ["tel", "+254 20 600 0002", "tel:+254%2020%20600%200002"],
    ["tel", "0720000000", "tel:0720000000"],
    ["mailto", "upperhill@example.com", "mailto:upperhill@example.com"],
  ] as const)("a %s link to %s", (scheme, path, link) => {
    expect(schemeLink(scheme, path)).toBe(link);
  });
});

describe("the branch list's sentences", () => {
  // The numbers in the lists stand for branch records, as branchcount reads nothing but the
  // lengths. The second case gives 2 + 0 = 2 branches, yet its empty country still counts towards
  // the 2 countries.
  it.each([
    { subsidiaries: [{ subsidiary_branches: [1] }], intro: [1, 1] },
    { subsidiaries: [{ subsidiary_branches: [1, 2] }, { subsidiary_branches: [] }], intro: [2, 2] },
  ])(
    "counts the branches over every country, empty ones counting as countries",
    ({ subsidiaries, intro }) => {
      expect(branchcount(subsidiaries)).toBe(intro[0]);
      expect(introText(intro[0], subsidiaries.length)).toContain(
        `network of ${intro[0]} branches located in ${intro[1]} countries.`,
      );
    },
  );

  // Zero takes the singular because the plural starts above one.
  it.each([
    [0, "Burundi - 0 branch"],
    [1, "Burundi - 1 branch"],
    [2, "Burundi - 2 branches"],
  ])("a country's header with %i branches", (count, header) => {
    expect(sectionHeader("Burundi", count)).toBe(header);
  });
});
