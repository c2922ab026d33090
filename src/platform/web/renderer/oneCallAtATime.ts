import type { MethodCallHandler } from "@/core/channel/MethodChannel";

/** Calls that may stand between two renders without making the first one worth drawing. */
const REPLACED_BY_A_LATER_RENDER = new Set(["setMaterials", "setScene", "render"]);

interface Waiting {
  readonly method: string;
  readonly args: unknown;
  readonly done: { resolve(value: unknown): void; reject(error: unknown): void }[];
}

function textureOf(args: unknown): unknown {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>)["textureId"] : undefined;
}

/**
 * The renderer's calls, one at a time and in the order they came. A render that has not started when a later
 * render of the same texture is already waiting is not drawn: it ends with that later render, whose frame shows
 * the state it asked for or a newer one. Anything else between the two (a save, a dispose) keeps it, so a saved
 * picture is always the frame that was asked for.
 */
export function oneCallAtATime(handler: MethodCallHandler): MethodCallHandler {
  const waiting: Waiting[] = [];
  let running = false;

  const supersededBy = (call: Waiting): Waiting | null => {
    if (call.method !== "render") return null;
    for (const later of waiting) {
      if (!REPLACED_BY_A_LATER_RENDER.has(later.method)) return null;
      if (later.method === "render" && textureOf(later.args) === textureOf(call.args)) return later;
    }
    return null;
  };

  const run = async () => {
    running = true;
    while (waiting.length > 0) {
      const call = waiting.shift()!;
      const later = supersededBy(call);
      if (later) {
        later.done.push(...call.done);
        continue;
      }
      try {
        const result = await handler(call.method, call.args);
        for (const d of call.done) d.resolve(result);
      } catch (error) {
        for (const d of call.done) d.reject(error);
      }
    }
    running = false;
  };

  return (method, args) =>
    new Promise((resolve, reject) => {
      waiting.push({ method, args, done: [{ resolve, reject }] });
      if (!running) void run();
    });
}
