// Control calls for the shop's gift quests: which daily gift the server lists (or none), whether the store bonus
// is listed, and when a gift restarts. Claiming and the claimable flags go through the game backend and
// /__sandbox/lobby/quests.
import { hubWorldOf } from "../world/hub";
import { DAILY_GIFT_ID, forgetQuestClaims, NEW_DAILY_GIFT_ID, quest, STORE_BONUS_ID } from "../world/hub/quests";
import { currencyItem } from "../world/items";
import { SandboxHttpError, type SandboxModule } from "../types";
import { controlBody } from "./controlRequests";

/**
 * Both ids fill one slot: the code below looks for either of them and lists the chosen one.
 */
const DAILY_IDS = [DAILY_GIFT_ID, NEW_DAILY_GIFT_ID];

export const shopGiftsModule: SandboxModule = {
  name: "shop-gifts",
  register(app) {
    // {"dailyGift": "daily-gift" | "daily-gift-new" | "none", "storeBonus": true | false,
    //  "storeBonusRewards": false (lists the bonus without rewards), "restartsAt": {"store-bonus": ms | null}}
    app.control("POST", "/shop/gifts", (req, ctx) => {
      const body = controlBody(req);
      const hub = hubWorldOf(ctx.world, ctx.now());
      const daily = body["dailyGift"];
      if (daily !== undefined) {
        // The cast checks nothing: a number or null is simply not in the list and gets the 400.
        if (daily !== "none" && !DAILY_IDS.includes(daily as string))
          throw new SandboxHttpError(400, {
            message: 'dailyGift must be "daily-gift", "daily-gift-new" or "none"',
          });
        // Swapping ids keeps the gift: going from daily-gift to daily-gift-new copies the listed
        // quest's other fields, rewards and restart time included, and moves it to the end. After
        // "none" there is nothing to copy, so a new claimable gift of 2 $hard is made.
        const at = hub.quests.findIndex((q) => DAILY_IDS.includes(q.id));
        const current = at >= 0 ? hub.quests[at]! : null;
        // The guard matters: findIndex gives -1 for no match, and splice(-1, 1) would remove the
        // last quest.
        if (current !== null) hub.quests.splice(at, 1);
        if (daily !== "none")
          hub.quests.push(
            current !== null
              ? { ...current, id: daily as string }
              : quest(daily as string, "Daily gift", "gift", {
                  claimable: true,
                  rewards2: [currencyItem("$hard", 2)],
                }),
          );
      }
      const bonus = body["storeBonus"];
      if (bonus !== undefined) {
        if (typeof bonus !== "boolean")
          throw new SandboxHttpError(400, { message: "storeBonus must be true or false" });
        // A bonus already listed is left as it is, so true does not refill emptied rewards; a call
        // with false and then one with true brings back the 5 $hard.
        const at = hub.quests.findIndex((q) => q.id === STORE_BONUS_ID);
        if (!bonus && at >= 0) hub.quests.splice(at, 1);
        if (bonus && at < 0)
          hub.quests.push(
            quest(STORE_BONUS_ID, "Store bonus", "gift", {
              claimable: true,
              rewards2: [currencyItem("$hard", 5)],
            }),
          );
      }
      // Comes after the storeBonus step, so one call can list the bonus and empty it. Values other
      // than false change nothing.
      if (body["storeBonusRewards"] === false) {
        const bonusQuest = hub.quests.find((q) => q.id === STORE_BONUS_ID);
        if (bonusQuest) bonusQuest.rewards2 = [];
      }
      const restarts = body["restartsAt"];
      if (restarts !== undefined) {
        if (typeof restarts !== "object" || restarts === null)
          throw new SandboxHttpError(400, { message: "restartsAt must be an object of quest ids" });
        // Ids are looked up in the list as the steps above left it: switching to daily-gift-new
        // and naming daily-gift here in the same call ends in the 404.
        for (const [id, at] of Object.entries(restarts)) {
          const gift = hub.quests.find((q) => q.id === id && q.type === "gift");
          if (!gift) throw new SandboxHttpError(404, { message: `no gift ${id}` });
          if (at !== null && (typeof at !== "number" || !Number.isFinite(at)))
            throw new SandboxHttpError(400, { message: `restartsAt.${id} must be a time in ms or null` });
          gift.restartsAt = at as number | null;
        }
      }
      // The control sets the gifts as every player sees them.
      for (const q of hub.quests) if (q.type === "gift") forgetQuestClaims(hub, q.id);
      const gifts = hub.quests
        .filter((q) => q.type === "gift")
        .map((q) => ({ id: q.id, claimable: q.claimable, isClaimed: q.isClaimed, restartsAt: q.restartsAt }));
      return { status: 200, body: { gifts } };
    });
  },
};
