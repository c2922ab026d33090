import type { ReactNode } from "react";

/** A full-screen layer that a tutorial puts over one `Showcase`, named by that showcase's key. */
export class ShowcaseOverlay {
  constructor(
    readonly builder: () => ReactNode,
    readonly showcaseKey: string,
  ) {}
}

/** The showcase of the home screen, over the challenges page's tutorials. */
export const MAIN_SHOWCASE = "main_showcase";
/** The editor screen's showcase. */
export const EDITOR_SHOWCASE = "editor_showcase";

/**
 * The process-wide list of showcase overlays, in the order they were added. Each `Showcase` draws the overlays of
 * its own key and redraws when the list changes.
 */
export class ShowcaseOverlays {
  private list: readonly ShowcaseOverlay[] = [];
  private readonly listeners = new Set<() => void>();

  get overlays(): readonly ShowcaseOverlay[] {
    return this.list;
  }

  add(overlay: ShowcaseOverlay): void {
    if (this.list.includes(overlay)) return;
    this.list = [...this.list, overlay];
    this.notify();
  }

  remove(overlay: ShowcaseOverlay): void {
    if (!this.list.includes(overlay)) return;
    this.list = this.list.filter((o) => o !== overlay);
    this.notify();
  }

  /** Hears every change; returns the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
