import type { Observable, Subscription } from "rxjs";
import type { Clock } from "@/core/clock";
import { Logger } from "@/core/log/Logger";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import type { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import {
  encodeAppMessage,
  readPageMessage,
  resizeCall,
  setBackgroundCall,
  type AppToPageMessage,
  type PageFunction,
} from "./albumPageProtocol";

const log = new Logger("AlbumWebViewState");

/** The last attempt of the readiness probe is this one less one. */
export const PROBE_ATTEMPTS = 21;
export const PROBE_DELAY_MS = 200;
export const RESIZE_SERIES = 20;
export const RESIZE_INTERVAL_MS = 100;
/** A page that does not answer a call within this time is taken as done with it (or as not ready). */
export const REPLY_TIMEOUT_MS = 1000;

/** Where messages go: the album page's window. */
export interface PageWindow {
  postMessage(message: string, targetOrigin: string): void;
}

export interface AlbumPageChannelDeps {
  readonly page: AlbumPage;
  readonly albumEvents: Observable<number>;
  readonly clock: Clock;
  /** The frame's window, null until the frame exists. */
  readonly frame: () => PageWindow | null;
  /** Shows the slot options for a slot; the picture address the editor gave, or null when nothing was picked. */
  readonly openSlotOptions: (slot: AlbumPageSlotBlueprint) => Promise<string | null>;
}

/**
 * The app's half of an album page: it fits the page to the view, waits until the page's script is ready, shows
 * each filled slot's picture, and answers taps on empty slots with the slot options.
 */
export class AlbumPageChannel {
  /** Slot index (position − 1) to whether the slot holds a design. */
  readonly filledSlots = new Map<number, boolean>();
  private readonly slots = new Map<number, AlbumPageSlotBlueprint>();
  private readonly pending = new Map<number, (defined: boolean) => void>();
  private nextId = 1;
  private subscription: Subscription | null = null;
  private disposed = false;

  constructor(private readonly deps: AlbumPageChannelDeps) {
    for (const slot of deps.page.slots ?? []) {
      const position = slot.blueprint?.position;
      if (typeof position !== "number" || !Number.isInteger(position)) continue;
      this.filledSlots.set(position - 1, slot.room?.design != null);
      if (slot.blueprint) this.slots.set(position - 1, slot.blueprint);
    }
  }

  /** The window's "message" listener: only messages whose source is the page's own window are read. */
  readonly onWindowMessage = (event: { readonly source: unknown; readonly data: unknown }): void => {
    const frame = this.deps.frame();
    if (frame === null || event.source !== frame) return;
    const message = readPageMessage(event.data, new Set(this.filledSlots.keys()));
    if (message === null) {
      log.log("_onJsMessageReceived", "a message that is not a slot tap was dropped");
      return;
    }
    if (message.kind === "reply") {
      const answer = this.pending.get(message.id);
      this.pending.delete(message.id);
      answer?.(message.defined);
      return;
    }
    void this.onSlotTapped(message.slotIndex);
  };

  /** The page has finished loading. */
  async onPageFinished(): Promise<void> {
    this.send(resizeCall(this.id()));
    void this.probe(0);
    for (let i = 0; i < RESIZE_SERIES && !this.disposed; i++) {
      this.send(resizeCall(this.id()));
      await this.deps.clock.delay(RESIZE_INTERVAL_MS);
    }
  }

  /** Whether the page defines its functions yet; after `PROBE_ATTEMPTS` attempts it gives up silently. */
  private async probe(attempt: number): Promise<void> {
    for (let n = attempt; n < PROBE_ATTEMPTS; n++) {
      await this.deps.clock.delay(PROBE_DELAY_MS);
      if (this.disposed) return;
      let ready = false;
      try {
        ready = await this.isDefined("resizeToFit");
      } catch (error) {
        log.log("probe", `Error ${String(error)}`);
      }
      if (this.disposed) return;
      if (ready) {
        await this.onReady();
        return;
      }
    }
  }

  private async onReady(): Promise<void> {
    await this.setAllBackgrounds();
    this.send(resizeCall(this.id()));
    if (this.disposed) return;
    this.subscription = this.deps.albumEvents.subscribe(() => {
      void this.setAllBackgrounds().then(() => this.send(resizeCall(this.id())));
    });
  }

  private async setAllBackgrounds(): Promise<void> {
    const filled = [...(this.deps.page.slots ?? [])]
      .filter((s) => s.room?.design != null && typeof s.blueprint?.position === "number")
      .sort((a, b) => (a.blueprint?.position ?? 0) - (b.blueprint?.position ?? 0));
    for (const slot of filled) {
      await this.setBackground(slot.room?.design?.thumb ?? "", (slot.blueprint?.position ?? 1) - 1);
    }
  }

  /** Shows a picture in a slot and waits for the page to have done it. */
  async setBackground(imageUrl: string, slotIndex: number): Promise<void> {
    const id = this.id();
    const done = this.reply(id);
    this.send(setBackgroundCall(id, imageUrl, slotIndex));
    await done;
  }

  private async onSlotTapped(index: number): Promise<void> {
    if (this.filledSlots.get(index) === true) return;
    const slot = this.slots.get(index);
    if (!slot) return;
    try {
      const result = await this.deps.openSlotOptions(slot);
      if (this.disposed) return;
      await this.setBackground(result ?? "", index);
      this.filledSlots.set(index, result !== null);
    } catch (error) {
      log.log("_onJsMessageReceived", `the slot flow failed: ${String(error)}`);
    }
  }

  private isDefined(name: PageFunction): Promise<boolean> {
    const id = this.id();
    const answer = this.reply(id);
    this.send({ kind: "isDefined", id, name });
    return answer;
  }

  /** The page's answer to call `id`; false when it does not answer in time. */
  private reply(id: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = this.deps.clock.setTimeout(() => {
        this.pending.delete(id);
        resolve(false);
      }, REPLY_TIMEOUT_MS);
      this.pending.set(id, (defined) => {
        timer.cancel();
        resolve(defined);
      });
    });
  }

  private send(message: AppToPageMessage): void {
    // A sandboxed frame has no origin of its own to address; what goes there is only pictures' addresses and
    // slot numbers, and the frame is reached only through its window.
    this.deps.frame()?.postMessage(encodeAppMessage(message), "*");
  }

  private id(): number {
    return this.nextId++;
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    for (const answer of this.pending.values()) answer(false);
    this.pending.clear();
  }
}
