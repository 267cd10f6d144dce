// @vitest-environment node
// The stand-in's branches, nearest branches, branches in view, stockists and monitored sites.
import { describe, expect, it } from "vitest";
import { USERS } from "../data/users";
import { serveStandinForTests } from "../testServer";

/**
 * Both describe blocks below share this one server; the map tile tests read its origin to build
 * their addresses.
 */
const standin = serveStandinForTests();

/**
 * Parses the body whatever the HTTP status, so an answer that is not JSON fails the test at the
 * parse.
 */
async function post(path: string, fields: [string, string][]) {
  const res = await standin.postForm(path, fields);
  return JSON.parse(await res.text());
}

describe("the stand-in's branches", () => {
  it("lists countries with branch records of the fifteen detail keys", async () => {
    const list = await post("/api/pelto-api/apiPublic.php?", [["action", "branches"]]);
    expect(list.length).toBeGreaterThan(1);
    // The count holds because details() in branches.ts writes out its keys by hand; adding or
    // dropping one there must change this number.
    expect(Object.keys(list[0].subsidiary_branches[0])).toHaveLength(15);
  });

  it("gives the nearest branches nearest first, without WhatsApp numbers", async () => {
    const answer = await post("/web/pooltool/data?action=branchesnearest", [["latlng", "-4.05,39.66"]]);
    expect(answer.message).toEqual(expect.any(String));
    // The position is sent latitude first, so -4.05,39.66 lies south of the equator on the coast.
    // Swapping the two would measure from a different place.
    expect(answer.branches[0].branch_name).toBe("Mombasa");
    expect(answer.branches[0]).not.toHaveProperty("branch_whatsapp");
    expect(answer.branches[0].mapdistance).toEqual({
      distance: expect.any(String),
      time: expect.any(String),
    });
  });

  it("gives the branches inside a visible region", async () => {
    const inNairobi = await post("/api/pelto-api/apiPublic.php?", [
      ["action", "boundbranches"],
      ["northeastlatitude", "-1.2"],
      ["northeastlongitude", "36.9"],
      ["southwestlatitude", "-1.4"],
      ["southwestlongitude", "36.7"],
    ]);
    // Names are sorted because the handler keeps the order of ALL_BRANCHES, which is not what this
    // test is about.
    expect(inNairobi.map((b: { branch_name: string }) => b.branch_name).sort()).toEqual([
      "Nairobi Head Office",
      "Upper Hill",
    ]);
  });

  // The empty term needs its own row: every text includes "", so without the handler's guard it
  // would find all stockists.
  it.each([
    { term: "chuka", found: 3 },
    { term: "Timbuktu", found: 0 },
    { term: "", found: 0 },
  ])("finds $found stockists for $term", async ({ term, found }) => {
    const answer = await post("/api/pelto-api/apiKE.php?", [
      ["action", "search_stockists"],
      ["search_term", term],
    ]);
    expect(answer.stockists).toHaveLength(found);
    expect(answer.message).toEqual(expect.any(String));
  });

  it("gives a signed-in user's monitored sites", async () => {
    // The id and phone number must come from the same user, since the session check compares them.
    const amina = USERS.find((u) => u.name === "Amina Njeri Odhiambo") ?? USERS[0];
    const answer = await post("/api/extranet/api/data?", [
      ["action", "get_iquilby"],
      ["user_uniqueid", amina.user_uniqueid],
      ["phone_number", amina.phone_number],
    ]);
    expect(answer.sites.length).toBeGreaterThan(0);
  });
});

describe("the stand-in's map tiles", () => {
  it.each(["normal", "hybrid"])("draws a %s tile and refuses other types", async (type) => {
    const tile = await fetch(`${standin.origin}/tiles/${type}/11/1233/1031.svg`);
    expect(tile.headers.get("content-type")).toBe("image/svg+xml");
    expect(await tile.text()).toContain("11/1233/1031");
    // Tile 1/0/0 is a valid position at zoom 1, which leaves the type as the reason for the 404.
    expect((await fetch(`${standin.origin}/tiles/terrain/1/0/0.svg`)).status).toBe(404);
  });
});
