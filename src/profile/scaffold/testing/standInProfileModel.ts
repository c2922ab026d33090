/*
 * Makes up profile data with no server: numbered designs whose kind and score follow from their
 * index, and a model that hands them out in steps. Loading fills the user and the opening designs
 * at once and reports the change. Asking for more reports twice, once when the wait begins and
 * once when the page is in. Because a design depends on its index alone, the length of the list is
 * also the next index to build.
 */
import { Design } from "@/model/entities/Design";
import { User } from "@/model/entities/User";
import type { ProfileScaffoldModel } from "../ProfileScreenScaffold";

const KINDS = ["CLASSIC", "BATTLE", "INVITE", "ROOM", "MAKEOVER", "ALBUM_ROOM"] as const;

/** A design of each kind in turn, with scores of every sort, for the development page and the benchmark. */
export function standInDesign(i: number): Design {
  // Kinds repeat every 6 and score types every 4, so a pairing returns after 12. Index 5 gives
  // ALBUM_ROOM with a percentage of 45, not final; index 7 gives BATTLE with a null score.
  const type = KINDS[i % KINDS.length];
  return Design.fromJson({
    id: `design-${i}`,
    playable: { type },
    thumb: "/assets/design-with-light.png",
    created: 1_700_000_000_000 + i * 60_000,
    score:
      i % 4 === 0
        ? { type: "ELO", value: 1200 + i, position: (i % 9) + 1, isFinal: true }
        : i % 4 === 1
          ? { type: "PERCENTAGE", value: 40 + (i % 20), isFinal: i % 3 === 0 }
          : i % 4 === 2
            ? { type: "NONE", isFinal: true }
            : null,
  });
}

/**
 * A profile of `total` designs handed out 30 first, then in pages of `pageSize` after `pageDelayMs`; each change
 * calls `onChanged`, as the screen's model does.
 */
export class StandInProfileModel implements ProfileScaffoldModel {
  user: User | null = null;
  designs: Design[] = [];
  error: unknown = null;
  isLoading = false;
  isLoadingMore = false;
  pageRequests = 0;

  constructor(
    private readonly onChanged: () => void,
    private readonly total: number,
    private readonly pageSize = 90,
    private readonly pageDelayMs = 60,
  ) {}

  load(): Promise<void> {
    this.user = User.fromJson({
      uid: "stand-in",
      name: "Ada Lovelace",
      bio: "Rooms with light and plants.",
      level: 23,
      premium: true,
      lifetimeStats: { designs: this.total, wins: 41, podiums: 97, fiveStars: 160, levels: 23 },
    });
    this.designs = Array.from({ length: Math.min(30, this.total) }, (_, i) => standInDesign(i));
    this.onChanged();
    return Promise.resolve();
  }

  loadIfNeeded(): void {
    // A set `error` blocks the load just as a present user does.
    if (this.user === null && this.error === null) void this.load();
  }

  loadMoreDesigns(): void {
    // The flag goes up before the timer starts, so calls during the delay add no second page.
    if (this.isLoadingMore || this.designs.length >= this.total) return;
    this.isLoadingMore = true;
    this.pageRequests++;
    this.onChanged();
    setTimeout(() => {
      // Read when the timer fires. With a total of 100 and 30 shown, `to` is min(100, 120), so 70
      // are added.
      const from = this.designs.length;
      const to = Math.min(this.total, from + this.pageSize);
      this.designs = [
        ...this.designs,
        ...Array.from({ length: to - from }, (_, i) => standInDesign(from + i)),
      ];
      this.isLoadingMore = false;
      this.onChanged();
    }, this.pageDelayMs);
  }
}
