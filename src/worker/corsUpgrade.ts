// A picture of another host is asked for in CORS mode, so that its answer can be read: its status
// tells a picture from an error page, and it counts its own size against the storage quota
// (Chromium pads an opaque answer to several megabytes). A host that does not allow CORS still
// gets its pictures shown: the page's own no-CORS request is sent. Each host is tried in CORS mode
// once while the worker runs (pictures asked meanwhile wait for that answer's headers), so that
// the pictures of a host that refuses it are not downloaded twice.

export type SendRequest = (request: Request) => Promise<Response>;

interface Outcome {
  response: Response;
  allowsCors: boolean;
}

export class CorsUpgrade {
  /** Per host: whether it answered a CORS request, once known. */
  private readonly allowsCors = new Map<string, Promise<boolean>>();

  constructor(private readonly ownOrigin: string) {}

  async fetch(request: Request, send: SendRequest): Promise<Response> {
    const origin = new URL(request.url).origin;
    if (request.mode !== "no-cors" || origin === this.ownOrigin) return send(request);
    const known = this.allowsCors.get(origin);
    if (known && !(await known)) return send(request);
    const outcome = corsOrPlain(request, send);
    if (!known)
      this.allowsCors.set(
        origin,
        outcome.then(
          (o) => o.allowsCors,
          () => {
            // Unreachable: nothing was learnt, the next picture tries again.
            this.allowsCors.delete(origin);
            return true;
          },
        ),
      );
    return (await outcome).response;
  }
}

async function corsOrPlain(request: Request, send: SendRequest): Promise<Outcome> {
  try {
    return {
      response: await send(new Request(request.url, { mode: "cors", credentials: "omit" })),
      allowsCors: true,
    };
  } catch (corsError) {
    // A CORS refusal and an unreachable host fail alike: only a host that answers the plain
    // request is taken to refuse CORS.
    try {
      return { response: await send(request), allowsCors: false };
    } catch {
      throw corsError;
    }
  }
}
