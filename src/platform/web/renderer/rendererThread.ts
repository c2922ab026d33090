// Which thread draws the room, read from the tab at start-up: apart from the renderer, whose code is fetched only
// when the editor first asks for it.

/** Where the tab keeps a thread asked for with "?renderer=", so that a reload keeps it. */
const KEPT_THREAD = "domvale.rendererThread";

export type RendererThread = "page" | "worker";

/**
 * The thread asked for: "?renderer=page" or "?renderer=worker" (kept for the tab), else what the tab kept, else
 * the worker. A value of neither kind is not kept.
 */
export function askedRendererThread(
  query: string | null,
  kept: { get(): string | null; set(value: string): void },
): RendererThread {
  if (query === "page" || query === "worker") {
    kept.set(query);
    return query;
  }
  const stored = kept.get();
  return stored === "page" ? "page" : "worker";
}

/** The thread asked for in the tab's address at start-up (its "renderer" query value) or kept by the tab. */
export function rendererThreadOfTab(query: string | null): RendererThread {
  const storage = globalThis.sessionStorage as Storage | undefined;
  return askedRendererThread(query, {
    get: () => storage?.getItem(KEPT_THREAD) ?? null,
    set: (value) => storage?.setItem(KEPT_THREAD, value),
  });
}
