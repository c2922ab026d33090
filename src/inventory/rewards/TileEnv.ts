import type { ComponentType } from "react";
import type { Clock } from "@/core/clock";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { RewardTileProps } from "./RewardsServices";

/** What the tiles and views need of the app, handed down as plain props by the screen. */
export interface TileEnv {
  readonly clock: Clock;
  readonly isNewEconomy: boolean;
  /** The wallet as the screen read it after the grant; what a currency reward without its balance shows. */
  readonly wallet: UserCurrency | null;
  readonly RewardXpItem: ComponentType<RewardTileProps>;
  readonly AlbumReward: ComponentType<RewardTileProps>;
}
