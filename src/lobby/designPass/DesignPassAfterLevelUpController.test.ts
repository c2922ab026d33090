/*
 * Drives `handleRewards` directly with faked services and checks what reaches the rewards screen,
 * the error message and the two callbacks. The `bed` helper records these and keeps the dismiss
 * handler given to `showRewards`, so a test can close the screen itself and run the steps that
 * follow it.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { configurePrint } from "@/core/log/print";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { UsableItem } from "@/model/entities/UsableItem";
import type { UsableItem as UsableItemType } from "@/model/entities/UsableItem";
import {
  DesignPassAfterLevelUpController,
  type DesignPassAfterLevelUpServices,
} from "./DesignPassAfterLevelUpController";

configurePrint({ console: () => {} });

const item = (json: JsonMap) => UsableItem.fromJson(json);
/**
 * Duplicates are found by the item's `id`, here "item-box", and not by the id of the box inside.
 */
const box = item({ __typename: "GachaBoxItem", id: "item-box", quantity: 1, box: { id: "b" } });
const cash = item({ __typename: "VirtualItem", id: "$soft", quantity: 100 });

function bed(o: { levelUp: boolean; claim?: () => Promise<QuestComplete>; opens?: boolean }) {
  const shown: UsableItemType[][] = [];
  const errors: string[] = [];
  let dismiss: () => Promise<void> = () => Promise.resolve();
  const s: DesignPassAfterLevelUpServices = {
    showOffer: () => Promise.resolve(),
    refreshSeasonPass: () => Promise.resolve(),
    levelUpQuest: () => (o.levelUp ? Quest.fromJson({ id: "levelup" }) : null),
    claimQuest: o.claim ?? (() => Promise.resolve(QuestComplete.fromJson({ rewards2: [] }))),
    showRewards: (items, _context, options) => {
      shown.push([...items]);
      // Kept for later instead of run at once, as the season pass may open only after the player
      // leaves the rewards screen.
      dismiss = async () => void (await options?.dismissHandler?.({ close: () => undefined }));
      return Promise.resolve();
    },
    openSeasonPass: () => Promise.resolve(o.opens ?? true),
    showError: (message, title) => (errors.push(`${title}: ${message}`), Promise.resolve()),
  };
  let closed = 0;
  let received = 0;
  const controller = new DesignPassAfterLevelUpController(
    s,
    () => closed++,
    () => received++,
  );
  return {
    controller,
    shown,
    errors,
    // Looks `dismiss` up when called; passing the variable itself would hand out the initial
    // no-op, because `showRewards` replaces it later.
    dismiss: () => dismiss(),
    // A function, since a plain number would be copied here and stay 0.
    closed: () => closed,
    received: () => received,
  };
}

describe("DesignPassAfterLevelUpController", () => {
  it("shows the offer's box once beside the level-up quest's box and currency", async () => {
    const b = bed({
      levelUp: true,
      claim: () =>
        Promise.resolve(
          QuestComplete.fromJson({
            rewards2: [
              { __typename: "GachaBoxItem", id: "item-box", quantity: 1, box: { id: "b" } },
              { __typename: "VirtualItem", id: "$soft", quantity: 100 },
            ],
          }),
        ),
    });
    await b.controller.handleRewards([box], "season_pass", "e1");
    // The offer's box and the quest's two rewards make three items; the second "item-box" is
    // dropped and the first keeps its place.
    expect(b.shown.map((items) => items.map((i) => i.id))).toEqual([["item-box", "$soft"]]);
    expect(b.received()).toBe(1);
  });

  it("shows only the offer's rewards without a level-up quest, and also when its claim fails", async () => {
    const without = bed({ levelUp: false });
    await without.controller.handleRewards([cash], null, null);
    // The rejected claim is caught inside `handleRewards`, so the offer's own items still go on to
    // the screen.
    const failing = bed({ levelUp: true, claim: () => Promise.reject(new Error("down")) });
    await failing.controller.handleRewards([cash], null, null);
    expect([without.shown, failing.shown].map((s) => s.map((items) => items.map((i) => i.id)))).toEqual([
      [["$soft"]],
      [["$soft"]],
    ]);
  });

  it.each([
    [true, []],
    [false, ["Season Pass: Design another challenge to unlock the Season Pass"]],
  ])(
    "opens the season pass after the rewards (it opens: %s) and then calls onClosed",
    async (opens, errors) => {
      const b = bed({ levelUp: false, opens });
      await b.controller.handleRewards([cash], null, null);
      // Awaits the whole chain: closing the screen, trying the season pass, showing the error if
      // it did not open, then `onClosed`, which is expected once in both cases.
      await b.dismiss();
      expect(b.errors).toEqual(errors);
      expect(b.closed()).toBe(1);
    },
  );
});
