// The control API: the sandbox handle's functions over HTTP, for tests that only have the address.
import { certificateSettings } from "./rest/certificates";
import { designPassImageSettings } from "./cdn/designPassArt";
import { faultSpecError, type FaultSpec, type FaultTable } from "./faults";
import { serializeRequest } from "./requestLog";
import type { Router } from "./router";
import type { SandboxHandle } from "./server";
import { SandboxHttpError, type SandboxHandler, type SandboxResponse } from "./types";

export const CONTROL_PREFIX = "/__sandbox";

/**
 * The added slash keeps a path such as "/__sandboxed" out, which a bare prefix test would take in.
 * The dispatcher relies on this test both to guard a call and to keep it out of the request log
 * and the faults.
 */
export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + "/");
}

export function registerControl(
  router: Router<SandboxHandler>,
  handle: SandboxHandle,
  faults: FaultTable,
  clockOffset: () => number,
): void {
  const ok = (body: unknown = { ok: true }): SandboxResponse => ({ status: 200, body });
  router.add("POST", "/__sandbox/reset", () => {
    handle.reset();
    return ok();
  });
  router.add("GET", "/__sandbox/clock", () => ok({ now: handle.now(), offsetMs: clockOffset() }));
  // Optional chaining lets a null body reach the 400 as well. The finite check matters even for
  // JSON, where a number such as 1e999 parses to Infinity.
  router.add("POST", "/__sandbox/clock", (req) => {
    const body = req.json<{ offsetMs?: unknown }>();
    const offset = body?.offsetMs;
    if (typeof offset !== "number" || !Number.isFinite(offset)) {
      throw new SandboxHttpError(400, { message: "offsetMs must be a finite number" });
    }
    handle.setClockOffset(offset);
    return ok({ now: handle.now() });
  });
  router.add("GET", "/__sandbox/faults", () => ok(faults.pending()));
  router.add("POST", "/__sandbox/faults", (req) => {
    const spec = req.json<FaultSpec>();
    // Checked here so that a bad description answers 400 with its reason; the TypeError that
    // FaultTable.add throws for the same mistake would become a 500 in the dispatcher.
    const error = faultSpecError(spec);
    if (error) throw new SandboxHttpError(400, { message: error });
    handle.injectFault(spec);
    return ok();
  });
  router.add("DELETE", "/__sandbox/faults", () => {
    handle.clearFaults();
    return ok();
  });
  // An absent parameter reads as null, which becomes undefined; an empty "path=" is passed on as
  // an empty string.
  router.add("GET", "/__sandbox/requests", (req) =>
    ok(handle.requests(req.query.get("path") ?? undefined).map(serializeRequest)),
  );
  router.add("DELETE", "/__sandbox/requests", () => {
    handle.clearRequests();
    return ok();
  });
  // From the address the sandbox was configured with: a request's Host is the caller's to choose.
  router.add("GET", "/__sandbox/config", () =>
    ok({
      graphqlUrl: `${handle.url}/graphql`,
      norvBasePath: handle.url,
      certificateService: certificateSettings(handle.url),
      designPassImages: designPassImageSettings(handle.url),
    }),
  );
}
