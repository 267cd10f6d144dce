// The route maps: for every route name, the map of arguments its screen is opened with. This is
// the contract between the screen that opens a route and the screen it opens: the navigator's
// pushes are typed by it (a missing or misspelt key fails the type check) and a screen reads its
// own map with `useRouteArgs<"/name">()`. A route that takes no map has `EmptyMap`.
//
// Each screen's owner edits only the lines of its own routes. A value is kept as the opener had
// it (often a decoded answer value); the opened screen reads it in its text form.

/** The map of a route that takes no arguments. */
export type EmptyMap = { [key: string]: never };

/** "/categories" and "/products": a node of the catalogue tree, as the service sent it. */
export interface CategoryArguments {
  category_id: unknown;
  category_name: unknown;
}

/**
 * "/location": one branch, as the public data service or the nearest-branch service sent it. The
 * branch list passes all 15 keys in this order; the map of branches near the user leaves out
 * `branch_whatsapp`. Values go on as sent (the services send texts).
 */
export interface BranchDetails {
  branch_name: unknown;
  branch_address: unknown;
  branch_address2: unknown;
  branch_county: unknown;
  branch_email: unknown;
  branch_lat: unknown;
  branch_lng: unknown;
  branch_manager: unknown;
  branch_postaladdress: unknown;
  branch_telephone: unknown;
  branch_telephone2: unknown;
  /** Absent (or "") when the branch has no WhatsApp number. */
  branch_whatsapp?: unknown;
  branch_town: unknown;
  branch_weekday: unknown;
  branch_weekend: unknown;
}

/** "/productsaz": the letter whose products are listed. */
export interface ProductsAzArguments {
  product_letter: string;
}

/**
 * "/product". Built by `productMap` (productMap.ts) from a catalogue record, a scanned code or a
 * search answer; values are used in their text forms.
 */
export interface ProductArguments {
  /** The catalogue's product identifier. */
  product_id: unknown;
  product_name: unknown;
  /** The thumbnail; passed by every opener, not read by the page. */
  product_image: unknown;
  /** JSON text of a list of the product's pictures ("null" when it has none). */
  product_images: string;
  /** The catalogue identifier, sent as the `item` request's `product_id`. */
  product_qrcode: unknown;
  product_update: unknown;
  product_alias: unknown;
  /** A non-empty part number opens its price-and-stock sheet at once. */
  product_part_no?: unknown;
  /** True when opened from a pump sizing result: the pump-curves action shows. */
  sizing?: unknown;
  part_no?: unknown;
  flow?: unknown;
  head?: unknown;
}

/** "/imageview": one picture shown full screen. */
export interface ImageViewArguments {
  /** The picture's address. */
  item: unknown;
  /** The picture's identifier; carried, not read. */
  tag: unknown;
  /** The caption. */
  name: unknown;
}

/** "/spareparts", written by the product page. */
export interface SparePartsArguments {
  /** Carried along; not read by the list. */
  product_name: unknown;
  product_model: unknown;
  product_part_no: unknown;
  /** JSON text of the product's pictures. */
  product_images: unknown;
  /** JSON text of the product's spare-part rows. */
  spare_parts: unknown;
}

/** "/relatedproducts", copied by the product page from its own map. */
export interface RelatedProductsArguments {
  product_id: unknown;
  product_name: unknown;
}

/** "/productinventory", written by product search's item sheet. */
export interface InventoryArguments {
  product_name: unknown;
  /** Sent in both requests as it came. */
  product_partnumber: unknown;
  /** Carried along; not read by the screen. */
  product_quantity: unknown;
  product_currency: unknown;
  /** The name of the user's own location. */
  product_currentlocation: unknown;
  /** Sent in its text form: a map without one sends "null". */
  product_location_code?: unknown;
  product_country: unknown;
}

/** "/shop" and "/shopproducts": an e-shop category as the shop sent it. */
export interface EshopCategoryArguments {
  category_id?: unknown;
  category_name?: unknown;
}

/** "/shopproduct": an e-shop product with its offer, written by the e-shop's product list. */
export interface EshopProductArguments {
  product_id: unknown;
  product_name: unknown;
  product_image: unknown;
  product_currency: unknown;
  product_amount: unknown;
  product_special: unknown;
  product_discount: unknown;
  product_sku: unknown;
  product_quantity: unknown;
}

/** "/vantorcurves", written by the product page of a sized pump. */
export interface VantorCurvesArguments {
  head: unknown;
  flow: unknown;
  part_no: unknown;
  product_name: unknown;
  equipment_id: unknown;
}

/** The collection point of "/checkout": the cart answer's `user` record, values as received. */
export interface CollectionLocation {
  location_code: unknown;
  location_name: unknown;
  location_id: unknown;
  /** Texts holding decimal degrees. */
  location_lat: unknown;
  location_lng: unknown;
}

/** "/checkout", written by the cart. */
export interface CheckoutArguments {
  collectionlocation: CollectionLocation;
}

/**
 * "/ongoingorders": written by checkout after an order (its `sales_order` is marked as new);
 * empty from the account dashboard. Only `sales_order` is read.
 */
export interface OngoingOrdersArguments {
  user_uniqueid?: unknown;
  phone_number?: unknown;
  /** The new order's number as the order answer gave it. */
  sales_order?: unknown;
  display?: unknown;
}

/** "/ongoingorderdetails", written by the open-orders list from the tapped order. */
export interface OngoingOrderDetailsArguments {
  document_no: unknown;
  document_type: unknown;
  status: unknown;
  location_name: unknown;
  amount: unknown;
  /** The order's amount as the list wrote it; the header shows it unchanged. */
  amount_formatted: unknown;
  credit_status: unknown;
  posting_date: unknown;
  /** The currency code of the list's answer. */
  currency: unknown;
  account_number: unknown;
}

/** "/pumpsizing": empty, or the head and flow the head calculator worked out (both or neither). */
export interface PumpSizingArguments {
  /** Metres, with all its decimals. */
  tdh?: number;
  /** m³/hr. */
  flow_rate?: number;
}

/** A map position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** "/orvantasizing", built by the solar calculator from the pin, its place and the sheet's options. */
export interface OrvantaSizingArguments {
  latlng: LatLng;
  /** The decoded place answer of the pin; its `name` is shown. */
  location: { [key: string]: unknown };
  sizingoption: number;
  /** As typed (not parsed). */
  head: string;
  flow: string;
  /** true: output per day; false: per hour. */
  output: boolean;
  /** true: a 3-phase motor; false: 1-phase. */
  motortype: boolean;
  hybrid: boolean;
  /** The module/panel oversizing factor range (start, end). */
  oversizing: readonly [number, number];
}

/** "/pumpcurves", written by a solution card of the solar results. */
export interface PumpCurvesArguments extends Omit<OrvantaSizingArguments, "flow"> {
  /** The sizing answer's `flow_rate` as received, not the typed flow. */
  flow: unknown;
  equipmentid: unknown;
  equipmentmodel: unknown;
}

/**
 * "/invoice": one invoice, built by the orders list, the invoice list and the statement from the
 * invoice they list, each value as received (the dates "yyyy-MM-dd").
 */
export interface InvoiceArguments {
  document_no: unknown;
  /** Sent as `invoice_date` with the receipt confirmation; not shown. */
  posting_date: unknown;
  due_date: unknown;
}

/**
 * "/payments": empty from the account dashboard; after a paid mobile-money prompt, the payment's
 * receipt, which the screen shows once its load has ended (only when `display` is true itself).
 */
export interface PaymentsArguments {
  receipt_number?: unknown;
  amount?: unknown;
  /** Begins with a day "yyyy-MM-dd". */
  date_time?: unknown;
  /** Carried, not read. */
  phone_number?: unknown;
  display?: unknown;
}

/**
 * "/phone_verification", built by registration, the dashboard's profile completion and the
 * screen's own resend (always in this order). Only `verificationid` is read.
 */
export interface PhoneVerificationArguments {
  verificationid: string;
  /** The resend token of the code-sent event, or nothing. */
  forceresendingtoken: number | undefined;
  /** The number being verified, with its "+". */
  phonenumber: string;
  forgotrequest: string;
  showmodal: boolean;
  profilecomplete: boolean;
}

/** "/forgot_phone_verification", built by the forgot-password screen and the screen's own resend. */
export interface ForgotPhoneVerificationArguments {
  verification_id: string;
  forcere_sending_token: number | undefined;
  /** Dial code with "+" followed directly by the digits. */
  phone_number: string;
  /** The `data.forgot_request` of the forgot answer. */
  password_reset_request: string;
}

/**
 * "/reset", copied by the reset-code screen from its own map, with the Firebase ID token of the
 * code check that passed (the new password is sent with it).
 */
export interface ResetArguments extends ForgotPhoneVerificationArguments {
  firebase_id_token: string;
}

export interface RouteMaps {
  "/": EmptyMap;
  "/home": EmptyMap;
  "/splash": EmptyMap;
  "/categories": CategoryArguments;
  "/az": EmptyMap;
  "/products": CategoryArguments;
  "/productsaz": ProductsAzArguments;
  "/product": ProductArguments;
  "/imageview": ImageViewArguments;
  "/locations": EmptyMap;
  "/location": BranchDetails;
  "/videos": EmptyMap;
  "/near": EmptyMap;
  "/newproducts": EmptyMap;
  "/account": EmptyMap;
  "/login": EmptyMap;
  "/loginemail": EmptyMap;
  "/register": EmptyMap;
  "/phone_verification": PhoneVerificationArguments;
  "/email_verification": EmptyMap;
  "/productsearch": EmptyMap;
  "/invoices": EmptyMap;
  "/invoice": InvoiceArguments;
  "/orders": EmptyMap;
  "/quotes": EmptyMap;
  "/ongoingorders": OngoingOrdersArguments;
  "/ongoingorderdetails": OngoingOrderDetailsArguments;
  "/statements": EmptyMap;
  "/qr": EmptyMap;
  "/spareparts": SparePartsArguments;
  "/forgot": EmptyMap;
  "/forgot_phone_verification": ForgotPhoneVerificationArguments;
  "/reset": ResetArguments;
  "/favorites": EmptyMap;
  "/iquilby": EmptyMap;
  "/sizing": EmptyMap;
  "/anglelevel": EmptyMap;
  "/compass": EmptyMap;
  "/orvanta": EmptyMap;
  "/orvantasizing": OrvantaSizingArguments;
  "/search": EmptyMap;
  "/pumpcurves": PumpCurvesArguments;
  "/noise": EmptyMap;
  "/pumpsizing": PumpSizingArguments;
  "/vantorcurves": VantorCurvesArguments;
  "/news": EmptyMap;
  "/cart": EmptyMap;
  "/checkout": CheckoutArguments;
  "/usersettings": EmptyMap;
  "/searchhistory": EmptyMap;
  "/stockists": EmptyMap;
  "/service": EmptyMap;
  "/payments": PaymentsArguments;
  "/incentive": EmptyMap;
  "/newsletters": EmptyMap;
  "/pooltool": EmptyMap;
  "/downloads": EmptyMap;
  "/users": EmptyMap;
  "/productsnews": EmptyMap;
  "/settings": EmptyMap;
  "/relatedproducts": RelatedProductsArguments;
  "/shop": EshopCategoryArguments;
  "/shopproducts": EshopCategoryArguments;
  "/shopproduct": EshopProductArguments;
  "/productinventory": InventoryArguments;
  "/tdh": EmptyMap;
  "/cable": EmptyMap;
  "/dccable": EmptyMap;
  "/chat": EmptyMap;
}

export type RouteName = keyof RouteMaps;
