import { Modifier } from "@/model/enums/Modifier";
import { RewardTiming } from "@/model/enums/RewardTiming";
import { RewardCriterion } from "./RewardCriterion";
import { VirtualItem } from "./VirtualItem";

/** Where reward thumbnails are served; the client's own CDN unless a caller names another host. */
export interface RewardThumbnailHost {
  /** The picture of the gold-currency reward. */
  readonly goldRewardThumbUrl: string;
}

/** The reward thumbnails of the CDN on the client's own origin. */
export const clientRewardThumbnailHost: RewardThumbnailHost = {
  goldRewardThumbUrl: "/cdn/currencies/hard.jpeg",
};

/** Development challenges stay open this long after they are listed or loaded. */
const DEV_CHALLENGE_OPEN_MS = 18_000_000;

/** The end of a development challenge: five hours after now (whole milliseconds since the epoch). */
export function devChallengeEndTime(now: number): number {
  return Math.floor(now) + DEV_CHALLENGE_OPEN_MS;
}

/** The reward criterion that every development playable carries; new objects on every call. */
export function ruvexPlaceholderRewardCriterion(
  host: RewardThumbnailHost = clientRewardThumbnailHost,
): RewardCriterion {
  return RewardCriterion.schema.build({
    id: "ruvex",
    title: "Ruvex",
    description: "ruvex",
    timing: RewardTiming.design,
    rewards: [
      VirtualItem.schema.build({
        id: "$hard",
        title: "Development",
        quantity: 1,
        myQuantity: 0,
        modifiers: [Modifier.none],
        thumb: host.goldRewardThumbUrl,
      }),
    ],
  });
}
