import type { ReactNode } from "react";
import { Subject, type Observable } from "rxjs";
import type { StateStreamable } from "@/core/cubit/BlocBase";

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
export class ShowcaseOverlays implements StateStreamable<readonly ShowcaseOverlay[]> {
  private list: readonly ShowcaseOverlay[] = [];
  private readonly changes = new Subject<readonly ShowcaseOverlay[]>();

  get overlays(): readonly ShowcaseOverlay[] {
    return this.list;
  }

  get state(): readonly ShowcaseOverlay[] {
    return this.list;
  }

  /** The list after every change. */
  get stream(): Observable<readonly ShowcaseOverlay[]> {
    return this.changes;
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
    const subscription = this.changes.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  private notify(): void {
    this.changes.next(this.list);
  }
}
