import type { ComponentType } from "react";
import type { Clock } from "@/core/clock";
import type { RewardTileProps } from "./RewardsServices";

/** What the tiles and views need of the app, handed down as plain props by the screen. */
export interface TileEnv {
  readonly clock: Clock;
  readonly isNewEconomy: boolean;
  readonly RewardXpItem: ComponentType<RewardTileProps>;
  readonly AlbumReward: ComponentType<RewardTileProps>;
}
