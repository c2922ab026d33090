import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { PlayableType } from "@/model/enums/PlayableType";

/** The first page the profile request holds; later pages come in pages of this size. */
export const PROFILE_DESIGNS_PAGE = 90;

/** What a profile model reads from the backend, the features and the tier service. */
export interface ProfileModelSource {
  /** The signed-in player's id. */
  playerUid(): string | null;
  /** The player's own profile; it also becomes the live user of the session. */
  refreshOwnProfile(): Promise<User>;
  getProfile(uid: string): Promise<User>;
  getProfileDesigns(after: string | null, limit: number, uid: string): Promise<Design[]>;
  isTierProfileEnabled(): boolean;
  getTiers(uids: readonly string[]): Promise<Map<string, number>>;
  /** Failures no screen shows (a page of designs that did not come). */
  reportError(error: unknown): void;
}

/** Onboarding rooms are the tutorial's, never part of a portfolio; designs without a playable stay. */
function listed(designs: readonly Design[] | null): Design[] {
  return (designs ?? []).filter((d) => d.playable?.type !== PlayableType.ONBOARDING);
}

/**
 * Puts a fresh first page into the list the screen already shows: known designs are replaced in place, new ones go
 * right after their predecessor in the fresh page (at the top when it has none or it is not known). Nothing is
 * removed, so the pages loaded further down stay.
 */
export function mergeFreshDesigns(existing: readonly Design[], fresh: readonly Design[]): Design[] {
  const merged = [...existing];
  let previousId: string | null = null;
  for (const design of fresh) {
    const at = merged.findIndex((d) => d.id === design.id);
    if (at >= 0) {
      merged[at] = design;
    } else {
      const after = previousId === null ? -1 : merged.findIndex((d) => d.id === previousId);
      merged.splice(after + 1, 0, design);
    }
    previousId = design.id;
  }
  return merged;
}

/**
 * What one profile screen shows of one user: the profile, its designs page by page, the designer tier and the last
 * load's failure. The owner rebuilds on each callback.
 */
export class ProfileScreenModel {
  user: User | null;
  tier: number | null = null;
  designs: Design[] = [];
  error: unknown = null;
  isLoading = false;
  isLoadingMore = false;

  constructor(
    private readonly onChanged: () => void,
    private readonly onLoadingChanged: (loading: boolean) => void,
    readonly initialUser: User | null,
    readonly uid: string,
    private readonly source: ProfileModelSource,
  ) {
    this.user = initialUser;
  }

  get hasDesigns(): boolean {
    return this.designs.length > 0;
  }

  async load(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.onLoadingChanged(true);
    try {
      const own = this.uid === this.source.playerUid();
      const user = own ? await this.source.refreshOwnProfile() : await this.source.getProfile(this.uid);
      let tier = this.tier;
      if (this.source.isTierProfileEnabled()) {
        const tiers = await this.source.getTiers(user.uid === null ? [] : [user.uid]);
        tier = (user.uid === null ? undefined : tiers.get(user.uid)) ?? null;
      }
      const fresh = listed(user.designs);
      this.tier = tier;
      this.designs = this.designs.length === 0 ? fresh : mergeFreshDesigns(this.designs, fresh);
      this.user = user;
      this.onChanged();
      this.error = null;
    } catch (error) {
      this.error = error ?? new Error("profile load failed");
      try {
        this.onChanged();
      } catch (callbackError) {
        this.finishLoading();
        throw callbackError;
      }
    }
    this.finishLoading();
  }

  private finishLoading(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.onLoadingChanged(false);
  }

  /** Starts the first load; once a load has completed, or the last one failed, it does nothing. */
  loadIfNeeded(): void {
    if (this.user === this.initialUser && this.error === null) void this.load();
  }

  /** Starts loading the next page of designs after the last one shown; a failed page is not shown. */
  loadMoreDesigns(): void {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.onLoadingChanged(true);
    const last = this.designs.length === 0 ? null : this.designs[this.designs.length - 1].id;
    void this.source
      .getProfileDesigns(last, PROFILE_DESIGNS_PAGE, this.uid)
      .then(
        (page) => {
          this.designs = [...this.designs, ...listed(page)];
          this.onChanged();
        },
        (error: unknown) => this.source.reportError(error),
      )
      .finally(() => {
        this.isLoadingMore = false;
        this.onLoadingChanged(false);
      });
  }
}
