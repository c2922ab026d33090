/*
 * Picks a line of praise for a finished week from a fixed list per zone, with the random source
 * passed in so that a caller can make the choice repeatable.
 */
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";

const PRAISE: ReadonlyMap<LeagueGalleryZone, readonly string[]> = new Map<
  LeagueGalleryZone,
  readonly string[]
>([
  [
    LeagueGalleryZone.PROMOTION,
    [
      "Wow, excellent!",
      "Simply extraordinary!",
      "An exceptional effort!",
      "Marvellous job!",
      "A phenomenal effort!",
    ],
  ],
  [
    LeagueGalleryZone.SAFETY,
    [
      "Outstanding effort!",
      "A fabulous performance!",
      "Wow, awesome job!",
      "What a noticeable effort!",
      "Remarkable performance!",
    ],
  ],
  [
    LeagueGalleryZone.DEMOTION,
    [
      "A surprising outcome!",
      "Great try!",
      "Good effort, better luck next time.",
      "Decent effort, you have lots of potential!",
      "Fine effort! You’ll do better next time.",
    ],
  ],
]);

/** One praise of the zone, picked uniformly by `random` in [0, 1); an entry without a zone is praised as staying. */
export function pickPraise(zone: LeagueGalleryZone | null, random: () => number): string {
  // The assertion holds for the zones keyed above; a new zone needs its own list here, or the next
  // line throws.
  const texts = PRAISE.get(zone ?? LeagueGalleryZone.SAFETY)!;
  // With five texts, 0.5 gives floor(2.5) = 2. The cap keeps a `random` that returns 1 on the last
  // text instead of past the end.
  return texts[Math.min(texts.length - 1, Math.floor(random() * texts.length))]!;
}
