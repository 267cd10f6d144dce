// The branch, stockist and remote-monitoring requests on the wire: address, fields in order.

import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import { makerFake } from "../test/services";
import { boundbranches, branches, branchesnearest, getIquilby, searchStockists } from "./branches";

/**
 * The fake's handler fills this list and the cases compare it whole, so an extra request, a
 * missing one or a changed field order fails.
 */
const seen: Array<{ url: string; fields: Array<[string, string]> }> = [];
makerFake(
  (request) => {
    seen.push({ url: request.url.href, fields: request.fields });
    return [];
  },
  () => {
    // Empties the array in place, since the handler and the cases share the same constant.
    seen.length = 0;
  },
);

const publicApi = `${settings.apiBaseUrl}pelto-api/apiPublic.php?`;

describe("the branch requests", () => {
  it.each([
    { name: "branches", send: () => branches(), url: publicApi, fields: [["action", "branches"]] },
    {
      name: "boundbranches (corners as shortest decimal texts)",
      // Northeast goes first, latitude before longitude; 37 is sent without a decimal point and
      // 36.123456789 keeps all its digits.
      send: () =>
        boundbranches({ latitude: 1.5, longitude: 37 }, { latitude: -0.25, longitude: 36.123456789 }),
      url: publicApi,
      fields: [
        ["action", "boundbranches"],
        ["northeastlatitude", "1.5"],
        ["northeastlongitude", "37"],
        ["southwestlatitude", "-0.25"],
        ["southwestlongitude", "36.123456789"],
      ],
    },
    {
      name: "branchesnearest",
      // The action is part of this address, so latlng is the only form field: latitude, a comma
      // without a space, then longitude.
      send: () => branchesnearest({ latitude: 1.5, longitude: -0.25 }),
      url: `${settings.webBaseUrl}pooltool/data?action=branchesnearest`,
      fields: [["latlng", "1.5,-0.25"]],
    },
    {
      name: "search_stockists (the term as typed)",
      // The outer spaces and the & must arrive unchanged, so trimming the term beforehand would
      // fail here.
      send: () => searchStockists(" chuka & Meru "),
      url: `${settings.apiBaseUrl}pelto-api/apiKE.php?`,
      fields: [
        ["action", "search_stockists"],
        ["search_term", " chuka & Meru "],
      ],
    },
    {
      name: "get_iquilby",
      // The session's two fields follow the action in the order the caller gave them.
      send: () =>
        getIquilby([
          ["user_uniqueid", "u1"],
          ["phone_number", "254700000001"],
        ]),
      url: `${settings.apiBaseUrl}extranet/api/data?`,
      fields: [
        ["action", "get_iquilby"],
        ["user_uniqueid", "u1"],
        ["phone_number", "254700000001"],
      ],
    },
  ])("$name", async ({ send, url, fields }) => {
    await send();
    expect(seen).toEqual([{ url, fields }]);
  });
});
