import { lazy } from "react";

/** Until the private profile brings the album page tile: a plain tile of the page. */
export const NoAlbumReward = lazy(() => import("./PlainRewardTile"));
