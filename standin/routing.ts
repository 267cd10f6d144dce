// Which of the maker's services a request reaches and which of its operations it names. The
// stand-in serves every maker host under its own path prefix; the app's default settings point
// there. The stand-in's server and the component tests' fake of the maker's services
// (src/test/services.ts) both route with this, so a test names an operation as the stand-in does:
// "service:operation", e.g. "extranet:get_cart" or "catalogue:item".

export type ServiceName =
  "catalogue" | "extranet" | "public" | "shop" | "payment" | "vantor" | "nearest" | "video" | "elevation";

export interface ServiceRoute {
  service: ServiceName;
  operation: (req: {
    path: string;
    query: URLSearchParams;
    fields: Array<[string, string]>;
  }) => string | undefined;
}

/** The path prefixes of the maker's hosts: "/api/...", "/vantor/...", ... */
export const HOST_PREFIX = /^\/(api|web|vantor|pay|youtube|elevation)(\/.*)?$/;

/** The first value of a form field. */
export const firstField = (fields: Array<[string, string]>, name: string) =>
  fields.find(([n]) => n === name)?.[1];

/** Which service a path belongs to, after its host prefix. */
export function routeOf(prefix: string, path: string): ServiceRoute | undefined {
  if (prefix === "api") {
    if (path === "/" || path === "")
      return {
        service: "catalogue",
        operation: ({ query }) =>
          query.get("option") === "com_hikashop" ? (query.get("run") ?? undefined) : undefined,
      };
    if (path === "/extranet/api/data")
      return { service: "extranet", operation: ({ fields }) => firstField(fields, "action") };
    if (path === "/pelto-api/apiPublic.php" || path === "/pelto-api/apiKE.php")
      return { service: "public", operation: ({ fields }) => firstField(fields, "action") };
    if (path === "/shop/index.php")
      return { service: "shop", operation: ({ query }) => query.get("route") ?? undefined };
  }
  if (prefix === "web" && path === "/pooltool/data")
    return { service: "nearest", operation: ({ query }) => query.get("action") ?? undefined };
  if (prefix === "vantor" && path === "/data.php")
    return { service: "vantor", operation: ({ query }) => query.get("action") ?? undefined };
  if (prefix === "pay" && path === "/push")
    return { service: "payment", operation: ({ query }) => query.get("action") ?? undefined };
  if (prefix === "youtube" && path.startsWith("/youtube/v3/"))
    return { service: "video", operation: () => path.slice("/youtube/v3/".length) };
  if (prefix === "elevation" && path === "/maps/api/elevation/json")
    return { service: "elevation", operation: () => "elevation" };
  return undefined;
}

export interface ServiceCall {
  service: ServiceName;
  operation: string;
  /** "service:operation". */
  key: string;
}

/** The service and operation of a request to `pathname` (the app's own origin), if it is one. */
export function serviceCall(
  pathname: string,
  query: URLSearchParams,
  fields: Array<[string, string]>,
): ServiceCall | undefined {
  const match = HOST_PREFIX.exec(pathname);
  const route = match ? routeOf(match[1], match[2] ?? "/") : undefined;
  if (!match || !route) return undefined;
  const operation = route.operation({ path: match[2] ?? "/", query, fields }) ?? "";
  return { service: route.service, operation, key: `${route.service}:${operation}` };
}
