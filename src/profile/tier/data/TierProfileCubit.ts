import { Cubit } from "@/core/cubit/Cubit";
import type { DesignLoadRequestSource } from "./DesignLoadRequestSource";
import type { ITierProfileRepository } from "./TierProfileRepository";
import { TierProfileState } from "./TierProfileState";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * The tier profile page's state holder. At creation it initialises the repository and then follows the player's
 * profile, whose replayed current value starts the first load. A set-up that failed leaves the page on its
 * failed state, and the next reload runs the set-up again.
 */
export class TierProfileCubit extends Cubit<TierProfileState> {
  private setUpFailed = false;

  constructor(
    private readonly repository: ITierProfileRepository,
    initial: TierProfileState = TierProfileState.initial(),
  ) {
    super(initial);
    void this.setUp();
  }

  async loadProfile(
    keepDesignCount: boolean,
    { isFullProgressReload = false }: { readonly isFullProgressReload?: boolean } = {},
  ): Promise<void> {
    if (this.isClosed) return;
    if (this.setUpFailed) {
      // The user-update subscription was never made: making it now loads the profile.
      this.emit(this.state.copyWith({ isLoading: true }));
      await this.setUp();
      return;
    }
    if (this.state.data !== null && !isFullProgressReload) {
      this.emit(this.state.copyWith({ isUserStatisticUpdating: true }));
    } else {
      this.emit(this.state.copyWith({ isLoading: true }));
    }
    try {
      await this.repository.tierStateRequest;
      const data = await this.repository.getProfileInfo(keepDesignCount);
      this.emitIfOpen(this.state.copyWith({ data, isLoading: false, isUserStatisticUpdating: false }));
    } catch (error) {
      this.emitIfOpen(
        this.state.copyWith({ isLoading: false, isUserStatisticUpdating: false, error: messageOf(error) }),
      );
    }
  }

  async loadAdditionalDesigns(source: DesignLoadRequestSource): Promise<void> {
    if (this.isClosed || this.state.isDesignsFetching || this.state.data === null) return;
    this.emit(this.state.copyWith({ isDesignsFetching: true }));
    try {
      const result = await this.repository.loadDesigns(source);
      const data = this.state.data;
      this.emitIfOpen(
        this.state.copyWith({
          data: data?.withDesigns(result.designs, result.moreDesigns),
          isDesignsFetching: false,
        }),
      );
    } catch (error) {
      this.emitIfOpen(this.state.copyWith({ isDesignsFetching: false, error: messageOf(error) }));
    }
  }

  /** Empties the shown design lists while the page is away; the designs held for paging stay. */
  clearDesigns(): void {
    const data = this.state.data;
    if (data === null) return;
    this.emitIfOpen(this.state.copyWith({ data: data.withDesigns([], []) }));
  }

  userWasUpdated(): void {
    if (this.isClosed) return;
    void this.loadProfile(true, { isFullProgressReload: true });
  }

  private async setUp(): Promise<void> {
    this.setUpFailed = false;
    try {
      await this.repository.initialize();
    } catch (error) {
      this.setUpFailed = true;
      this.addError(error);
      this.emitIfOpen(
        this.state.copyWith({ isLoading: false, isUserStatisticUpdating: false, error: messageOf(error) }),
      );
      return;
    }
    if (this.isClosed) return;
    this.repository.listenToUserUpdates(() => this.userWasUpdated());
  }

  private emitIfOpen(state: TierProfileState): void {
    if (!this.isClosed) this.emit(state);
  }
}
