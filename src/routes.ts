// The route table: every route name of the app and the screen it opens, each screen but the
// start screen loaded lazily in a chunk of its own. A screen takes no props; it reads its route map with
// useRouteArgs(). Names outside this table open nothing. The table holds exactly the routes of
// RouteMaps, and a screen's export is named so that a misspelt name fails the type check.

import { eagerScreen, type LazyScreen, lazyScreen as screen } from "./navigation/lazyScreen";
import type { RouteName } from "./navigation/routeMaps";
import { Loading } from "./screens/loading";

/**
 * The key is the name that navigation uses, and it need not match the module or the export:
 * "/locations" loads `branches`, "/cable" loads `dropcable` and "/chat" loads `chatwithus`. To
 * rename a file, change the path inside `import()` and leave the key alone. Each path is written
 * out as a literal inside its own function, so the bundler can see it and make a chunk, and the
 * import runs only when that function is called. `satisfies` checks that no route name is missing
 * or extra, while each entry keeps its own precise type, which an annotation on the constant would
 * widen.
 */
export const routes = {
  // The start screen comes with the app's own code, so that it is the first thing painted.
  "/": eagerScreen(Loading),
  "/home": screen(() => import("./screens/home"), "Home"),
  "/splash": screen(() => import("./screens/splash"), "Splash"),
  "/categories": screen(() => import("./screens/categories"), "Categories"),
  "/az": screen(() => import("./screens/az"), "Az"),
  "/products": screen(() => import("./screens/products"), "Products"),
  "/productsaz": screen(() => import("./screens/productsaz"), "ProductsAz"),
  "/product": screen(() => import("./screens/product"), "Product"),
  "/imageview": screen(() => import("./screens/imageview"), "Imageview"),
  "/locations": screen(() => import("./screens/branches"), "Branches"),
  "/location": screen(() => import("./screens/branch"), "Branch"),
  "/videos": screen(() => import("./screens/videos"), "Videos"),
  "/near": screen(() => import("./screens/near"), "Near"),
  "/newproducts": screen(() => import("./screens/newproducts"), "Newproducts"),
  "/account": screen(() => import("./screens/account"), "Account"),
  "/login": screen(() => import("./screens/login"), "Login"),
  "/loginemail": screen(() => import("./screens/loginemail"), "LoginEmail"),
  "/register": screen(() => import("./screens/register"), "Register"),
  "/phone_verification": screen(() => import("./screens/phoneverification"), "PhoneVerification"),
  "/email_verification": screen(() => import("./screens/emailverification"), "EmailVerification"),
  "/productsearch": screen(() => import("./screens/productsearch"), "Productsearch"),
  "/invoices": screen(() => import("./screens/invoices"), "Invoices"),
  "/invoice": screen(() => import("./screens/invoice"), "Invoice"),
  "/orders": screen(() => import("./screens/orders"), "Orders"),
  "/quotes": screen(() => import("./screens/quotes"), "Quotes"),
  "/ongoingorders": screen(() => import("./screens/ongoingorders"), "OngoingOrders"),
  "/ongoingorderdetails": screen(() => import("./screens/ongoingorderdetails"), "OngoingOrderDetails"),
  "/statements": screen(() => import("./screens/statements"), "Statements"),
  "/qr": screen(() => import("./screens/qr"), "Qr"),
  "/spareparts": screen(() => import("./screens/spareparts"), "Spareparts"),
  "/forgot": screen(() => import("./screens/forgot"), "Forgot"),
  "/forgot_phone_verification": screen(
    () => import("./screens/forgotphoneverification"),
    "ForgotPhoneVerification",
  ),
  "/reset": screen(() => import("./screens/reset"), "Reset"),
  "/favorites": screen(() => import("./screens/favorites"), "Favorites"),
  "/iquilby": screen(() => import("./screens/iquilby"), "Iquilby"),
  "/sizing": screen(() => import("./screens/sizing"), "Sizing"),
  "/anglelevel": screen(() => import("./screens/anglelevel"), "Anglelevel"),
  "/compass": screen(() => import("./screens/compass"), "Compass"),
  "/orvanta": screen(() => import("./screens/orvanta"), "Orvanta"),
  "/orvantasizing": screen(() => import("./screens/orvantasizing"), "OrvantaSizing"),
  "/search": screen(() => import("./screens/search"), "Search"),
  "/pumpcurves": screen(() => import("./screens/pumpcurves"), "Pumpcurves"),
  "/noise": screen(() => import("./screens/noise"), "Noise"),
  "/pumpsizing": screen(() => import("./screens/pumpsizing"), "Pumpsizing"),
  "/vantorcurves": screen(() => import("./screens/vantorcurves"), "VantorCurves"),
  "/news": screen(() => import("./screens/news"), "News"),
  "/cart": screen(() => import("./screens/cart"), "Cart"),
  "/checkout": screen(() => import("./screens/checkout"), "Checkout"),
  "/usersettings": screen(() => import("./screens/usersettings"), "Usersettings"),
  "/searchhistory": screen(() => import("./screens/searchhistory"), "SearchHistory"),
  "/stockists": screen(() => import("./screens/stockists"), "Stockists"),
  "/service": screen(() => import("./screens/service"), "Service"),
  "/payments": screen(() => import("./screens/payments"), "Payments"),
  "/incentive": screen(() => import("./screens/incentive"), "Incentive"),
  "/newsletters": screen(() => import("./screens/newsletters"), "Newsletters"),
  "/pooltool": screen(() => import("./screens/pooltool"), "PoolTool"),
  "/downloads": screen(() => import("./screens/downloads"), "Downloads"),
  "/users": screen(() => import("./screens/users"), "Users"),
  "/productsnews": screen(() => import("./screens/productsnews"), "ProductsNews"),
  "/settings": screen(() => import("./screens/settings"), "Settings"),
  "/relatedproducts": screen(() => import("./screens/productsrelated"), "Productsrelated"),
  "/shop": screen(() => import("./screens/shop"), "Shop"),
  "/shopproducts": screen(() => import("./screens/shopproducts"), "Shopproducts"),
  "/shopproduct": screen(() => import("./screens/shopproduct"), "Shopproduct"),
  "/productinventory": screen(() => import("./screens/productinventory"), "Productinventory"),
  "/tdh": screen(() => import("./screens/tdh"), "Tdh"),
  "/cable": screen(() => import("./screens/dropcable"), "Dropcable"),
  "/dccable": screen(() => import("./screens/dccable"), "DcCable"),
  "/chat": screen(() => import("./screens/chatwithus"), "ChatWithUs"),
} as const satisfies Record<RouteName, LazyScreen>;

/**
 * Passed on so that a module that works with the table can take the type of its keys from the same
 * place. It is a type-only export: it is erased when the code is built and adds no import at run
 * time. The names themselves are declared in `routeMaps`. A new route therefore starts there, and
 * the `satisfies` check above then fails until the table has an entry for it.
 */
export type { RouteName };

/**
 * The run-time counterpart of `RouteName`, for names that arrive as plain strings and that the
 * type check cannot vouch for. It is typed as a set of `string`, since `has` on a set of
 * `RouteName` would refuse such a string. A set also answers false for inherited names such as
 * "toString", where `in` on the table object would answer true. It is derived from the table's
 * keys once, when the module loads, so the two cannot drift apart. For example "/cart" is in it,
 * while "/bids", which the account menu names, is not.
 */
export const routeNames: ReadonlySet<string> = new Set(Object.keys(routes));

/** The screens the start screen may hand over to: loaded while its start-up hold runs. */
export const NEXT_AFTER_START: readonly RouteName[] = ["/home", "/splash"];
