import { BehaviorSubject } from "rxjs";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { ConversionLoginGate, type StatefulLoginGate } from "@/model/entities/LoginGate";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";

/** What the pop-up works with: the backend, the gate storage, analytics, the tips it silences and the gift. */
export interface EconomyPopUpServices {
  readonly clock: Clock;
  submitConversionGate(gateId: string, isAccepted: boolean): Promise<StatefulLoginGate>;
  updateWallet(): Promise<unknown>;
  /** The backend client's live wallet. */
  wallet(): UserCurrency | null;
  clearPendingGate(): void;
  logEvent(name: string, parameters: Record<string, unknown>): void;
  readonly tips: ConversionTips;
  /** Shows the gift on the rewards screen; settles when the player closes it. */
  showGift(items: readonly UsableItem[], exclusive: boolean): Promise<unknown>;
  /** The error dialog of a failed conversion; settles when it is closed. */
  showError(message: string): Promise<unknown>;
}

/** The onboarding tips as the shop sees them: the shop lies before the season, which provides them. */
export interface ConversionTips {
  suppressed: boolean;
}

/** The steps of the pop-up, one page each. */
export type EconomyPopUpStep =
  | { readonly kind: "intro" }
  /** The conversion page: before the call, and while it runs (`busy`). */
  | { readonly kind: "converting"; readonly busy: boolean }
  /** The conversion is done: the new balance shows and the wallets switch. */
  | { readonly kind: "switched"; readonly amount: number; readonly switchStarted: boolean }
  /** The gift page; `hidden` while the rewards screen stands over the card. */
  | { readonly kind: "gift"; readonly exclusive: boolean; readonly hidden: boolean }
  | { readonly kind: "done"; readonly hidden: boolean }
  /** The error dialog of a failed call stands; its closing returns to the conversion page. */
  | { readonly kind: "failed"; readonly message: string };

export interface EconomyPopUpState {
  readonly step: EconomyPopUpStep;
  readonly walletVisible: boolean;
}

/** How long the new wallet waits before it counts up to the new balances. */
export const NEW_WALLET_DELAY_MS = 1500;
/** The wallet switch (3 s) and the pause after it (5 s), before the next step. */
export const WALLET_SWITCH_MS = 3000 + 5000;

/**
 * The gift of a conversion answer: the first operation's `to` entries with an item other than the Coins
 * themselves and an amount of at least 1.
 */
export function conversionGiftItems(gate: ConversionLoginGate): UsableItem[] {
  const to = gate.conversions?.[0]?.to ?? [];
  return to
    .filter((entry) => entry.item !== null && entry.item.id !== "$hard" && (entry.amount ?? 0) >= 1)
    .map((entry) => entry.item!);
}

/** Exclusive unless the gift is exactly one box. */
export function isExclusiveGift(items: readonly UsableItem[]): boolean {
  return !(items.length === 1 && items[0] instanceof GachaBoxItem);
}

/**
 * The conversion pop-up's state holder. It cannot be left but by its last step: a failure after the server
 * accepted the conversion is logged and the walk goes on with what it has.
 */
export class EconomyPopUpCubit extends Cubit<EconomyPopUpState> {
  readonly oldWallet = new BehaviorSubject<UserCurrency | null>(null);
  readonly newWallet = new BehaviorSubject<UserCurrency | null>(null);
  private gift: UsableItem[] = [];
  private switchDone = false;
  private readonly timers: { cancel(): void }[] = [];

  constructor(
    private readonly gate: ConversionLoginGate,
    private readonly s: EconomyPopUpServices,
    /** Pops the pop-up's page. */
    private readonly pop: () => void,
    /** Right after the designer-tier welcome: no introduction, and the pop-up closes after the gift. */
    readonly withTierWelcome = false,
  ) {
    super(
      withTierWelcome
        ? { step: { kind: "converting", busy: false }, walletVisible: true }
        : { step: { kind: "intro" }, walletVisible: false },
    );
    s.tips.suppressed = true;
    const live = s.wallet();
    if (live !== null) {
      this.oldWallet.next(live.clone());
      const empty = live.clone();
      empty.hard = 0;
      this.newWallet.next(empty);
    }
  }

  get hasGift(): boolean {
    return this.gift.length > 0;
  }

  /** "Show Me". */
  moveToClaim(): void {
    if (this.state.step.kind !== "intro") return;
    this.emit({ step: { kind: "converting", busy: false }, walletVisible: true });
  }

  /** "Convert Now": one call however often it is pressed. */
  async convert(): Promise<void> {
    const step = this.state.step;
    if (step.kind !== "converting" || step.busy) return;
    this.emit({ ...this.state, step: { kind: "converting", busy: true } });
    const oldBalance = this.s.wallet()?.hard ?? 0;
    let answer: ConversionLoginGate;
    try {
      const gate = await this.s.submitConversionGate(this.gate.id ?? "", true);
      if (!(gate instanceof ConversionLoginGate))
        throw new Error(`Unexpected gate answer: ${gate.constructor.name}`);
      answer = gate;
    } catch (error) {
      const message = playerErrorText(error);
      this.emit({ ...this.state, step: { kind: "failed", message } });
      await this.s.showError(message);
      if (!this.isClosed) this.emit({ ...this.state, step: { kind: "converting", busy: false } });
      return;
    }
    this.gift = conversionGiftItems(answer);
    let newBalance = oldBalance;
    try {
      this.s.clearPendingGate();
      await this.s.updateWallet();
      newBalance = this.s.wallet()?.hard ?? 0;
    } catch (error) {
      print(`Could not accept gate ${String(error)}`);
    }
    if (this.isClosed) return;
    // The walk goes on whatever failed after the server's acceptance: the player must be able to reach the end.
    this.emit({ ...this.state, step: { kind: "switched", amount: newBalance, switchStarted: true } });
    try {
      if (newBalance > oldBalance) {
        this.s.logEvent("balance", {
          source: "economy_change_tutorial_conversion",
          item_id: "$soft",
          received_item_id: "$hard",
          received_item_balance: newBalance,
          received_item_quantity: newBalance - oldBalance,
          recived_new: null,
          origin_id: "$soft",
          origin_currency: "$soft",
          origin_title: "Cash",
          source_type: "economy_change_tutorial_conversion",
          source_event_id: this.gate.id,
        });
      }
    } catch (error) {
      print(`Could not accept gate ${String(error)}`);
    }
    this.timers.push(
      this.s.clock.setTimeout(() => {
        const live = this.s.wallet();
        if (live !== null) this.newWallet.next(live.clone());
      }, NEW_WALLET_DELAY_MS),
      this.s.clock.setTimeout(() => this.walletsSwitchComplete(), WALLET_SWITCH_MS),
    );
  }

  /** The wallet switch has played and paused; counted once. */
  walletsSwitchComplete(): void {
    if (this.switchDone || this.state.step.kind !== "switched") return;
    this.switchDone = true;
    if (this.withTierWelcome && !this.hasGift) {
      this.completeTutorial();
      return;
    }
    if (this.hasGift) {
      this.emit({
        step: { kind: "gift", exclusive: isExclusiveGift(this.gift), hidden: false },
        walletVisible: false,
      });
    } else {
      this.emit({ step: { kind: "done", hidden: false }, walletVisible: false });
    }
  }

  /** "Excellent!": the rewards screen over a hidden card, then the completion step. */
  async showRewardsAndProceed(): Promise<void> {
    const step = this.state.step;
    if (step.kind !== "gift" || step.hidden) return;
    this.emit({ step: { kind: "done", hidden: true }, walletVisible: false });
    try {
      await this.s.showGift(this.gift, step.exclusive);
    } catch (error) {
      print(`[EconomyPopUp] <showRewardsAndProceed> ${String(error)}`);
    }
    if (this.withTierWelcome) this.completeTutorial();
    else if (!this.isClosed) this.emit({ step: { kind: "done", hidden: false }, walletVisible: false });
  }

  /** "Let's Go!". */
  completeTutorial(): void {
    this.s.tips.suppressed = false;
    this.pop();
  }

  override async close(): Promise<void> {
    for (const t of this.timers) t.cancel();
    await super.close();
  }
}
