import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { installCarouselDom } from "./product/fixtures/dom";
import { itemAnswer, PRODUCT_ARGS, priceAnswerText, SESSION_ANA } from "./product/fixtures/catalogue";
import { deferred, fakeServices } from "./product/fixtures/services";

beforeAll(installCarouselDom);

const services = fakeServices({
  "catalogue:item": () => itemAnswer(),
  "extranet:get_favorite": () => ({ status: false }),
  "extranet:get_product_price": () => priceAnswerText(),
});

describe("opening the product page", () => {
  it("asks the record with the map's qrcode, then the favourite, then the part's price", async () => {
    await renderScreen("/product", { ...PRODUCT_ARGS, product_part_no: "SP-100" }, { session: SESSION_ANA });
    expect(await screen.findByTestId("price-stock-sheet")).toBeInTheDocument();
    expect(services.keys()).toEqual(["catalogue:item", "extranet:get_favorite", "extranet:get_product_price"]);
    expect(services.fieldsOf("catalogue:item")).toEqual([["product_id", "QR-501"]]);
    expect(services.fieldsOf("extranet:get_favorite")).toEqual([
      ["action", "get_favorite"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["product_id", "501"],
      ["product_qrcode", "QR-501"],
    ]);
  });
});
