import { systemClock, type Clock, type Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { EditorKeys } from "@/editor/EditorKeys";

interface DimmerTooltipServiceFields {
  readonly shouldShowChooseMaterial: boolean;
  readonly shouldShowAdjustIntensity: boolean;
  readonly adjustDx: number;
  readonly keyIndex: number;
  readonly selectSpotKey: string | null;
}

/** Which light bubbles are visible; `selectSpotKey` is the widget key of the light spot the select tip points at. */
export class DimmerTooltipServiceState implements DimmerTooltipServiceFields {
  readonly shouldShowChooseMaterial: boolean;
  readonly shouldShowAdjustIntensity: boolean;
  /** Where along the dimmer slider the bubble points, as a share of its width. */
  readonly adjustDx: number;
  /** The shop tab shown now; it picks the anchor of the hue tip. */
  readonly keyIndex: number;
  /** The spot the select-spot tip points at, or null when it is not shown. */
  readonly selectSpotKey: string | null;

  constructor(fields: DimmerTooltipServiceFields) {
    this.shouldShowChooseMaterial = fields.shouldShowChooseMaterial;
    this.shouldShowAdjustIntensity = fields.shouldShowAdjustIntensity;
    this.adjustDx = fields.adjustDx;
    this.keyIndex = fields.keyIndex;
    this.selectSpotKey = fields.selectSpotKey;
  }

  static readonly initial = new DimmerTooltipServiceState({
    shouldShowChooseMaterial: false,
    shouldShowAdjustIntensity: false,
    adjustDx: 0,
    keyIndex: 0,
    selectSpotKey: null,
  });

  /** A copy with the given fields replaced; `selectSpotKey` cannot be cleared this way. */
  copyWith(changes: Partial<Omit<DimmerTooltipServiceFields, "selectSpotKey">> & { selectSpotKey?: string }) {
    return new DimmerTooltipServiceState({
      shouldShowChooseMaterial: changes.shouldShowChooseMaterial ?? this.shouldShowChooseMaterial,
      shouldShowAdjustIntensity: changes.shouldShowAdjustIntensity ?? this.shouldShowAdjustIntensity,
      adjustDx: changes.adjustDx ?? this.adjustDx,
      keyIndex: changes.keyIndex ?? this.keyIndex,
      selectSpotKey: changes.selectSpotKey ?? this.selectSpotKey,
    });
  }

  get withoutSelectSpotKey(): DimmerTooltipServiceState {
    return new DimmerTooltipServiceState({ ...this, selectSpotKey: null });
  }

  toString(): string {
    return (
      "    DimmerTooltipServiceState{\n" +
      `      shouldShowChooseMaterial: ${this.shouldShowChooseMaterial},\n` +
      `      shouldShowAdjustIntensity: ${this.shouldShowAdjustIntensity},\n` +
      `      adjustDx: ${this.adjustDx}\n` +
      `      keyIndex: ${this.keyIndex}\n` +
      `      selectSpotKey: ${this.selectSpotKey}\n` +
      "    }"
    );
  }
}

const TIP_SECONDS = 5;

/**
 * Which of the editor's three light bubbles to show; one per editor opening. The timed hides read the state
 * current when they fire, so a newer show is only undone in the one field the timer clears.
 */
export class DimmerTooltipServiceCubit extends Cubit<DimmerTooltipServiceState> {
  private readonly timers = new Set<Timer>();

  constructor(
    /** The editor's anchors of the bubbles: the tabs' light keys and the dimmer's default mark. */
    readonly keys: Pick<EditorKeys, "lightKey" | "adjustKey">,
    initial: DimmerTooltipServiceState = DimmerTooltipServiceState.initial,
    private readonly clock: Clock = systemClock,
  ) {
    super(initial);
  }

  /** The hue tip's anchor in a state: its tab's key, none for a tab beyond the three. */
  currentLightKey(state: DimmerTooltipServiceState = this.state): GlobalKey<HTMLElement> | null {
    return this.keys.lightKey.keys[state.keyIndex] ?? null;
  }

  clearSelectSpotKey(): void {
    this.emit(this.state.withoutSelectSpotKey);
  }

  hideLightMaterialTooltip(): void {
    this.emit(this.state.copyWith({ shouldShowChooseMaterial: false }));
  }

  hideSelectSpotTooltip(): void {
    if (this.state.selectSpotKey !== null) this.emit(this.state.withoutSelectSpotKey);
  }

  showSelectSpotTooltip(key: string): void {
    this.emit(this.state.copyWith({ selectSpotKey: key }));
    this.after(TIP_SECONDS * 1000, () => this.hideSelectSpotTooltip());
  }

  async showLightMaterialTooltip(): Promise<void> {
    await this.wait(500);
    await this.wait(500);
    if (this.isClosed || this.state.shouldShowAdjustIntensity) return;
    this.emit(this.state.withoutSelectSpotKey.copyWith({ shouldShowChooseMaterial: true }));
    this.after(TIP_SECONDS * 1000, () => this.hideLightMaterialTooltip());
  }

  async showAdjustIntensity(): Promise<void> {
    await this.wait(500);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ shouldShowChooseMaterial: false, shouldShowAdjustIntensity: true }));
  }

  hideAdjustIntensity(): void {
    this.emit(this.state.copyWith({ shouldShowAdjustIntensity: false }));
  }

  setKeyIndex(keyIndex: number): void {
    this.emit(this.state.copyWith({ keyIndex }));
  }

  setAdjustDx(adjustDx: number): void {
    this.emit(this.state.copyWith({ adjustDx }));
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    await super.close();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  private after(ms: number, action: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.timers.add(timer);
  }
}
