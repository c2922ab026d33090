// Controls of the in-app inbox: deliver, pin, expire, withdraw a message and set its remaining time.
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";
import { INBOX_KINDS, inboxInAppsOf, type InboxKind, type InboxMessageSpec } from "../world/inboxInApps";
import type { SkuUnitRecord } from "../world/inapps";
import { absoluteLink, isPlainObject } from "./platformServices";
import { controlBody, type ControlBody, controlPlayer } from "./controlRequests";

type Body = ControlBody;

/**
 * Lets an absent field through as undefined, so the caller decides whether it is required. Numeric
 * strings are refused, not converted: "5" gives a 400, as do 1.5 and integers beyond the safe
 * range.
 */
function int(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new SandboxHttpError(400, { message: `${name} must be an integer` });
}

function bool(value: unknown, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "boolean") return value;
  throw new SandboxHttpError(400, { message: `${name} must be true or false` });
}

/**
 * The limit counts UTF-16 units, as string length does, and a text of exactly max units passes. An
 * empty string is a value here, not an absent field.
 */
function text(value: unknown, name: string, max = 2000): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "string" && value.length <= max) return value;
  throw new SandboxHttpError(400, { message: `${name} must be a text of at most ${max} characters` });
}

/**
 * Keeps null apart from undefined: null is passed on as an explicit value, while undefined means
 * the field was not sent. Texts are limited to 300 characters here instead of the default 2000.
 */
function textOrNull(value: unknown, name: string): string | null | undefined {
  return value === null ? null : text(value, name, 300);
}

/**
 * An absent list stays undefined and an empty one stays empty. A list of more than 20 entries is
 * refused with the same message as a value that is no list.
 */
function rewardsOf(value: unknown): SkuUnitRecord[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > 20)
    throw new SandboxHttpError(400, { message: "rewards must be a list" });
  return value.map((r, i) => {
    if (!isPlainObject(r)) throw new SandboxHttpError(400, { message: `rewards[${i}] must be an object` });
    const skuId = int(r["skuId"], `rewards[${i}].skuId`);
    if (skuId === undefined) throw new SandboxHttpError(400, { message: `rewards[${i}].skuId is missing` });
    // The amount may be left out and is then 1, whereas skuId is required: { skuId: 5 } becomes {
    // skuId: 5, additionalData: { amount: 1 } }.
    const amount = int(r["amount"], `rewards[${i}].amount`) ?? 1;
    const boxId = text(r["boxId"], `rewards[${i}].boxId`, 100);
    // The boxId key is added only when one was sent, so the record never carries boxId with an
    // undefined value.
    return { skuId, additionalData: boxId === undefined ? { amount } : { amount, boxId } };
  });
}

/**
 * Turns an untyped request body into a message spec, field by field. Unknown keys are dropped, and
 * absent fields come out as undefined because no defaults are chosen here. The first field that
 * fails its check throws, which ends the whole request with a 400.
 */
function specOf(body: Body): InboxMessageSpec {
  const kind = body["kind"];
  // The list is widened to unknown so that includes accepts an unchecked value; the cast to
  // InboxKind below relies on this check.
  if (kind !== undefined && !(INBOX_KINDS as readonly unknown[]).includes(kind))
    throw new SandboxHttpError(400, { message: `kind must be one of ${INBOX_KINDS.join(", ")}` });
  // This field may have any JSON shape, so its size is measured on the serialized form, where
  // quotes and brackets count too.
  if (body["actionData"] !== undefined && JSON.stringify(body["actionData"]).length > 2000)
    throw new SandboxHttpError(400, { message: "actionData must be at most 2000 characters of JSON" });
  return {
    kind: kind as InboxKind | undefined,
    title: text(body["title"], "title"),
    text: text(body["text"], "text"),
    ctaTitle: text(body["ctaTitle"], "ctaTitle"),
    actionType: int(body["actionType"], "actionType"),
    actionData: body["actionData"],
    isPinned: bool(body["isPinned"], "isPinned"),
    showTimer: bool(body["showTimer"], "showTimer"),
    showCtaButton: bool(body["showCtaButton"], "showCtaButton"),
    showCloseButton: bool(body["showCloseButton"], "showCloseButton"),
    deleteMessageByCta: bool(body["deleteMessageByCta"], "deleteMessageByCta"),
    extendedMessage: bool(body["extendedMessage"], "extendedMessage"),
    extendedText: text(body["extendedText"], "extendedText"),
    extendedCtaTitle: text(body["extendedCtaTitle"], "extendedCtaTitle"),
    showCtaButtonForExtendedMessage: bool(
      body["showCtaButtonForExtendedMessage"],
      "showCtaButtonForExtendedMessage",
    ),
    background: textOrNull(body["background"], "background"),
    extendedBackground: textOrNull(body["extendedBackground"], "extendedBackground"),
    videoUrl: textOrNull(body["videoUrl"], "videoUrl"),
    videoPreview: textOrNull(body["videoPreview"], "videoPreview"),
    rewards: rewardsOf(body["rewards"]),
    viewCount: int(body["viewCount"], "viewCount"),
    firstViewedTime: int(body["firstViewedTime"], "firstViewedTime"),
    timeToFinish: int(body["timeToFinish"], "timeToFinish"),
    startTime: int(body["startTime"], "startTime"),
  };
}

/** Delivers one message to a player's in-app inbox (the lobby's inbox control shares it). */
export function deliverInboxMessage(ctx: SandboxContext, body: Body): { id: number; bonusId?: number } {
  // The player is resolved before the spec is read, so an unknown player gives a 404 even when
  // other fields are wrong as well. The spec is built before deliverTo runs, so a refused body
  // delivers nothing.
  const player = controlPlayer(ctx, body["playerId"]);
  return inboxInAppsOf(ctx.world, () => ctx.now()).deliverTo(player.id, specOf(body), (path) =>
    absoluteLink(ctx, path),
  );
}

/** The player's message named by "id", while it is in the inbox. */
function messageOf(ctx: SandboxContext, body: Body): Record<string, unknown> {
  const player = controlPlayer(ctx, body["playerId"]);
  const id = int(body["id"], "id");
  // An absent id skips the lookup and ends in the 404 below, while an id of the wrong type, such
  // as "x", has already thrown a 400 in int. The handlers write into the object returned here, so
  // handing them a copy would lose their changes.
  const json = id === undefined ? undefined : inboxInAppsOf(ctx.world, () => ctx.now()).find(player.id, id);
  if (!json) throw new SandboxHttpError(404, { message: `no inbox message ${String(body["id"])}` });
  return json;
}

export const inboxInAppsModule: SandboxModule = {
  name: "inbox in-apps",
  register(app) {
    app.control("POST", "/inbox/messages", (req, ctx) => ({
      status: 200,
      body: deliverInboxMessage(ctx, controlBody(req)),
    }));

    app.control("POST", "/inbox/pin", (req, ctx) => {
      const body = controlBody(req);
      const json = messageOf(ctx, body);
      const configuration = (json["data"] as Body)["configuration"] as Body;
      // Leaving "pinned" out pins the message, and sending false unpins it. The flag is written
      // into the message's own configuration, next to its other display settings.
      configuration["isPinned"] = bool(body["pinned"], "pinned") ?? true;
      return { status: 200, body: { id: json["id"], isPinned: configuration["isPinned"] } };
    });

    app.control("POST", "/inbox/expire", (req, ctx) => {
      const json = messageOf(ctx, controlBody(req));
      // One millisecond before the sandbox's current time puts the expiration in the past at once,
      // without moving the clock.
      json["expiration"] = ctx.now() - 1;
      return { status: 200, body: { id: json["id"], expiration: json["expiration"] } };
    });

    app.control("POST", "/inbox/time-to-finish", (req, ctx) => {
      const body = controlBody(req);
      const json = messageOf(ctx, body);
      // The message is looked up first, so an unknown id gives a 404 before a missing or malformed
      // time gives a 400.
      const ttf = int(body["timeToFinish"], "timeToFinish");
      if (ttf === undefined) throw new SandboxHttpError(400, { message: "timeToFinish is missing" });
      // The message stores an absolute end, not a duration: with the clock at 10000 and a
      // timeToFinish of 5000, expiration becomes 15000. Later listings therefore show less than
      // the number echoed in this answer.
      json["expiration"] = ctx.now() + ttf;
      return { status: 200, body: { id: json["id"], timeToFinish: ttf } };
    });

    app.control("POST", "/inbox/withdraw", (req, ctx) => {
      const json = messageOf(ctx, controlBody(req));
      // withdraw is given no player, so the lookup through messageOf is what ties the id to the
      // player named in the body. It must stay ahead of this call.
      inboxInAppsOf(ctx.world, () => ctx.now()).withdraw(json["id"] as number);
      return { status: 200, body: { id: json["id"], withdrawn: true } };
    });

    app.control("GET", "/inbox", (req, ctx) => {
      const player = controlPlayer(ctx, req.query.get("playerId") ?? undefined);
      const inbox = inboxInAppsOf(ctx.world, () => ctx.now());
      // The listing is cut down from what answer gives for this player, so tests see the inbox
      // through the same call and not through stored records. The title is passed on as it stands
      // in the assets, an object with a text field.
      const messages = inbox
        .answer(player.id, (path) => absoluteLink(ctx, path))
        .map((json) => ({
          id: json["id"],
          title: ((json["data"] as Body)["assets"] as Body)["title"],
          viewCount: json["viewCount"],
          firstViewedTime: json["firstViewedTime"],
          timeToFinish: json["timeToFinish"],
        }));
      return { status: 200, body: { playerId: player.id, messages } };
    });
  },
};
