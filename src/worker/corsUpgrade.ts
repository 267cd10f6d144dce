// A picture of another host is asked for in CORS mode, so that its answer can be read: its status
// tells a picture from an error page, and it counts its own size against the storage quota
// (Chromium pads an opaque answer to several megabytes). A host that does not allow CORS still
// gets its pictures shown: the page's own no-CORS request is sent, and that host is asked that way
// for as long as the worker runs, so its pictures are not downloaded twice.

export type SendRequest = (request: Request) => Promise<Response>;

export class CorsUpgrade {
  private readonly refusingOrigins = new Set<string>();

  constructor(private readonly ownOrigin: string) {}

  async fetch(request: Request, send: SendRequest): Promise<Response> {
    const origin = new URL(request.url).origin;
    if (request.mode !== "no-cors" || origin === this.ownOrigin || this.refusingOrigins.has(origin))
      return send(request);
    try {
      return await send(new Request(request.url, { mode: "cors", credentials: "omit" }));
    } catch (corsError) {
      // A CORS refusal and an unreachable host fail alike: only a host that answers the plain
      // request is taken to refuse CORS.
      let response: Response;
      try {
        response = await send(request);
      } catch {
        throw corsError;
      }
      this.refusingOrigins.add(origin);
      return response;
    }
  }
}
