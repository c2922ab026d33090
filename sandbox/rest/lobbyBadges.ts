// Control calls that change what the lobby's badges and counters count: boxes, claimable quests, inbox
// messages and the shop's last changes; the lobby-badge in-apps with their pictures. The controls live under
// /__sandbox, so the control API's guard covers them.
import { hubWorldOf } from "../world/hub";
import { forgetQuestClaims, playerQuests } from "../world/hub/quests";
import { inboxOf } from "../world/inbox";
import { inboxInAppsOf } from "../world/inboxInApps";
import { deliverInboxMessage } from "./inboxInApps";
import { inAppsOf } from "../world/inapps";
import {
  BADGE_ACTION_TYPES,
  BADGE_PICTURES,
  badgePictureSvg,
  lobbyBadgesOf,
  SHOP_AREAS,
  type BadgePicture,
} from "../world/lobbyBadges";
import type { SandboxPlayer } from "../world/World";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";
import { absoluteLink } from "./platformServices";

type Body = Record<string, unknown>;

/**
 * null and arrays both have the type "object" in JavaScript, so they are ruled out by name. After
 * this check the handlers can read any key, and an absent one is simply undefined.
 */
function bodyOf(req: { json<T>(): T }): Body {
  const body = req.json<unknown>();
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new SandboxHttpError(400, { message: "the body must be a JSON object" });
  }
  return body as Body;
}

/** The named player, else the newest one (the guest a browser test just signed in). */
function playerOf(ctx: SandboxContext, body: Body): SandboxPlayer {
  const id = body["playerId"];
  if (id !== undefined && typeof id !== "string")
    throw new SandboxHttpError(400, { message: "playerId must be a text" });
  // A map keeps its insertion order, so the last entry is the player added most recently. With no
  // players at all, at(-1) gives undefined and the request ends in the same 404 as an unknown id.
  const players = [...ctx.world.players.values()];
  const player = id === undefined ? players.at(-1) : ctx.world.players.get(id);
  if (!player) throw new SandboxHttpError(404, { message: `no player ${String(id)}` });
  return player;
}

/**
 * Returns the hub together with the player's state in it. A player can exist in the world and yet
 * be missing from the hub, which is reported as a 409 to tell it apart from the 404 of an unknown
 * player.
 */
function hubStateOf(ctx: SandboxContext, player: SandboxPlayer) {
  const hub = hubWorldOf(ctx.world, ctx.now());
  if (!hub.players.has(player.id)) {
    throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
  }
  return { hub, state: hub.state(player.id) };
}

/**
 * Unlike intOr there is no fallback: an absent count is refused, as are fractions and negative
 * numbers, while 0 passes.
 */
function count(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new SandboxHttpError(400, { message: `${name} must be a whole number from 0` });
  }
  return value;
}

/**
 * 24 × 60 × 60 × 1000 milliseconds, the lifetime a badge gets when the request names no
 * expiration.
 */
const DAY_MS = 86_400_000;

/**
 * Only undefined takes the fallback; null is refused like any other value that is not an integer.
 * The fallback itself is not checked, which lets the remove call below pass NaN.
 */
function intOr(value: unknown, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new SandboxHttpError(400, { message: `${name} must be an integer` });
}

/** An in-app of the lobby-badge event as the in-apps service sends it. */
function lobbyInAppJson(
  ctx: SandboxContext,
  id: number,
  expiration: number,
  configuration: Record<string, unknown>,
  assets: Record<string, unknown>,
): Record<string, unknown> {
  // Read once, so that startTime and timeToFinish rest on the same instant. An expiration 3000 ms
  // ahead gives a timeToFinish of 3000, and one that has passed gives 0, never a negative number.
  const now = ctx.now();
  return {
    id,
    priority: 10,
    expiration,
    contentType: 1,
    segment: 0,
    type: 1,
    event: 9,
    action: 0,
    group: 0,
    viewCount: 0,
    bonuses: {},
    data: { configuration, assets },
    trigger: 0,
    timeToFinish: Math.max(0, expiration - now),
    firstViewedTime: 0,
    startTime: now,
  };
}

/**
 * Adds a lobby-badge in-app: "inapp" opens a target in-app (made here as a generic popup unless "target" names
 * one), "offer" opens the player's active offer. "actionData" replaces what the badge names as its target.
 */
function addBadgeInApp(ctx: SandboxContext, body: Body): Body {
  // Creates up to two in-apps: for "inapp" without a target, first the popup and then the badge
  // that points to it; otherwise the badge alone.
  const player = playerOf(ctx, body);
  const kind = body["kind"];
  if (kind !== "inapp" && kind !== "offer")
    throw new SandboxHttpError(400, { message: 'kind must be "inapp" or "offer"' });
  const now = ctx.now();
  const part = inAppsOf(ctx.world, now);
  const expiration = intOr(body["expiration"], now + DAY_MS, "expiration");
  // The kind doubles as the default picture name. The check below covers the default as well,
  // since the name becomes part of the picture's address, and the badge route serves names from
  // the same list only.
  const pictureName = body["picture"] ?? kind;
  if (typeof pictureName !== "string" || !(BADGE_PICTURES as readonly string[]).includes(pictureName))
    throw new SandboxHttpError(400, { message: `picture must be one of ${BADGE_PICTURES.join(", ")}` });
  // Holds what the answer reports besides the badge's own id: targetId for "inapp", nothing for
  // "offer".
  const ids: Body = {};
  let actionData: unknown = null;
  if (kind === "inapp") {
    // A target id from the request is checked to be an integer but not looked up, so a test may
    // point a badge at an in-app that does not exist. An explicit null is not the same as leaving
    // it out: it is refused and no popup is made.
    let targetId = body["target"];
    if (targetId === undefined) {
      targetId = part.newId();
      const title = typeof body["title"] === "string" ? body["title"].slice(0, 80) : "A message for you";
      const target = lobbyInAppJson(
        ctx,
        targetId as number,
        intOr(body["targetExpiration"], expiration, "targetExpiration"),
        { actionType: 8 },
        {
          title: { text: title },
          description: { text: "Opened from the lobby's badge." },
          backgroundImage: { url: absoluteLink(ctx, "/inapps/public/pictures/popup-600x900.svg") },
          okButton: { url: absoluteLink(ctx, "/inapps/public/pictures/ok-360x96.svg"), x: 120, y: 760 },
        },
      );
      // The body's checks are all done by this point, so a refused request does not leave a popup
      // behind without its badge. The popup is stored under the same event as the badge and
      // expires with it unless targetExpiration says otherwise.
      part.inApps.push({ playerId: player.id, event: "lobby-badge", json: target });
    } else if (!Number.isSafeInteger(targetId)) {
      throw new SandboxHttpError(400, { message: "target must be an in-app id" });
    }
    ids["targetId"] = targetId;
    actionData = targetId;
  }
  // Tests for the key and not for a value, so an explicit null also replaces the target. The
  // answer still reports the original targetId in that case.
  if ("actionData" in body) actionData = body["actionData"];
  const id = part.newId();
  const badge = lobbyInAppJson(
    ctx,
    id,
    expiration,
    { actionType: BADGE_ACTION_TYPES[kind], actionData },
    { badgeImage: absoluteLink(ctx, `/platform-art/badges/${pictureName}.svg`) },
  );
  part.inApps.push({ playerId: player.id, event: "lobby-badge", json: badge });
  return { id, ...ids };
}

export const lobbyBadgesModule: SandboxModule = {
  name: "lobby-badges",
  register(app) {
    app.route("GET", "/platform-art/badges/:name", (req) => {
      // The name has to be lowercase letters followed by .svg: "offer.svg" yields "offer", while
      // "Offer.svg" or "offer.png" yields no match and ends in the 404 below.
      const match = /^([a-z]+)\.svg$/.exec(req.params["name"] ?? "");
      const name = match?.[1];
      // The cast to BadgePicture further down relies on this membership check.
      if (!name || !(BADGE_PICTURES as readonly string[]).includes(name))
        throw new SandboxHttpError(404, { message: "no such badge picture" });
      return {
        status: 200,
        headers: { "content-type": "image/svg+xml", "cache-control": "no-store" },
        body: badgePictureSvg(name as BadgePicture),
      };
    });
    app.control("POST", "/lobby/badge-inapps", (req, ctx) => ({
      status: 200,
      body: addBadgeInApp(ctx, bodyOf(req)),
    }));
    app.control("POST", "/lobby/badge-inapps/remove", (req, ctx) => {
      const body = bodyOf(req);
      const player = playerOf(ctx, body);
      // A missing id turns into NaN, which equals no number, so it is handled as an id that is not
      // there and not as a malformed one.
      const removed = inAppsOf(ctx.world, ctx.now()).remove(player.id, intOr(body["id"], NaN, "id"));
      if (!removed) throw new SandboxHttpError(404, { message: "no such in-app" });
      return { status: 200, body: { removed: true } };
    });
    app.control("GET", "/lobby", (req, ctx) => {
      const player = playerOf(ctx, { playerId: req.query.get("playerId") ?? undefined });
      const { hub, state } = hubStateOf(ctx, player);
      // Counts a quest when it is of the given type, can be claimed and has not been claimed yet.
      // It works on the quests as playerQuests gives them for this player, not on the hub's raw
      // list.
      const claimable = (type: string) =>
        playerQuests(hub, player.id, ctx.now())
          .filter((q) => q.type === type && q.claimable && !q.isClaimed)
          .map((q) => q.id);
      return {
        status: 200,
        body: {
          playerId: player.id,
          boxes: Object.fromEntries(state.boxes),
          claimableGifts: claimable("gift"),
          claimableTasks: claimable("task"),
          inbox: inboxInAppsOf(ctx.world, () => ctx.now()).count(player.id, (path) =>
            absoluteLink(ctx, path),
          ),
          shopTimes: Object.fromEntries(lobbyBadgesOf(ctx.world, ctx.now()).shopTimes),
        },
      };
    });
    app.control("POST", "/lobby/boxes", (req, ctx) => {
      const body = bodyOf(req);
      const { state } = hubStateOf(ctx, playerOf(ctx, body));
      const boxes = body["boxes"];
      if (typeof boxes !== "object" || boxes === null)
        throw new SandboxHttpError(400, { message: "boxes must be an object" });
      // The counts are all checked before anything is changed, so { "box-classic": -1 } gives a
      // 400 and the boxes stay as they were, even with "only" set.
      const counts = Object.entries(boxes).map(([id, n]) => [id, count(n, `boxes.${id}`)] as const);
      // With "only", the player owns the boxes given and no others.
      if (body["only"] === true) state.boxes.clear();
      // Without "only" the counts are merged: boxes not named keep theirs. A count of 0 is stored
      // as an entry and stays visible in the answer.
      for (const [id, n] of counts) state.boxes.set(id, n);
      return { status: 200, body: { boxes: Object.fromEntries(state.boxes) } };
    });
    app.control("POST", "/lobby/quests", (req, ctx) => {
      const body = bodyOf(req);
      const hub = hubWorldOf(ctx.world, ctx.now());
      // The flags are set on the hub's own quest and the request names no player, so this is not a
      // change to one player's state.
      const quest = hub.quests.find((q) => q.id === body["id"]);
      if (!quest) throw new SandboxHttpError(404, { message: `no quest ${String(body["id"])}` });
      // A flag that is not sent keeps its value. Anything sent other than true counts as false, so
      // the string "true" switches the flag off.
      if (body["claimable"] !== undefined) quest.claimable = body["claimable"] === true;
      if (body["isClaimed"] !== undefined) quest.isClaimed = body["isClaimed"] === true;
      forgetQuestClaims(hub, quest.id);
      return { status: 200, body: { id: quest.id, claimable: quest.claimable, isClaimed: quest.isClaimed } };
    });
    // A message in the player's in-app inbox, titled with the subject.
    app.control("POST", "/lobby/inbox", (req, ctx) => {
      const body = bodyOf(req);
      const player = playerOf(ctx, body);
      const subject = body["subject"];
      if (typeof subject !== "string" || subject === "")
        throw new SandboxHttpError(400, { message: "subject must be a text" });
      // The resolved id is passed on, not the one from the body, so that the delivery goes to the
      // player found here even when the request named none. The subject must also meet the title's
      // limit of 2000 characters.
      const { id } = deliverInboxMessage(ctx, { playerId: player.id, title: subject });
      return { status: 200, body: { id } };
    });
    // The legacy inbox's messages, which the rewards screen reads for its unlocked collections.
    app.control("POST", "/lobby/legacy-inbox", (req, ctx) => {
      const body = bodyOf(req);
      const player = playerOf(ctx, body);
      const subject = body["subject"];
      if (typeof subject !== "string" || subject === "")
        throw new SandboxHttpError(400, { message: "subject must be a text" });
      // Delivers to a different store from the one GET /lobby takes its inbox count from. A type
      // that is absent or not a string becomes "news".
      const message = inboxOf(ctx.world, ctx.now()).deliver(player.id, {
        date: ctx.now(),
        type: typeof body["type"] === "string" ? body["type"] : "news",
        subject,
        payload: null,
        rewards2: [],
      });
      return { status: 200, body: { id: message.id } };
    });
    app.control("POST", "/lobby/shop", (req, ctx) => {
      const body = bodyOf(req);
      const times = lobbyBadgesOf(ctx.world, ctx.now()).shopTimes;
      // Walks the known areas and not the body's keys, so unknown keys are ignored and an area
      // left out keeps its time.
      for (const area of SHOP_AREAS) {
        const value = body[area];
        if (value === undefined) continue;
        // "now" is resolved with the sandbox's clock, which spares a test from knowing that time.
        // null is stored as a value of its own, unlike an absent area: { shop: 1234, shopOffer:
        // null } sets both.
        if (value === "now") times.set(area, ctx.now());
        else if (value === null || (typeof value === "number" && Number.isFinite(value)))
          times.set(area, value);
        else throw new SandboxHttpError(400, { message: `${area} must be a time in ms, "now" or null` });
      }
      return { status: 200, body: { shopTimes: Object.fromEntries(times) } };
    });
  },
};
