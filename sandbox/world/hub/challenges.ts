// The playables the hub adds beside those of the game backend's base set, each in the status its id names, with
// the hub's own client brief and podium rewards.
import { picture } from "../items";
import {
  buildPlayable,
  podiumCriterion,
  type PlayableContent,
  type PlayableKind,
  type PlayableRecord,
  type PlayableSeed,
} from "../playables";

const DAY = 86_400_000;

/** Id, kind, start, end and end of voting in days from now, title, challenge type. */
const HUB_PLAYABLES: readonly [string, PlayableKind, number, number, number, string, string?][] = [
  ["classic-upcoming-2", "CLASSIC", 3, 6, 8, "Harbour Flat"],
  ["classic-upcoming-3", "CLASSIC", 4, 7, 9, "Winter Chalet"],
  ["classic-open-2", "CLASSIC", -2, 1, 3, "Studio Nook"],
  ["classic-past", "CLASSIC", -7, -4, -2, "Old Library"],
  ["battle-done", "BATTLE", -10, -8, -6, "Duel: Attic"],
  ["tutorial-1", "CLASSIC", -60, 300, 301, "Your First Room", "tutorial"],
  ["tutorial-2", "CLASSIC", -60, 300, 301, "Finishing Touches", "tutorial"],
];

export function hubPlayableSeeds(now: number): PlayableSeed[] {
  return HUB_PLAYABLES.map(([id, kind, start, end, voteEnd, title, challengeType]) => ({
    id,
    kind,
    start: now + start * DAY,
    end: now + end * DAY,
    voteEnd: now + voteEnd * DAY,
    title,
    ...(challengeType === undefined ? {} : { challengeType }),
  }));
}

/** The card's headline of each challenge, as the game's editors write them: a hook, never the title again. */
const HEADLINES: Readonly<Record<string, string>> = {
  "classic-upcoming-2": "Sea air and sunlight",
  "classic-upcoming-3": "Warm up for the snow",
  "classic-open-2": "Small space, big ideas",
  "classic-past": "Shelves, leather and lamplight",
  "battle-done": "Two designers, one attic",
  "tutorial-1": "Start with the basics",
  "tutorial-2": "Every detail counts",
};

const HUB_CONTENT: PlayableContent = {
  brief: (id, title) => ({
    __typename: "ChallengeBrief",
    story: `${title}: make it feel lived in.`,
    name: "Jonas",
    age: "41",
    location: "Ghent",
    picture: picture(`briefs/${id}`),
    miniBrief: "Calm colours, lots of light.",
    cardIntro: "Help Jonas!",
    voteHelp: "Vote for the calmest room.",
    liveHeadline: HEADLINES[id] ?? "Fresh brief, open now",
  }),
  rewardCriteria: (id) => [podiumCriterion(id, 400, 100)],
  makeoverLinear: () => [],
};

/** A playable of the hub's kind: the hub's brief and rewards, no makeover steps. */
export function playableRecord(seed: PlayableSeed): PlayableRecord {
  return buildPlayable(seed, HUB_CONTENT);
}
