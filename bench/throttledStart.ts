// A slow phone, as the DevTools protocol plays one: the CPU four times slower, 1.6 Mbps down, 750 kbps up and a
// 150 ms round trip. What the page fetched on the way is kept as a network log: when each request went out and
// when its answer was in, so that a waterfall (one request waiting for another's answer) shows.
import type { CDPSession, Page } from "playwright-core";

export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
} as const;

/** One request of the log: times in ms from the first request of the load. */
export interface LoggedRequest {
  readonly what: string;
  readonly sentAt: number;
  readonly doneAt: number | null;
}

export interface SlowPhone {
  readonly cdp: CDPSession;
  /** The requests since the last `startLog`, in the order they went out. */
  log(): LoggedRequest[];
  /** Forgets the requests so far: the next one is the log's time zero. */
  startLog(): void;
}

/** What a request was for: its path, with the GraphQL operation's name, without the query string. */
function describe(url: string, postData: string | undefined): string {
  const path = new URL(url).pathname;
  if (postData === undefined || !path.includes("graphql")) return path;
  try {
    const body = JSON.parse(postData) as { operationName?: string; query?: string };
    // An anonymous document is named by its first field.
    const name =
      body.operationName ??
      /(?:query|mutation)\s+(\w+)/.exec(body.query ?? "")?.[1] ??
      /{\s*(?:\w+\s*:\s*)?(\w+)/.exec(body.query ?? "")?.[1];
    return name ? `${path} ${name}` : path;
  } catch {
    return path;
  }
}

/** Throttles the page as a slow phone and logs its requests. */
export async function slowPhone(page: Page): Promise<SlowPhone> {
  const cdp = await page.context().newCDPSession(page);
  const sent = new Map<string, { what: string; at: number; doneAt: number | null }>();
  cdp.on("Network.requestWillBeSent", (e) => {
    // A redirect reuses the request's id: the first time it went out counts.
    if (sent.has(e.requestId)) return;
    const request = {
      what: describe(e.request.url, e.request.postData),
      at: e.timestamp * 1000,
      doneAt: null,
    };
    sent.set(e.requestId, request);
    // A body the event leaves out is asked for: a GraphQL request is named by its operation.
    if (e.request.postData === undefined && e.request.hasPostData)
      cdp.send("Network.getRequestPostData", { requestId: e.requestId }).then(
        ({ postData }) => (request.what = describe(e.request.url, postData)),
        () => undefined,
      );
  });
  const done = (e: { requestId: string; timestamp: number }) => {
    const request = sent.get(e.requestId);
    if (request) request.doneAt = e.timestamp * 1000;
  };
  cdp.on("Network.loadingFinished", done);
  cdp.on("Network.loadingFailed", done);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downBitsPerSecond / 8,
    uploadThroughput: SLOW_PHONE.upBitsPerSecond / 8,
  });
  return {
    cdp,
    startLog: () => sent.clear(),
    log: () => {
      const requests = [...sent.values()];
      const zero = Math.min(...requests.map((r) => r.at));
      return requests.map((r) => ({
        what: r.what,
        sentAt: r.at - zero,
        doneAt: r.doneAt === null ? null : r.doneAt - zero,
      }));
    },
  };
}

/**
 * The log as lines of "sent → done  what", requests that went out within one round trip of each other grouped as
 * one wave; only what went out before `until` (ms from the log's zero).
 */
export function waterfall(requests: readonly LoggedRequest[], until: number): string[] {
  const lines: string[] = [];
  let waveStart = -Infinity;
  let wave = 0;
  for (const r of [...requests].filter((r) => r.sentAt <= until).sort((a, b) => a.sentAt - b.sentAt)) {
    if (r.sentAt - waveStart > SLOW_PHONE.latencyMs) {
      waveStart = r.sentAt;
      wave++;
    }
    const done = r.doneAt === null ? "…" : r.doneAt.toFixed(0);
    lines.push(
      `  wave ${String(wave).padStart(2)}: ${r.sentAt.toFixed(0).padStart(5)} → ${done.padStart(5)} ms  ${r.what}`,
    );
  }
  return lines;
}
