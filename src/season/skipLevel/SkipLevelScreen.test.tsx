/*
 * Drives the skip-level dialog from an opener button through the project's dialog presenter, with
 * in-memory services in place of the wallet, purchase, rewards and shop. Each test calls `open`,
 * which renders the opener, clicks it and returns a `Seen` record for that run. The service fakes,
 * the completion callback and the promise of `showSkipLevel` append to one log, so comparing the
 * whole log checks the order of effects as well as the absence of extra ones.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RewardsDismissHandler } from "@/inventory/rewards/RewardsScreenParams";
import { Season } from "@/model/entities/Season";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { TextButton } from "@/widgets/buttons/TextButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { renderScreen } from "../../../test/renderScreen";
import { showSkipLevel } from "./SkipLevelScreen";
import type { SkipLevelServices } from "./SkipLevelServices";

interface Seen {
  readonly log: string[];
  dismiss: RewardsDismissHandler | null;
}

/**
 * `hard` is the wallet balance set against a price of 20: 20 is enough because only a smaller
 * balance counts as short, while 5 leaves 15 missing. `reloadFails` rejects the season reload,
 * which runs after `buyItem` has resolved, so the failure lands when the level already counts as
 * skipped.
 */
function open(o: { hard: number; coverImage?: string | null; reloadFails?: boolean }) {
  const seen: Seen = { log: [], dismiss: null };
  const services: SkipLevelServices = {
    wallet: () => UserCurrency.schema.build({ hard: o.hard }),
    buyItem: () => Promise.resolve([VirtualItem.schema.build({ id: "$soft", quantity: 400 })]),
    clearAllCaches: () => undefined,
    fetchSeasonXp: () => (o.reloadFails ? Promise.reject(new Error("reload failed")) : Promise.resolve(true)),
    logRewardsSource: () => undefined,
    showRewards: (_rewards, _context, opts) => {
      // Keeps the handler instead of calling it, so the dialog stays in its bought state with the
      // spinner up until a test dismisses the rewards itself.
      seen.dismiss = opts?.dismissHandler ?? null;
      return Promise.resolve(undefined);
    },
    offers: {
      showOffersForTrigger: (_d, trigger) => {
        seen.log.push(`offers ${trigger}`);
        // False means no offer was shown.
        return Promise.resolve(false);
      },
    },
    shop: { showShopDialog: () => Promise.resolve(void seen.log.push("shop")) },
    economy: new StandInNewEconomyChecker(false),
    rootRoutes: { presenter: { openCount: 0 }, back: () => undefined },
    showSomethingWentWrong: () => Promise.resolve(void seen.log.push("alert")),
  };
  const season = Season.schema.build({ title: "Season 7", myLevel: 3, coverImage: o.coverImage ?? null });
  const item = VirtualItem.schema.build({ id: "!skiplevel1", priceHard: 20 });
  function Opener() {
    const presenter = useDialogPresenter();
    return (
      <TextButton
        tone="link"
        onClick={() =>
          void showSkipLevel(presenter, services, {
            season,
            item,
            // Logs before closing, so "completed" comes ahead of the entries that closing causes.
            completion: (done) => {
              seen.log.push("completed");
              done.close();
            },
          }).then(() => seen.log.push("closed"))
        }
      >
        Skip
      </TextButton>
    );
  }
  renderScreen(<Opener />);
  fireEvent.click(screen.getByRole("button", { name: "Skip" }));
  return seen;
}

const priceButton = () => screen.findByRole("button", { name: "20" });
const cross = () => screen.getByRole("button", { name: "Close" });

describe("the skip level dialog", () => {
  it("shows the badge, the texts and the price, and no cover when the season has none", async () => {
    open({ hard: 20 });
    await priceButton();
    expect(screen.getByRole("heading", { name: "In a hurry? Skip a level." })).toBeTruthy();
    expect(screen.getByAltText("Season Pass")).toBeTruthy();
    expect(screen.getByTestId("skip-level").querySelector("[data-image-state]")).toBeNull();
  });

  // Closing unmounts the view, which runs the cubit's `leave`. With 5 against 20 it asks for
  // offers; with 20 it returns early. Neither row logs "shop", since `leave` does not open the
  // store.
  it.each([
    ["short of Gold: the offers once more", 5, ["offers 6", "closed"]],
    ["with enough: nothing", 20, ["closed"]],
  ])("closed with the cross before buying, %s, and no completion", async (_, hard, expected) => {
    const seen = open({ hard });
    await priceButton();
    act(() => fireEvent.click(cross()));
    await waitFor(() => expect(seen.log).toEqual(expected));
  });

  it("completes once when the rewards are dismissed, and closes", async () => {
    const seen = open({ hard: 20 });
    fireEvent.click(await priceButton());
    await waitFor(() => expect(seen.dismiss).not.toBeNull());
    expect(screen.getByRole("status", { name: "Buying the level" })).toBeTruthy();
    const rewards = { close: () => void seen.log.push("rewards closed") };
    await act(async () => {
      // The second call stands for a repeated dismissal; the cubit's `done` flag drops it, so
      // completion is logged once.
      await seen.dismiss!(rewards);
      await seen.dismiss!(rewards);
    });
    await waitFor(() => expect(seen.log).toEqual(["completed", "rewards closed", "closed"]));
  });

  it("after a failure that follows the purchase, keeps the price off and completes from the cross", async () => {
    const seen = open({ hard: 20, reloadFails: true });
    fireEvent.click(await priceButton());
    await screen.findByText("Level skipped");
    expect(screen.queryByRole("button", { name: "20" })).toBeNull();
    act(() => fireEvent.click(cross()));
    // No "rewards closed" entry appears: the chain broke before `showRewards`, so the cross
    // completes without a rewards screen to close.
    await waitFor(() => expect(seen.log).toEqual(["alert", "completed", "closed"]));
  });
});
