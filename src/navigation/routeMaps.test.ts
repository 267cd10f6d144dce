// The typed route table: the @ts-expect-error lines are the test (the type check fails when one
// of them compiles), the rest checks the untyped entry for names from data.

import { describe, expect, it } from "vitest";
import { productArgumentsOf } from "../screens/productsearch/item";
import { scannedProductArguments } from "../screens/qrPayload";
import { Decimal } from "../services/numbers";
import { productArguments } from "../ui/catalogue/records";
import { Navigator } from "./navigator";
import { productMap } from "./productMap";
import type { RouteMaps } from "./routeMaps";

function appNavigator() {
  const log: string[] = [];
  const nav = new Navigator<RouteMaps>(
    new Set(["/home", "/cart", "/productsaz", "/product"]),
    () => {},
    (m) => log.push(m),
  );
  return { nav, log };
}

describe("pushes typed by route name", () => {
  it("refuses a misspelt name, a missing map, a missing key and a misspelt key", () => {
    const { nav } = appNavigator();
    void nav.pushNamed("/home");
    void nav.pushNamed("/cart", {});
    void nav.pushNamed("/productsaz", { product_letter: "K" });
    // @ts-expect-error a misspelt route name
    void nav.pushNamed("/prodcuts");
    // @ts-expect-error a route with a map opened without one
    void nav.pushNamed("/productsaz");
    // @ts-expect-error a misspelt key
    void nav.pushNamed("/productsaz", { product_leter: "K" });
    // @ts-expect-error a key on a route that takes none
    void nav.pushNamed("/cart", { product_id: 7 });
    // @ts-expect-error the "/product" map lacks its picture list
    void nav.pushNamed("/product", { product_id: 7 });
    // @ts-expect-error a misspelt name replacing the top page
    void nav.pushReplacementNamed("/hom", {});
    // @ts-expect-error a misspelt key when clearing the stack
    void nav.pushNamedAndRemoveUntil("/productsaz", { letter: "K" }, () => false);
    expect(nav.getEntries().map((e) => e.name)).toContain("/productsaz");
  });

  it("opens a name from a table only when the route table has it", async () => {
    const { nav, log } = appNavigator();
    void nav.pushNamed("/home");
    void nav.pushNamedFromTable("/cart");
    await expect(nav.pushNamedFromTable("/equipment", { x: 1 })).resolves.toBeUndefined();
    expect(nav.getEntries().map((e) => e.name)).toEqual(["/home", "/cart"]);
    expect(log).toEqual([expect.stringContaining("/equipment")]);
  });
});

describe("the one /product map", () => {
  const picture = { image: "/p.png", file_id: new Decimal(12), file_name: "p", part_number: "AD4" };

  it("writes a decimal of the picture list with its point whichever screen opens the page", () => {
    const text = '[{"image":"/p.png","file_id":12.0,"file_name":"p","part_number":"AD4"}]';
    const fromList = productArguments({ product_id: 1, product_images: [picture] });
    const fromSearch = productArgumentsOf({ product_id_id: 1, product_images: [picture] });
    const fromCode = scannedProductArguments(
      { productId: "1", name: "P", partNo: "AD4", pageName: "P", pagePartNo: "AD4" },
      { product_id: 1, product_images: [picture] },
    );
    expect([fromList, fromSearch, fromCode].map((m) => m.product_images)).toEqual([text, text, text]);
  });

  it("adds the part number only when the opener gives one", () => {
    const base = { id: 1, name: "P", thumbnail: "/t", images: null, qrcode: 1, update: "0", alias: "p" };
    expect(Object.keys(productMap(base))).not.toContain("product_part_no");
    expect(productMap({ ...base, partNo: "AD4" })).toMatchObject({
      product_images: "null",
      product_part_no: "AD4",
    });
  });
});
