import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { FakeClock } from "@/core/clock";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { UsableItem } from "@/model/entities/UsableItem";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { renderScreen } from "../../../test/renderScreen";
import { SeasonServicesProvider, type SeasonServices } from "../SeasonServices";
import { DesignPassScreen } from "./DesignPassScreen";
import type { DesignPassServices, DesignPassTopProps, DesignPassTrackProps } from "./DesignPassServices";
import { SEASON_PASS_INFO_MS } from "./DesignPassScreenBody";

const DAY = 86_400_000;

/**
 * Level 0 is empty and level 1, the player's own, holds the one reward, so the preview is expected
 * to start on `free-1`.
 */
function model(premium: boolean, dateEnd: number | null): DesignPassScreenModel {
  const season = Season.fromJson({
    id: "season-7",
    myPremium: premium,
    myLevel: 1,
    dateEnd,
    levels: [{}, { rewards2: [{ __typename: "VirtualItem", id: "free-1" }] }],
    levelup: { id: "levelup-1", title: "Level up" },
  });
  return { season, skipLevelItem: UsableItem.fromJson({ __typename: "VirtualItem", id: "!skiplevel1" }) };
}

/** The track as a test drives it: a premium and a free tap, and a claim of the level-up. */
function TestTrack({ onRewardTapped, cubit }: DesignPassTrackProps) {
  // The claim's quest has the id of the model's `levelup`, and its flag is the one that later
  // shows as `tip:true` in the preview.
  return (
    <div>
      <PlainButton onClick={() => onRewardTapped(true)}>premium</PlainButton>
      <PlainButton onClick={() => onRewardTapped(false)}>free</PlainButton>
      <PlainButton
        onClick={() => void cubit.claimLevel(Quest.fromJson({ id: "levelup-1" }), { showXbutoonTooltip: true })}
      >
        claim
      </PlainButton>
    </div>
  );
}

/**
 * Puts both props in one string, so a single assertion covers selection and tip together; `none`
 * stands for no selection.
 */
function TestTop({ selected, showXButtonTooltip }: DesignPassTopProps) {
  return <p data-testid="top">{`${selected?.id ?? "none"} tip:${String(showXButtonTooltip)}`}</p>;
}

function bed(o: { premium?: boolean; dateEnd?: number | null; failFirst?: Error } = {}) {
  const clock = new FakeClock();
  // Gives the footer its figures: the level spans 300 - 150 = 150 and 180 - 150 = 30 is earned, so
  // 120 is missing, and live level 0 leads to level 1.
  const xp = Object.assign(new SeasonXp(), { xp: 180, xpFloor: 150, xpCeiling: 300, liveLevel: 0, lastLevel: 5 });
  // Stays set until `recover` clears it, so every load before that fails. The body requests the
  // model again for each new state, and a single failure could be replaced by a later success.
  let fail = o.failFirst ?? null;
  let loads = 0;
  const shown: string[][] = [];
  let closeRewards: () => void = () => undefined;
  const services: DesignPassServices = {
    ops: {
      getDesignPassScreen: () => {
        loads++;
        const failure = fail;
        if (failure) return Promise.reject(failure);
        // Compares with `undefined` rather than using `??`, because null is a meaningful choice
        // here: a season without an end date.
        return Promise.resolve(model(o.premium ?? false, o.dateEnd === undefined ? clock.now() + 4 * DAY : o.dateEnd));
      },
      claimQuest: () =>
        Promise.resolve(QuestComplete.fromJson({ rewards2: [{ __typename: "VirtualItem", id: "$soft", quantity: 5 }] })),
      seasonXp: () => xp,
      logRewardsSource: () => undefined,
    },
    showRewards: (rewards) => {
      shown.push(rewards.map((r) => r.id ?? ""));
      // The promise stays pending until the test closes the rewards, which lets it look at the
      // screen in between.
      return new Promise((resolve) => (closeRewards = () => resolve(undefined)));
    },
    startTutorialFromDesignPass: () => Promise.resolve(),
    isNewTutorialActive: () => false,
    logEvent: () => undefined,
    parts: { PassButton: () => null, TopElement: TestTop, RewardTrack: TestTrack },
  };
  // The clock and `designPass` are enough, since the null pass button never calls the `skipLevel`
  // builder that would need more.
  const season = { clock, designPass: () => services } as unknown as SeasonServices;
  renderScreen(
    <SeasonServicesProvider value={season}>
      <DesignPassScreen />
    </SeasonServicesProvider>,
  );
  return {
    clock,
    shown,
    loads: () => loads,
    recover: () => (fail = null),
    // Reads the variable at call time; returning it directly would hand out the initial no-op,
    // because `showRewards` assigns the real one later.
    closeRewards: () => closeRewards(),
  };
}

/**
 * Lets chained promises run and their state updates render, without moving the fake clock.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe("the design pass screen", () => {
  it("shows the preview, the time left and the experience still missing", async () => {
    bed();
    expect(await screen.findByText("Pass Resets in 4d")).toBeTruthy();
    expect(screen.getByTestId("top").textContent).toBe("free-1 tip:false");
    expect(screen.getByText("You need 120 XP to level 1")).toBeTruthy();
  });

  it('reads "in 0d" without an end date', async () => {
    bed({ dateEnd: null });
    expect(await screen.findByText("Pass Resets in 0d")).toBeTruthy();
  });

  it("a premium tap without the pass says it is needed for 5 seconds; a second tap does not restart it", async () => {
    const { clock } = bed();
    await screen.findByText("premium");
    fireEvent.click(screen.getByText("premium"));
    expect(screen.getByText("Season pass required to unlock")).toBeTruthy();
    await act(() => clock.advance(3_000));
    fireEvent.click(screen.getByText("premium"));
    // Brings the total to exactly 5,000 ms after the first tap. Had the tap at 3,000 ms restarted
    // the timer, the notice would last until 8,000 ms and the next check would fail.
    await act(() => clock.advance(SEASON_PASS_INFO_MS - 3_000));
    expect(screen.getByText("You need 120 XP to level 1")).toBeTruthy();
    fireEvent.click(screen.getByText("free"));
    expect(screen.queryByText("Season pass required to unlock")).toBeNull();
  });

  it("a holder's premium tap keeps the experience line", async () => {
    bed({ premium: true });
    await screen.findByText("premium");
    fireEvent.click(screen.getByText("premium"));
    expect(screen.queryByText("Season pass required to unlock")).toBeNull();
  });

  it("a claim shows its rewards, then asks for the close-button tip as the claim said", async () => {
    const t = bed();
    await screen.findByText("claim");
    fireEvent.click(screen.getByText("claim"));
    await settle();
    expect(t.shown).toEqual([["$soft"]]);
    // The rewards are still open, and the tip is requested after their promise settles, so it must
    // not be on yet.
    expect(screen.getByTestId("top").textContent).toBe("free-1 tip:false");
    t.closeRewards();
    await settle();
    expect(screen.getByTestId("top").textContent).toBe("free-1 tip:true");
  });

  it.each([
    ["no answer", new Error("SocketException: Connection refused"), "The Internet connection appears to be offline."],
    ["the server's error", new Error("Season closed"), "Season closed"],
  ])("a failed model request shows the reload page (%s); reloading recovers", async (_, error, text) => {
    const t = bed({ failFirst: error });
    expect(await screen.findByText(text)).toBeTruthy();
    // Compared as "greater than" because the number of requests depends on how many states the
    // cubit goes through.
    const before = t.loads();
    t.recover();
    fireEvent.click(screen.getByText("Reload View"));
    expect(await screen.findByText("Pass Resets in 4d")).toBeTruthy();
    expect(t.loads()).toBeGreaterThan(before);
  });
});
