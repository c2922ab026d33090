import { Subject } from "rxjs";
import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { safeEmit } from "@/core/cubit/safeEmit";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { ProfileScreenModel, type ProfileModelSource } from "../model/ProfileScreenModel";

/** How long the album keeps its loading cover after the profile changed or a load ended. */
export const ALBUM_REVEAL_DELAY_MS = 1200;
/** How long after a return the album's pages are told to draw again. */
export const ALBUM_RETURN_EVENT_DELAY_MS = 400;

/** The album area: its loading cover, and whether it has made way for a page opened over the profile. */
export interface AlbumAreaState {
  readonly albumsLoading: boolean;
  readonly navigatingAway: boolean;
}

export type NewPrivateProfileState =
  | { readonly kind: "loading"; readonly album: AlbumAreaState }
  | {
      readonly kind: "loaded";
      readonly user: User;
      readonly designs: readonly Design[];
      readonly isLoading: boolean;
      readonly isLoadingMore: boolean;
      readonly album: AlbumAreaState;
    }
  | { readonly kind: "failed"; readonly error: unknown; readonly album: AlbumAreaState };

function hasAlbums(user: User | null): boolean {
  return (user?.albums ?? []).length > 0;
}

/**
 * The one state holder of the new private profile: the profile model, and the album area whose cover lifts a
 * while after the data arrives (at once for a player without albums) and which collapses while a page covers it.
 */
export class NewPrivateProfileCubit extends Cubit<NewPrivateProfileState> {
  readonly model: ProfileScreenModel;
  /** Scroll positions of the carousel and the returns to the screen, for the album's pages. */
  readonly albumEvents = new Subject<number>();
  private album: AlbumAreaState = { albumsLoading: true, navigatingAway: false };
  private readonly timers = new Set<Timer>();

  constructor(
    initialUser: User | null,
    uid: string,
    source: ProfileModelSource,
    private readonly clock: Clock,
    /** The live signed-in player, whose albums decide whether the cover waits. */
    private readonly currentUser: () => User | null,
  ) {
    super({ kind: "loading", album: { albumsLoading: true, navigatingAway: false } });
    this.model = new ProfileScreenModel(
      () => this.onChanged(),
      (loading) => this.onLoadingChanged(loading),
      initialUser,
      uid,
      source,
    );
    this.publish();
  }

  get uid(): string {
    return this.model.uid;
  }

  loadIfNeeded(): void {
    this.model.loadIfNeeded();
  }

  /** The home's refresh, the error view's reload and the return to the screen. */
  refresh(): void {
    void this.model.load();
    this.publish();
  }

  loadMoreDesigns(): void {
    if (this.model.isLoadingMore) return;
    this.model.loadMoreDesigns();
  }

  /** The reputation button: on narrow screens the album makes way before the journey opens. */
  reputationOpened(isWide: boolean): void {
    if (!isWide) this.setAlbum({ navigatingAway: true });
  }

  /** A page opened over the profile on a phone, or closed again. */
  setNavigatingAway(value: boolean): void {
    this.setAlbum({ navigatingAway: value });
  }

  /** The page over the profile was closed. */
  returned(isWide: boolean): void {
    if (!isWide && this.album.navigatingAway) this.setAlbum({ navigatingAway: false, albumsLoading: true });
    this.refresh();
    this.later(ALBUM_RETURN_EVENT_DELAY_MS, () => this.albumEvents.next(1.0));
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.albumEvents.complete();
    await super.close();
  }

  private onChanged(): void {
    if (!hasAlbums(this.currentUser() ?? this.model.user)) this.setAlbum({ albumsLoading: false });
    else this.revealLater();
    this.publish();
  }

  private onLoadingChanged(loading: boolean): void {
    if (!loading) this.revealLater();
    this.publish();
  }

  private revealLater(): void {
    this.later(ALBUM_REVEAL_DELAY_MS, () => this.setAlbum({ albumsLoading: false }));
  }

  private later(ms: number, run: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  private setAlbum(change: Partial<AlbumAreaState>): void {
    this.album = { ...this.album, ...change };
    this.publish();
  }

  private publish(): void {
    const m = this.model;
    const album = this.album;
    if (m.error !== null) safeEmit(this, { kind: "failed", error: m.error, album });
    else if (m.user === null) safeEmit(this, { kind: "loading", album });
    else
      safeEmit(this, {
        kind: "loaded",
        user: m.user,
        designs: m.designs,
        isLoading: m.isLoading,
        isLoadingMore: m.isLoadingMore,
        album,
      });
  }
}
