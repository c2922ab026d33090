import type { SeasonPassLauncher } from "@/season/SeasonPassLauncher";

/** A launcher for screens' tests: it opens nothing and keeps the name of each call. */
export function recordingSeasonPassLauncher(): SeasonPassLauncher & { readonly calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    calls,
    launch: () => record("launch"),
    showGenericLockedMessage: () => record("showGenericLockedMessage"),
    openSeasonPass: () => record("openSeasonPass"),
    showSeasonPassOffer: (origin) => record(`showSeasonPassOffer ${origin}`),
  };
}
