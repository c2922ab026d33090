import { Fragment, useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { createRoot } from "react-dom/client";
import { Subject, type Observable } from "rxjs";
import { useCubit } from "@/core/cubit/react";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import styles from "./OverlayLayer.module.css";

/**
 * Marks a layer of tips and of the tutorials' masks and spotlights: what is drawn there points at a page's
 * targets and never counts as covering them.
 */
export const OVERLAY_LAYER_ATTRIBUTE = "data-overlay-layer";

/** One thing drawn in the overlay; remove it through the overlay that inserted it. */
export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * The entries drawn above every route, in order, the last on top. Changes reach the layer on the next microtask,
 * so an entry may be inserted or removed while another tree renders.
 */
export class Overlay implements StateStreamable<readonly OverlayEntry[]> {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly changes = new Subject<readonly OverlayEntry[]>();
  private notifying = false;
  private owner: symbol | null = null;
  private selfHosted = false;
  private closed = false;

  /** Adds an entry on top, or directly below `below` when that one is in the overlay. */
  insert(node: ReactNode, options: { readonly below?: OverlayEntry } = {}): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextId++, node };
    const at = options.below ? this.entries.indexOf(options.below) : -1;
    this.entries =
      at < 0 ? [...this.entries, entry] : [...this.entries.slice(0, at), entry, ...this.entries.slice(at)];
    this.changed();
    return entry;
  }

  /** Safe for an entry that is already gone. */
  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The entries as they are now. */
  get state(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The entries after each round of changes. */
  get stream(): Observable<readonly OverlayEntry[]> {
    return this.changes;
  }

  /** @internal The first mounted layer draws the entries; another one stays empty. */
  claim(token: symbol): boolean {
    this.owner ??= token;
    return this.owner === token;
  }

  /** @internal */
  release(token: symbol): void {
    if (this.owner === token) this.owner = null;
  }

  /** The overlay's owner went: its entries go with it, and it tells no more changes. */
  close(): Promise<void> {
    this.closed = true;
    this.entries = [];
    this.changes.complete();
    return Promise.resolve();
  }

  private changed(): void {
    if (this.closed) return;
    // A screen rendered on its own, without the app's root, still gets one layer of its own.
    if (this.owner === null && !this.selfHosted && typeof document !== "undefined") {
      this.selfHosted = true;
      const host = document.createElement("div");
      document.body.appendChild(host);
      createRoot(host).render(<OverlayLayer overlay={this} />);
    }
    if (this.notifying) return;
    this.notifying = true;
    queueMicrotask(() => {
      this.notifying = false;
      this.changes.next(this.entries);
    });
  }
}

/** The app's one overlay. */
export const appOverlay = new Overlay();

/**
 * Draws the overlay's entries in a layer of their own above every route; the app's root mounts one. The app's
 * layers, bottom to top: pages, this layer (the pages' tips), the dialog presenter's dialogs and alerts, toasts;
 * their z-indexes are the `--layer-…` tokens of the theme.
 */
export function OverlayLayer(props: { readonly overlay?: Overlay }) {
  const overlay = props.overlay ?? appOverlay;
  const [token] = useState(() => Symbol("OverlayLayer"));
  const owns = overlay.claim(token);
  useEffect(() => {
    overlay.claim(token);
    return () => overlay.release(token);
  }, [overlay, token]);
  const entries = useCubit(overlay);
  if (!owns || entries.length === 0) return null;
  return createPortal(
    <div className={styles.layer} {...{ [OVERLAY_LAYER_ATTRIBUTE]: "" }}>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </div>,
    document.body,
  );
}
