import { token } from "@/core/container/token";
import type { AppRatingDeps } from "./appRating";

/** The support side of the rating prompt: how an unhappy player's contact request is prepared and mailed. */
export type AppRatingSupport = Pick<AppRatingDeps, "prepareSupport" | "composeEmail">;

export const AppRatingSupport = token<AppRatingSupport>("AppRatingSupport");

/** Without the support side an unhappy player's contact request has nowhere to go. */
export const NoAppRatingSupport: AppRatingSupport = {
  prepareSupport: () => Promise.resolve({ kind: "SupportError" }),
  composeEmail: () => Promise.reject(new Error("no e-mail composer")),
};
