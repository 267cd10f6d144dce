// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withFetchTime } from "./fetchTime";

/**
 * A whole second, since the Date header carries no milliseconds.
 */
const NOW = new Date("2026-03-04T05:06:07Z");

describe("kept answers carry the time they were fetched", () => {
  it("dates an answer without a date, keeping its status, headers and body", async () => {
    const answer = new Response("<svg/>", { status: 200, headers: { "Content-Type": "image/svg+xml" } });
    const kept = withFetchTime(answer, NOW);
    expect(kept.headers.get("date")).toBe("Wed, 04 Mar 2026 05:06:07 GMT");
    expect(kept.headers.get("content-type")).toBe("image/svg+xml");
    expect(kept.status).toBe(200);
    // Read from the kept answer, because the original's body stream was handed over to it.
    expect(await kept.text()).toBe("<svg/>");
  });

  it("leaves the date the host sent", () => {
    const sent = "Mon, 02 Feb 2026 00:00:00 GMT";
    const answer = new Response("<svg/>", { headers: { Date: sent } });
    // The host's date differs from NOW, so an overwritten header would show. The lookup ignores
    // case: "Date" is found as "date".
    expect(withFetchTime(answer, NOW).headers.get("date")).toBe(sent);
  });
});
