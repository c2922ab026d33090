import type { Equatable } from "@/core/equality";
import { Cubit } from "@/core/cubit/Cubit";
import type { CancellationToken } from "@/http/CancellationToken";
import type { AssetDefinition } from "./Asset";
import { AssetContainer } from "./AssetContainer";
import type { IAssetService } from "./AssetService";

/** The loaded assets. Equal only to a state over the very same container, so every load is news. */
export class AssetState implements Equatable {
  constructor(readonly container: AssetContainer) {}

  equals(other: unknown): boolean {
    return other instanceof AssetState && other.container === this.container;
  }

  toString(): string {
    return `AssetState{assets: ${this.container}}`;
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
