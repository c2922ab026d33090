import { token } from "@/core/container/token";
import { print } from "@/core/log/print";

/**
 * The way into the season pass from the rest of the app: the offer of the pass (from a season-pass challenge's
 * "Enter" or a redesign that needs the pass) and the season pass page (the hub's badge). Each resolves once what it
 * opened has closed, so the caller can read the season again.
 */
export interface SeasonPassLauncher {
  showSeasonPassOffer(): Promise<void>;
  openSeasonPass(): Promise<void>;
}

export const SeasonPassLauncher = token<SeasonPassLauncher>("SeasonPassLauncher");

/** Until the season pass is built: each call is logged and nothing opens, so the caller goes on at once. */
export const NoSeasonPassLauncher: SeasonPassLauncher = {
  showSeasonPassOffer: () => {
    print("[NoSeasonPassLauncher] <showSeasonPassOffer> the season pass is not built yet");
    return Promise.resolve();
  },
  openSeasonPass: () => {
    print("[NoSeasonPassLauncher] <openSeasonPass> the season pass is not built yet");
    return Promise.resolve();
  },
};
