import { pathMatches } from "./router";

/** One injected fault: what the next `count` requests matching `path` (and `method`) get instead of an answer. */
export interface FaultSpec {
  /** The exact path, or a prefix ending in "*". */
  path: string;
  /** Any method when absent. */
  method?: string;
  /**
   * Only GraphQL requests for this operation: the body's `operationName`, else the name of the document's
   * operation, else the first field of an anonymous one.
   */
  operation?: string;
  /** How many matching requests the fault takes; 1 when absent. */
  count?: number;
  /** Answer with this status (and `body`, `headers`) instead of the real answer. */
  status?: number;
  /** A string is sent raw; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long first; alone it only delays the real answer. */
  delayMs?: number;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** Never answer, until the client gives up or the sandbox closes. */
  hang?: boolean;
  /** With `status`: announce the whole body but send only its first half, then cut the connection. */
  truncate?: boolean;
  /**
   * Let the request act first (the server grants, opens, records), and only then meet the fault: its answer is
   * dropped (the connection cut once its head is out, so that no browser sends the request again), hung, replaced
   * by `status`, or, with `delayMs` alone, sent that much later, whether or not the client is still waiting. A
   * WebSocket upgrade meets the fault as without it.
   */
  act?: boolean;
}

interface ActiveFault {
  readonly spec: FaultSpec;
  remaining: number;
}

/** A reason the fault description is unusable, or null. */
export function faultSpecError(spec: unknown): string | null {
  if (spec === null || typeof spec !== "object" || Array.isArray(spec)) return "a fault is an object";
  const f = spec as Record<string, unknown>;
  if (typeof f.path !== "string" || !f.path.startsWith("/")) return 'path must be a string starting with "/"';
  if (f.path.startsWith("/__sandbox")) return "control paths cannot be faulted";
  if (f.method !== undefined && typeof f.method !== "string") return "method must be a string";
  if (f.operation !== undefined && !(typeof f.operation === "string" && f.operation !== "")) {
    return "operation must be a non-empty string";
  }
  if (f.count !== undefined && !(Number.isInteger(f.count) && (f.count as number) > 0)) {
    return "count must be a positive integer";
  }
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    return "status must be an integer from 100 to 599";
  }
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === "number" && Number.isFinite(f.delayMs) && f.delayMs >= 0)
  ) {
    return "delayMs must be a non-negative number";
  }
  if (f.drop !== undefined && typeof f.drop !== "boolean") return "drop must be a boolean";
  if (f.hang !== undefined && typeof f.hang !== "boolean") return "hang must be a boolean";
  if (f.truncate !== undefined && typeof f.truncate !== "boolean") return "truncate must be a boolean";
  if (f.truncate === true && f.status === undefined) return "truncate needs a status";
  if (f.act !== undefined && typeof f.act !== "boolean") return "act must be a boolean";
  if (f.headers !== undefined) {
    if (f.headers === null || typeof f.headers !== "object" || Array.isArray(f.headers))
      return "headers must be an object";
    if (Object.values(f.headers).some((v) => typeof v !== "string")) return "header values must be strings";
  }
  const kinds = [f.status !== undefined, f.drop === true, f.hang === true].filter(Boolean).length;
  if (kinds > 1) return "status, drop and hang exclude each other";
  if (kinds === 0 && f.delayMs === undefined) return "a fault needs status, delayMs, drop or hang";
  return null;
}

/** The injected faults, tried in the order they were added. */
export class FaultTable {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    const error = faultSpecError(spec);
    if (error) throw new TypeError(`Invalid fault: ${error}`);
    this.faults.push({ spec: { ...spec }, remaining: spec.count ?? 1 });
  }

  /**
   * The first fault matching the request, used up by one. `operationOf` names the request's GraphQL operation;
   * it is asked only when a fault names one, and at most once.
   */
  take(method: string, path: string, operationOf: () => string | null = () => null): FaultSpec | null {
    const m = method.toUpperCase();
    let operation: string | null | undefined;
    const operationIs = (name: string) =>
      (operation === undefined ? (operation = operationOf()) : operation) === name;
    const index = this.faults.findIndex(
      (f) =>
        pathMatches(f.spec.path, path) &&
        (f.spec.method === undefined || f.spec.method.toUpperCase() === m) &&
        (f.spec.operation === undefined || operationIs(f.spec.operation)),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (--fault.remaining <= 0) this.faults.splice(index, 1);
    return fault.spec;
  }

  /** The faults still waiting, with how many requests each will still take. */
  pending(): (FaultSpec & { remaining: number })[] {
    return this.faults.map((f) => ({ ...f.spec, remaining: f.remaining }));
  }

  clear(): void {
    this.faults = [];
  }
}
