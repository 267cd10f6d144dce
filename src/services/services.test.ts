/*
 * Checks what the service modules put on the wire, without a real network. A catch-all mock server
 * notes every request in the shared `seen` list and answers each with the same small JSON object,
 * so the cases judge the request and not the reading of answers. Two tables drive the checks: form
 * POSTs with their address and fields, then GETs whose whole meaning is in the address. Expected
 * addresses are built from the same `settings` the services read, so they follow the build's
 * values.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { settings } from "../settings";
import { CatalogueService } from "./catalogue";
import { ElevationService } from "./elevation";
import { ExtranetService } from "./extranet";
import { NearestBranchService } from "./nearestBranch";
import { PaymentPushService } from "./payment";
import { PublicApiService } from "./publicApi";
import { ShopService } from "./shop";
import { VantorService } from "./vantor";
import { embedPageAddress, VideoListingService } from "./videoListing";

interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  body: string;
}

const seen: Seen[] = [];
const server = setupServer(
  http.all("*", async ({ request }) => {
    // The body is read before the answer is returned, so the record is complete by the time
    // `send()` resolves. A GET carries no body and is noted as "".
    seen.push({
      method: request.method,
      url: request.url,
      contentType: request.headers.get("content-type"),
      body: request.method === "GET" ? "" : await request.text(),
    });
    return HttpResponse.json({ status: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Emptied in place because the handler holds this same array. Without it the second POST case
  // would find two records where it expects one.
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * Base addresses end with "/", which is why the paths below are joined on without one.
 */
const api = settings.apiBaseUrl;

// Each service's request on the wire: address with its query in order, and the form body.
describe.each([
  {
    name: "catalogue item",
    send: () => CatalogueService.request("item", [["product_id", "42"]]),
    url: `${api}?option=com_hikashop&ctrl=productinfo&format=raw&run=item`,
    body: "product_id=42",
  },
  {
    name: "catalogue newupdated (no fields: an empty form)",
    send: () => CatalogueService.request("newupdated"),
    url: `${api}?option=com_hikashop&ctrl=productinfo&format=raw&run=newupdated`,
    body: "",
  },
  {
    name: "customer data (empty query, action first)",
    // The action is not among the fields passed in; the service puts it first in the form, and the
    // address keeps a bare "?" for its empty query.
    send: () =>
      ExtranetService.send("isprofilecomplete", [
        ["user_uniqueid", "u1"],
        ["phone_number", "254700000001"],
      ]),
    url: `${api}extranet/api/data?`,
    body: "action=isprofilecomplete&user_uniqueid=u1&phone_number=254700000001",
  },
  {
    name: "public data",
    send: () => PublicApiService.send("apiPublic", "newsletters"),
    url: `${api}pelto-api/apiPublic.php?`,
    body: "action=newsletters",
  },
  {
    name: "stockists",
    send: () => PublicApiService.send("apiKE", "search_stockists", [["search", "Nakuru"]]),
    url: `${api}pelto-api/apiKE.php?`,
    body: "action=search_stockists&search=Nakuru",
  },
  {
    name: "e-shop",
    // The slashes in the route are percent-encoded because the route travels as a query value, not
    // as part of the path.
    send: () => ShopService.request("product/category/getcategories", [["category_id", "0"]]),
    url: `${api}shop/index.php?route=product%2Fcategory%2Fgetcategories`,
    body: "category_id=0",
  },
  {
    name: "payment",
    // Here the action goes in the query, so the form holds only the caller's three fields.
    send: () =>
      PaymentPushService.send("push_stk_mpesa", [
        ["phone_number", "254700000001"],
        ["amount", "100"],
        ["account_number", "C001"],
      ]),
    url: `${settings.paymentBaseUrl}push?action=push_stk_mpesa`,
    body: "phone_number=254700000001&amount=100&account_number=C001",
  },
  {
    name: "pump selection",
    send: () => VantorService.send("getproductbypartnumber", [["part_no", "ZS4-10"]]),
    url: `${settings.pumpSelectionBaseUrl}data.php?action=getproductbypartnumber`,
    body: "part_no=ZS4-10",
  },
  {
    name: "nearest branch",
    send: () => NearestBranchService.send([["latlng", "1.5,-0.25"]]),
    url: `${settings.webBaseUrl}pooltool/data?action=branchesnearest`,
    body: "latlng=1.5%2C-0.25",
  },
])("$name", ({ send, url, body }) => {
  it("is a form POST to its address with the fields in order", async () => {
    await send();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe("POST");
    // Compared as exact text, so the order and the encoding of the query both count.
    expect(seen[0].url).toBe(url);
    expect(seen[0].contentType).toBe("application/x-www-form-urlencoded; charset=utf-8");
    // Both bodies are decoded into name and value pairs before comparing: `latlng=1.5%2C-0.25`
    // becomes ["latlng", "1.5,-0.25"]. Order and repeated names still matter, but a different
    // escaping of the same value passes.
    expect([...new URLSearchParams(seen[0].body)]).toEqual([...new URLSearchParams(body)]);
  });
});

describe("GET services", () => {
  it.each([
    {
      name: "video details",
      send: () => VideoListingService.videoDetails("abc_DEF-123"),
      url: `${settings.videoListingBaseUrl}youtube/v3/videos?part=snippet&id=abc_DEF-123&key=${settings.videoListingKey}`,
    },
    {
      name: "video details with a hostile id",
      // Encoded, "&", "=" and "#" become %26, %3D and %23 and stay inside `id`. Left raw, the text
      // would add a second `key` parameter and turn the rest of the address into a fragment.
      send: () => VideoListingService.videoDetails("x&key=stolen#"),
      url: `${settings.videoListingBaseUrl}youtube/v3/videos?part=snippet&id=x%26key%3Dstolen%23&key=${settings.videoListingKey}`,
    },
    {
      name: "playlist items",
      send: () => VideoListingService.playlistItems(),
      url: `${settings.videoListingBaseUrl}youtube/v3/playlistItems?part=snippet&maxResults=48&playlistId=${settings.videoPlaylistId}&key=${settings.videoListingKey}`,
    },
    {
      name: "elevation",
      send: () => ElevationService.elevation(-1.2812288, 36.7853568),
      url: `${settings.elevationBaseUrl}maps/api/elevation/json?locations=-1.2812288,36.7853568&key=${settings.elevationKey}`,
    },
  ])("$name", async ({ send, url }) => {
    await send();
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((s) => [s.method, s.url])).toEqual([["GET", url]]);
  });

  it("builds the embed page of a video", () => {
    expect(embedPageAddress("abc")).toBe(`${settings.videoSiteBaseUrl}embed/abc`);
  });
});
