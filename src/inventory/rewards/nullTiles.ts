import { lazy } from "react";

/** Until the season page brings the experience tile with its level ring: a plain tile of the amount. */
export const NoRewardXpItem = lazy(() => import("./PlainRewardTile"));
/** Until the private profile brings the album page tile: a plain tile of the page. */
export const NoAlbumReward = lazy(() => import("./PlainRewardTile"));
