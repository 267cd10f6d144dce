// Sample rows and answers for the product search tests, written as the business system writes
// them (decimals keep their point, so they are given as raw JSON text).

export const ROW_IN_STOCK = {
  No: "KVT60-4",
  Description: "KVT 60-4 1.5kW",
  Inventory: 3,
  Unit_Price: 108750,
  VAT_Prod_Posting_Group: "VAT16",
  Item_Disc_Group: "SURFACE",
};

export const ROW_OUT_OF_STOCK = {
  No: "AD4-300",
  Description: "Aquadrill AD4-300 3kW",
  Inventory: 0,
  Unit_Price: 104650,
  VAT_Prod_Posting_Group: "VAT16",
  Item_Disc_Group: "SUBMERSIBLE",
};

export function searchAnswer(products: unknown[], text = `${products.length} products match.`) {
  return { status: true, text, products };
}

/** A `get_product_details` answer; `price` is written as given ("1500", "1500.5", "1500.0"). */
export function detailsAnswer(
  options: { price?: string; branch?: boolean; branchInventory?: number; code?: boolean } = {},
): { raw: string } {
  const { price = "1500", branch = true, branchInventory = 0, code = true } = options;
  const location = code ? `"location_code":"NRB-IND",` : "";
  return {
    raw: `{"price":${price},"country":{"currency":"KES","name":"Kenya"},"location_name":"Nairobi Industrial Area",${location}"location_information":{"status":${branch},"location_inventory":${branchInventory}}}`,
  };
}

export const SEARCH_BY_PART = {
  product_status: true,
  product_id_id: 311,
  product_name: "KVT Vertical Multistage Pump",
  product_thumbnail: "https://img.example/kvt-thumb.jpg",
  product_images: [
    { image: "https://img.example/kvt.jpg", file_id: "9", file_name: "KVT", part_number: "KVT60-4" },
  ],
  product_qrcode_code: "ZP311",
  product_update: "0",
  product_alias: "kvt-vertical-multistage-pump",
};
