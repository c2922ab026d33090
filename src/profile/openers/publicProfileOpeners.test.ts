/*
 * Checks which form each opener picks and that a failed opening reaches the error callback.
 * `openersWith` swaps the real dialogs for recorders that note form and user id, so no page is
 * loaded.
 */
import { describe, expect, it } from "vitest";
import { User } from "@/model/entities/User";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { publicProfileOpeners, type PublicProfileForm } from "./publicProfileOpeners";

/**
 * An empty object is enough, because the recorders ignore the presenter they receive.
 */
const presenter = {} as DialogPresenter;

function openersWith(tierProfile: boolean) {
  const shown: string[] = [];
  const errors: unknown[] = [];
  const record = (form: PublicProfileForm) => async (_: DialogPresenter, user: User) => {
    shown.push(`${form}:${user.uid ?? ""}`);
  };
  const openers = publicProfileOpeners(
    async () => ({ presenter }),
    () => tierProfile,
    (e) => errors.push(e),
    { classic: record("classic"), tier: record("tier") },
  );
  return { openers, shown, errors };
}

/**
 * `open` returns nothing to await, so the tests wait for a zero timeout, which runs after the
 * pending promise steps.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const userOf = (uid: string) => Object.assign(new User(), { uid });

describe("the public-profile openers", () => {
  // The flag decides only for the league opener; the season rows set it against or along with the
  // requested form to show that it has no effect there.
  it.each([
    ["a league or results row", false, "league", "classic"],
    ["a league or results row", true, "league", "tier"],
    ["a leaderboard row asking for the classic form", true, "season-classic", "classic"],
    ["a leaderboard row asking for the tier form", false, "season-tier", "tier"],
    ["a leaderboard row asking for the tier form", true, "season-tier", "tier"],
  ] as const)("%s with the tier profile %s opens the %s form", async (_, tierProfile, caller, form) => {
    const { openers, shown } = openersWith(tierProfile);
    const user = userOf("p-9");
    if (caller === "league") openers.league.open(user);
    else if (caller === "season-classic") openers.season.openPublicProfile(user);
    else openers.season.openPublicTierProfile(user);
    await settle();
    expect(shown).toEqual([`${form}:p-9`]);
  });

  it("reports a profile that failed to open instead of losing it", async () => {
    const errors: unknown[] = [];
    const failure = new Error("no presenter");
    // The default dialogs stay in place here, but the presenter's rejection skips `show`, so they
    // are never called.
    const openers = publicProfileOpeners(
      () => Promise.reject(failure),
      () => true,
      (e) => errors.push(e),
    );
    openers.league.open(userOf("p-1"));
    await settle();
    expect(errors).toEqual([failure]);
  });
});
