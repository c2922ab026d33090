import type { Equatable } from "@/core/equality";
import { Cubit } from "@/core/cubit/Cubit";
import type { CancellationToken } from "@/http/CancellationToken";
import type { AssetData, AssetDefinition } from "./Asset";
import { AssetContainer } from "./AssetContainer";
import type { IAssetService } from "./AssetService";

/** The asset that configures the profile tab's icon for a period. */
export const CUSTOM_PROFILE_ICON = "customProfileIcon";

/** The loaded assets. Equal only to a state over the very same container, so every load is news. */
export class AssetState implements Equatable {
  constructor(readonly container: AssetContainer) {}

  equals(other: unknown): boolean {
    return other instanceof AssetState && other.container === this.container;
  }

  toString(): string {
    return `AssetState{assets: ${this.container}}`;
  }

  /** The period of the custom profile icon, {"startTimeUTC", "endTimeUTC"}, or null. */
  get customProfileIconDates(): Record<string, unknown> | null {
    const json = this.customProfileItem("startEndDateUTC")?.content.json ?? null;
    if (json === null) return null;
    try {
      const value: unknown = JSON.parse(json);
      return typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      // A configuration typo must not break the bottom bar; the tab keeps its own icon.
      return null;
    }
  }

  get customProfileUnselectedIcon(): string | null {
    return this.customProfileItem("unselectedIcon")?.content.link ?? null;
  }

  get customProfileSelectedIcon(): string | null {
    return this.customProfileItem("selectedIcon")?.content.link ?? null;
  }

  private customProfileItem(name: string): AssetData | null {
    if (!this.container.assets.some((a) => a.key === CUSTOM_PROFILE_ICON)) return null;
    return this.container.valueOf(CUSTOM_PROFILE_ICON).find((item) => item.name === name) ?? null;
  }
}

/** The app-wide asset state: what was fetched, newest first, for lookups by key. */
export class AssetCubit extends Cubit<AssetState> {
  constructor(private readonly assetService: IAssetService) {
    super(new AssetState(new AssetContainer()));
  }

  /** Fetches the assets and puts them before those already held; a failed fetch leaves the state as it was. */
  async loadAssets(
    definitions: readonly AssetDefinition[],
    cancellationToken: CancellationToken,
  ): Promise<void> {
    const fetched = await this.assetService.getAssets(definitions, cancellationToken);
    this.emit(new AssetState(new AssetContainer([...fetched, ...this.state.container.assets])));
  }

  override toString(): string {
    return `AssetCubit{state: ${this.state}}`;
  }
}
