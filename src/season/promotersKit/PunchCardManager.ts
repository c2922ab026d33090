import { BehaviorSubject } from "rxjs";
import { print } from "@/core/log/print";
import type { PunchCard } from "@/model/entities/PunchCard";

/** What loading a card reaches: the card by id, and the alert a failed load shows. */
export interface PunchCardLoading {
  readonly getPunchCard: (id: string) => Promise<PunchCard>;
  readonly showAlert: (message: string) => Promise<unknown>;
}

/** The message a failed load shows: an argument or range error's message, else the error's text. */
export function punchCardLoadFailureText(error: unknown): string {
  if (error instanceof RangeError) return error.message;
  return String(error);
}

/**
 * Loads one full punch card of a kind by id, for the flow that needs it. While a load runs `loading` is true and
 * a second load returns at once; a failed load shows its alert and keeps the card it held.
 */
export class PunchCardManager<T extends PunchCard> {
  readonly loading = new BehaviorSubject(false);
  card: T | null = null;

  constructor(
    private readonly kind: abstract new () => T,
    private readonly services: PunchCardLoading,
  ) {}

  async load(id: string): Promise<void> {
    if (this.loading.value) return;
    this.loading.next(true);
    try {
      const card = await this.services.getPunchCard(id);
      // A card of another kind (an unknown type name reads as a plain card) is a failed load, not a kit.
      if (!(card instanceof this.kind)) throw new Error(`The card ${id} is not of the expected kind`);
      this.card = card;
    } catch (error) {
      print(`[PunchCardManager] <load> => ${String(error)}`);
      // The alert is not waited for: the gate is usable again as soon as the load has ended.
      void this.services.showAlert(punchCardLoadFailureText(error)).catch(() => undefined);
    } finally {
      this.loading.next(false);
    }
  }
}
