import { token } from "@/core/container/token";
import type { AppRatingDeps } from "./appRating";

/** The support side of the rating prompt: how an unhappy player's contact request is prepared and mailed. */
export type AppRatingSupport = Pick<AppRatingDeps, "prepareSupport" | "composeEmail">;

export const AppRatingSupport = token<AppRatingSupport>("AppRatingSupport");
