// The in-apps service ("/inapps/public/client"), the bonus service's v3 routes the in-apps' claims use, the
// pictures of the in-apps (drawn here at the pixel sizes their names give) and the controls that set them up.
import {
  SandboxHttpError,
  type SandboxContext,
  type SandboxModule,
  type SandboxRequest,
  type SandboxResponse,
} from "../types";
import {
  INAPP_EVENTS,
  INAPP_KINDS,
  inAppsOf,
  SKU_BOX,
  SKU_CASH,
  SKU_GOLD,
  SKU_STAR,
  type InAppBonusRecord,
  type InAppEventName,
  type InAppKind,
  type SkuUnitRecord,
} from "../world/inapps";
import { INBOX_EVENT, inboxInAppsOf } from "../world/inboxInApps";
import {
  absoluteLink,
  badRequest,
  isPlainObject,
  jsonBody,
  notFound,
  requiredQuery,
  sessionPlayer,
} from "./platformServices";
import { messagingNodeOf } from "../messaging/node";
import { escapeHtml } from "./certificates";
import { controlBody, type ControlBody, controlPlayer } from "./controlRequests";

/**
 * Action reports are matched against these names exactly, so "Claim" is refused.
 */
const CLAIM_ACTIONS = new Set(["ClaimBonus", "ClaimRewardAndOpenInbox"]);
/**
 * A side has one to four digits, so it runs from 0 to 9999, and the anchors keep other text out of
 * the SVG's attributes. bg-600x900.svg gives bg, 600 and 900.
 */
const PICTURE = /^(bg|popup|ok|badge)-(\d{1,4})x(\d{1,4})\.svg$/;
const BROKEN_PICTURE = /^broken-[a-z0-9-]{1,32}\.png$/;
/**
 * Also forms the key bonus-77 under which a claim in-app carries its bonus. A preview request has
 * to list this number in bonusTypeIds to find one.
 */
const IN_APP_BONUS_TYPE = 77;
const DAY_MS = 86_400_000;
const ACTION_OPEN_CHALLENGE = 5;
const ACTION_OPEN_LINK = 9;
const ACTION_CERTIFICATE = 12;
export const IN_APPS_MESSAGE_TYPE = "in.apps";

/** The action data an in-app of a type carries unless the control gives its own. */
function defaultActionData(ctx: SandboxContext, actionType: number): unknown {
  // The result undefined means that addInApp leaves the actionData key out altogether.
  switch (actionType) {
    case ACTION_OPEN_LINK:
      return absoluteLink(ctx, "/inapps/public/pages/landing?user=[user_id_value]&from=inapp");
    case ACTION_OPEN_CHALLENGE:
      return "classic-open";
    case ACTION_CERTIFICATE:
      return "sandbox-app-token";
    default:
      return undefined;
  }
}

/** Any JSON value the control gives (a text, a number, an object, null), as long as it stays small. */
function actionDataOf(value: unknown): unknown {
  // The limit is on the JSON text, so quotes and escapes count: a plain text of 1998 letters just
  // fits. The value must not be undefined, because JSON.stringify then gives no string whose
  // length could be read.
  if (JSON.stringify(value).length > 2000)
    throw new SandboxHttpError(400, { message: "actionData must be at most 2000 characters of JSON" });
  return value;
}

/** The in-app's title and description, drawn into its background the way a designed picture carries them. */
function pictureWords(width: number, height: number, words: InAppWords): string {
  // Font sizes and strokes are given for a picture 600 wide and scaled by this factor: at a width
  // of 300, k is 0.5 and the title's 46 becomes 23. Heights start from the picture's own height,
  // so at 600 x 900 the title's baseline is at 108 and the description's at 154.
  const k = width / 600;
  const font = `font-family="Rubik, 'DejaVu Sans', Arial, sans-serif" text-anchor="middle"`;
  // An empty text draws nothing. The text is cut to 60 characters before it is escaped, because
  // cutting afterwards could split an entity and break the SVG. The stroke is painted first so
  // that it stays behind the letters.
  const line = (text: string, y: number, size: number, weight: number, fill: string) =>
    text
      ? `<text x="${width / 2}" y="${y}" ${font} font-size="${size * k}" font-weight="${weight}" fill="${fill}" ` +
        `stroke="#1f2457" stroke-width="${2 * k}" paint-order="stroke">${escapeHtml(text.slice(0, 60))}</text>`
      : "";
  // High on the backdrop, well above where OK buttons and reward tiles go.
  return (
    line(words.title, height * 0.12, 46, 700, "#ffd54a") +
    line(words.text, height * 0.12 + 46 * k, 26, 500, "#ffffff")
  );
}

/** The words an in-app's picture carries: its own title and description, where the in-app has them. */
interface InAppWords {
  /**
   * Either one may be empty: its line is then left out. A pop-up picture falls back to its
   * built-in headline when both are empty.
   */
  readonly title: string;
  readonly text: string;
}

/**
 * A picture of an in-app at the size its name gives: a background (a lit backdrop with the in-app's words), a
 * designed pop-up with its headline and art, an OK button or a coupon badge.
 */
function inAppPictureSvg(
  kind: string,
  width: number,
  height: number,
  words: InAppWords = { title: "", text: "" },
): string {
  // A kind other than bg, popup and ok is drawn as a badge, which the route's name pattern makes
  // the one kind left. The words are used by bg and popup alone.
  const body =
    kind === "bg"
      ? inAppBackdrop(width, height) + pictureWords(width, height, words)
      : kind === "popup"
        ? inAppBackdrop(width, height) + designedPopup(width, height, words)
        : kind === "ok"
          ? `<rect width="${width}" height="${height}" rx="${height / 2}" fill="#2e9c4f"/>` +
            `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
            `font-size="${height * 0.45}" font-weight="700" fill="#ffffff">OK</text>`
          : `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="#d7263d"/>` +
            `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
            `font-size="${height * 0.35}" font-weight="700" fill="#ffffff">-50%</text>`;
  // A side of 0 becomes 1 in the viewBox, which would otherwise have no area. The width and height
  // attributes keep the 0.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width || 1} ${height || 1}">${body}</svg>`;
}

/** A deep blue backdrop lit from the middle, with soft rays and a few sparkles. */
function inAppBackdrop(width: number, height: number): string {
  const cx = width / 2;
  // The same 0.36 as the gradient's cy below, so the rays start where the light is brightest.
  // Change the two together.
  const cy = height * 0.36;
  // From this centre the farthest corner is about 0.81 of the longer side away at most, so rays as
  // long as the longer side reach past the picture's edges.
  const r = Math.max(width, height);
  const rays = Array.from({ length: 14 }, (_, i) => {
    // Fourteen steps of a seventh of pi make one full turn. A ray is a sixteenth of pi wide, about
    // 11 of the 26 degrees in its step, which leaves a darker gap before the next.
    const a = (i * Math.PI) / 7;
    const b = a + Math.PI / 16;
    const at = (t: number) => `${(cx + Math.cos(t) * r).toFixed(0)} ${(cy + Math.sin(t) * r).toFixed(0)}`;
    return `M${cx} ${cy}L${at(a)}L${at(b)}Z`;
  }).join("");
  // A four-pointed star around x and y. Its tips lie k away from the middle, while the control
  // points of the curves lie only 0.2 k out on both axes, which pulls the sides inward.
  const sparkle = (x: number, y: number, k: number) =>
    `<path d="M${x} ${y - k}Q${x + k * 0.2} ${y - k * 0.2} ${x + k} ${y}Q${x + k * 0.2} ${y + k * 0.2} ${x} ${y + k}Q${x - k * 0.2} ${y + k * 0.2} ${x - k} ${y}Q${x - k * 0.2} ${y - k * 0.2} ${x} ${y - k}Z" fill="#fff6d6"/>`;
  // The background refers to the gradient by its id, so that id must stay unique within the SVG. A
  // picture draws one backdrop at most. Later entries are painted over earlier ones.
  return [
    `<defs><radialGradient id="back" cx="0.5" cy="0.36" r="0.8"><stop offset="0" stop-color="#6f5bd8"/>`,
    `<stop offset="0.55" stop-color="#3b3a8c"/><stop offset="1" stop-color="#1f2457"/></radialGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#back)"/>`,
    `<path d="${rays}" fill="#ffffff" opacity="0.07"/>`,
    sparkle(width * 0.1, height * 0.3, width * 0.025),
    sparkle(width * 0.86, height * 0.2, width * 0.035),
    sparkle(width * 0.8, height * 0.62, width * 0.02),
  ].join("");
}

/**
 * What a designed pop-up draws over its backdrop: the headline and its line, and a furnished corner on a round
 * stage, leaving the bottom free for the OK button.
 */
function designedPopup(width: number, height: number, words: InAppWords): string {
  // The same scale as in pictureWords. The groups below apply it through scale, so the numbers
  // inside them stay in units of a picture 600 wide.
  const k = width / 600;
  const font = `font-family="Rubik, 'DejaVu Sans', Arial, sans-serif" text-anchor="middle"`;
  // The furniture is placed from this line. At 600 x 900 it is 540 and the stage's lower edge is
  // 586, well above the OK button's default y of 760.
  const stageY = height * 0.6;
  // The built-in headline needs both words to be empty; with just one given, pictureWords draws
  // that one. The list's order is the paint order: the stage comes before the sofa, the lamp and
  // the plant so that they stand on it.
  return [
    words.title || words.text
      ? pictureWords(width, height, words)
      : `<text x="${width / 2}" y="${height * 0.12}" ${font} font-size="${46 * k}" font-weight="700" fill="#ffd54a" stroke="#7a3fa0" stroke-width="${3 * k}" paint-order="stroke">Fresh Decor Is Here!</text>` +
        `<text x="${width / 2}" y="${height * 0.12 + 46 * k}" ${font} font-size="${26 * k}" font-weight="500" fill="#ffffff">New sofas, lamps and plants wait in the shop</text>`,
    `<ellipse cx="${width / 2}" cy="${stageY}" rx="${230 * k}" ry="${46 * k}" fill="#f4c98a"/>`,
    `<ellipse cx="${width / 2}" cy="${stageY - 8 * k}" rx="${230 * k}" ry="${46 * k}" fill="#ffe3b3"/>`,
    // A sofa with its cushions.
    `<g transform="translate(${width / 2 - 150 * k} ${stageY - 190 * k}) scale(${k})">`,
    `<rect x="20" y="40" width="260" height="90" rx="28" fill="#e0735f"/>`,
    `<rect x="40" y="10" width="220" height="70" rx="24" fill="#ea8a76"/>`,
    `<rect x="0" y="60" width="48" height="96" rx="20" fill="#c95f4d"/><rect x="252" y="60" width="48" height="96" rx="20" fill="#c95f4d"/>`,
    `<rect x="60" y="30" width="70" height="50" rx="16" fill="#ffd9a8"/><rect x="170" y="30" width="70" height="50" rx="16" fill="#9fd3c7"/>`,
    `<rect x="36" y="150" width="12" height="24" fill="#5a3f2e"/><rect x="252" y="150" width="12" height="24" fill="#5a3f2e"/>`,
    `</g>`,
    // A floor lamp and a potted plant at either side.
    `<g transform="translate(${width / 2 + 180 * k} ${stageY - 300 * k}) scale(${k})">`,
    `<path d="M-36 0h72l-16 60h-40z" fill="#fff1b8" stroke="#e8c25a" stroke-width="3"/>`,
    `<rect x="-4" y="60" width="8" height="230" fill="#4a3a2e"/><ellipse cx="0" cy="292" rx="30" ry="8" fill="#4a3a2e"/>`,
    `</g>`,
    `<g transform="translate(${width / 2 - 200 * k} ${stageY - 140 * k}) scale(${k})">`,
    `<rect x="-30" y="70" width="60" height="64" rx="8" fill="#d98a5f"/>`,
    `<path d="M0 70c-40-40-26-90 0-120 26 30 40 80 0 120zM0 70c-52-12-64-52-56-78 32 6 52 40 56 78zM0 70c52-12 64-52 56-78-32 6-52 40-56 78z" fill="#5fa872"/>`,
    `</g>`,
  ].join("");
}

type Body = ControlBody;

/**
 * The list is widened to plain strings so that includes accepts an unchecked text. The cast back
 * holds because the value was found in the list.
 */
function eventOf(value: unknown): InAppEventName {
  if (typeof value === "string" && (INAPP_EVENTS as readonly string[]).includes(value))
    return value as InAppEventName;
  throw new SandboxHttpError(400, { message: `event must be one of ${INAPP_EVENTS.join(", ")}` });
}

/**
 * Only an absent value takes the fallback: null, a text such as "5" and a fraction are refused
 * with 400. The fallback itself is not checked, so a lookup that passes NaN gets it back for a
 * missing id, and NaN equals no number.
 */
function intOr(value: unknown, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new SandboxHttpError(400, { message: `${name} must be an integer` });
}

/**
 * Nothing is converted: null, 0 and the text "false" are refused, not read as false.
 */
function boolOr(value: unknown, fallback: boolean, name: string): boolean {
  if (value === undefined) return fallback;
  if (typeof value === "boolean") return value;
  throw new SandboxHttpError(400, { message: `${name} must be true or false` });
}

/**
 * An empty text counts as given and does not take the fallback. The length limit applies to the
 * given text, not to the fallback.
 */
function textOr(value: unknown, fallback: string, name: string): string {
  if (value === undefined) return fallback;
  if (typeof value === "string" && value.length <= 200) return value;
  throw new SandboxHttpError(400, { message: `${name} must be a text of at most 200 characters` });
}

/** The rewards of a claim in-app: Cash, Gold, Star and Box unless the control names others. */
function unitsOf(value: unknown): SkuUnitRecord[] {
  // The defaults are built anew on each call, so two bonuses do not share these objects. An empty
  // list is not replaced by them: it gives a bonus without units.
  if (value === undefined) {
    return [
      { skuId: SKU_CASH, additionalData: { amount: 500 } },
      { skuId: SKU_GOLD, additionalData: { amount: 20 } },
      { skuId: SKU_STAR, additionalData: { amount: 5 } },
      { skuId: SKU_BOX, additionalData: { amount: 1, boxId: "box-classic" } },
    ];
  }
  if (!Array.isArray(value)) throw new SandboxHttpError(400, { message: "rewards must be a list" });
  return value.map((r, i) => {
    if (!isPlainObject(r)) throw new SandboxHttpError(400, { message: `rewards[${i}] must be an object` });
    const skuId = intOr(r["skuId"], NaN, `rewards[${i}].skuId`);
    // A reward may leave out its amount and gets 1, so a boxId of "b" with no amount becomes
    // additionalData with amount 1 and boxId "b". Without a boxId the key is left out.
    const amount = intOr(r["amount"], 1, `rewards[${i}].amount`);
    const boxId = r["boxId"] === undefined ? undefined : textOr(r["boxId"], "", `rewards[${i}].boxId`);
    return { skuId, additionalData: boxId === undefined ? { amount } : { amount, boxId } };
  });
}

/**
 * The bonus as the client sees it, both inside its in-app and from the preview route. The player
 * and the stage stay out of it. The idempotenceId is derived from the id, so one bonus gives the
 * same text each time: id 7 gives in-app-bonus-7.
 */
function bonusJson(b: InAppBonusRecord): Body {
  return {
    id: b.id,
    idempotenceId: `in-app-bonus-${b.id}`,
    createdTs: b.createdTs,
    bonusTypeId: b.bonusTypeId,
    activeFromTs: b.activeFromTs,
    activeToTs: b.activeToTs,
    skuUnits: b.skuUnits,
  };
}

/** Builds an in-app of a kind for a player and event, with its pictures and, for a claim, its bonus. */
function addInApp(ctx: SandboxContext, body: Body): Body {
  // The player, the event and the kind are checked before an id is taken from the world's in-apps.
  const player = controlPlayer(ctx, body["playerId"]);
  const event = eventOf(body["event"]);
  const kind = body["kind"] ?? "generic";
  if (typeof kind !== "string" || !(INAPP_KINDS as readonly string[]).includes(kind))
    throw new SandboxHttpError(400, { message: `kind must be one of ${INAPP_KINDS.join(", ")}` });
  const now = ctx.now();
  const part = inAppsOf(ctx.world, now);
  const id = part.newId();
  // The name is checked for its type and length but not against the picture patterns. A control
  // can therefore name a broken picture, or one that the picture route answers with 404.
  const picture = (name: unknown, fallback: string) =>
    absoluteLink(ctx, `/inapps/public/pictures/${textOr(name, fallback, "picture")}`);
  // Anything other than an object is treated as if no pictures were given, without a refusal.
  const pictures = isPlainObject(body["pictures"]) ? body["pictures"] : {};
  // One day from now unless given. A time already past is accepted, and timeToFinish then becomes
  // 0.
  const expiration = intOr(body["expiration"], now + DAY_MS, "expiration");
  const title = textOr(body["title"], `In-app ${id}`, "title");
  const description = textOr(body["description"], "Something new is waiting for you.", "description");
  const assets: Body = { title: { text: title }, description: { text: description } };
  // The designed pictures carry the in-app's words, as the server's pictures do.
  const words = `?${new URLSearchParams({ title, text: description }).toString()}`;
  const kindOf = kind as InAppKind;
  // A video gets a preview image and an OK button without a position. The other kinds get a
  // background and a button placed on it.
  if (kindOf === "video") {
    assets["videoPreviewImage"] = { url: picture(pictures["preview"], "bg-640x360.svg") };
    assets["okButton"] = { url: picture(pictures["ok"], "ok-360x96.svg") };
  } else {
    // A generic pop-up shows only its picture, so its picture is a designed one with its own headline.
    const background = kindOf === "generic" ? "popup-600x900.svg" : "bg-600x900.svg";
    // The query goes behind whichever name was chosen, so a background named by the control
    // receives the words too. The picture route reads title and text back from it.
    assets["backgroundImage"] = { url: picture(pictures["background"], background) + words };
    // Where the OK picture sits on the 600 x 900 background; a claim popup's reward tiles need room below it.
    const at = isPlainObject(body["okPosition"]) ? body["okPosition"] : {};
    // The defaults centre the 360 wide button on the 600 wide background, with 120 left on either
    // side. At 96 high it ends at 856 of 900.
    assets["okButton"] = {
      url: picture(pictures["ok"], "ok-360x96.svg"),
      x: intOr(at["x"], 120, "okPosition.x"),
      y: intOr(at["y"], 760, "okPosition.y"),
    };
    if (kindOf === "claim")
      assets["couponBadgeImage"] = { url: picture(pictures["badge"], "badge-160x160.svg"), x: 0, y: 40 };
  }
  // Neither default type has default data, so such an in-app carries no actionData unless the
  // control gives some.
  const actionType = intOr(body["actionType"], kindOf === "claim" ? 6 : 8, "actionType");
  // What counts is whether the key is there: a null from the control is kept and sent, while a
  // missing key takes the type's default.
  const actionData =
    "actionData" in body ? actionDataOf(body["actionData"]) : defaultActionData(ctx, actionType);
  const configuration: Body = {
    actionType,
    ...(actionData === undefined ? {} : { actionData }),
    showTimer: boolOr(body["showTimer"], false, "showTimer"),
    hideCloseButton: boolOr(body["hideCloseButton"], false, "hideCloseButton"),
  };
  if (kindOf === "video") {
    // Three cases: null gives undefined, which JSON drops, so the in-app has no videoUrl; a
    // missing value gives the built-in clip; a text is turned into an absolute link.
    configuration["videoUrl"] =
      body["videoUrl"] === null
        ? undefined
        : absoluteLink(ctx, textOr(body["videoUrl"], "/clips/rolling-ball.mp4", "videoUrl"));
  }
  let bonuses: Body = {};
  let bonusId: number | undefined;
  if (kindOf === "claim") {
    // The bonus draws its id from the same newId as the in-app and ends at the same expiration. A
    // stage of COLLECTED from the start keeps it out of the preview and makes the collect route
    // refuse it.
    const bonus: InAppBonusRecord = {
      id: part.newId(),
      playerId: player.id,
      bonusTypeId: IN_APP_BONUS_TYPE,
      createdTs: now,
      activeFromTs: now,
      activeToTs: expiration,
      skuUnits: unitsOf(body["rewards"]),
      // An in-app whose bonus has already left the preview: its claim popup is no longer shown.
      stage: boolOr(body["bonusInPreview"], true, "bonusInPreview") ? "PREVIEW" : "COLLECTED",
    };
    part.bonuses.set(bonus.id, bonus);
    bonusId = bonus.id;
    // The in-app holds its own JSON of the bonus, so a later change of the record's stage or end
    // does not show here. Bonus 7 sits under bonus-77 and then b7, and the expire control finds
    // the bonus by that inner key.
    bonuses = { [`bonus-${IN_APP_BONUS_TYPE}`]: { [`b${bonus.id}`]: bonusJson(bonus) } };
  }
  // The event is sent as its place in INAPP_EVENTS counted from 1, so reordering that list changes
  // the numbers clients receive. The type is 3 for a video, 2 for a claim and 1 for the rest. A
  // firstViewedTime of 0 stands for not viewed yet.
  const json: Body = {
    id,
    priority: intOr(body["priority"], 10, "priority"),
    expiration,
    contentType: 1,
    segment: 0,
    type: kindOf === "video" ? 3 : kindOf === "claim" ? 2 : 1,
    event: INAPP_EVENTS.indexOf(event) + 1,
    action: 0,
    group: 0,
    viewCount: intOr(body["viewCount"], 0, "viewCount"),
    bonuses,
    data: {
      ...(kindOf === "video" ? { type: "Video Pop-up" } : {}),
      configuration,
      assets,
    },
    trigger: 0,
    timeToFinish: Math.max(0, expiration - now),
    firstViewedTime: intOr(body["firstViewedTime"], 0, "firstViewedTime"),
    startTime: now,
  };
  // Added after the last check, so a refused request leaves no in-app behind. The viewed route and
  // the expire control later change this same json object in place.
  part.inApps.push({ playerId: player.id, event, json });
  return bonusId === undefined ? { id } : { id, bonusId };
}

/**
 * Reads repeated parameters, as in id=1&id=2, not a comma list. The pattern is needed beside
 * Number, which would read an empty text as 0 and accept 1e3. One malformed id refuses the whole
 * request.
 */
function queryIds(req: SandboxRequest): number[] {
  const raw = req.query.getAll("id");
  if (raw.length === 0) throw badRequest("MissingParameter:id");
  return raw.map((text) => {
    const id = Number(text);
    if (!/^-?\d{1,15}$/.test(text) || !Number.isSafeInteger(id)) throw badRequest("InvalidParameter:id");
    return id;
  });
}

/**
 * Reads a comma list of digits without signs or spaces. An empty part, as in "1,,2", fails the
 * pattern and refuses the request. Fifteen digits always fit a number exactly.
 */
function numberList(text: string, name: string): number[] {
  return text.split(",").map((part) => {
    if (!/^\d{1,15}$/.test(part)) throw badRequest(`InvalidParameter:${name}`);
    return Number(part);
  });
}

/**
 * Client routes take the player from the session, while the controls take him from the request.
 * Both work on the records inAppsOf gives for the world, so what a control sets up is there for
 * the client's next request. The pictures and the landing page ask for no session.
 */
export const inAppsModule: SandboxModule = {
  name: "inapps",
  register(app) {
    // The moment of expiration itself still counts as live, and an in-app whose expiration is not
    // a number does not run out.
    const live = (json: Body, now: number) =>
      typeof json["expiration"] !== "number" || json["expiration"] >= now;

    app.route("GET", "/inapps/public/pictures/:name", (req): SandboxResponse => {
      const name = req.params["name"] ?? "";
      // Answers 200 with a PNG content type and a body that is no PNG, so the client meets a
      // picture it cannot decode, not a missing one.
      if (BROKEN_PICTURE.test(name))
        return { status: 200, headers: { "content-type": "image/png" }, body: "not a picture" };
      // For popup-600x900.svg the groups are popup, 600 and 900. Words missing from the query
      // become empty texts.
      const match = PICTURE.exec(name);
      if (!match) throw new SandboxHttpError(404, { message: "no such picture" });
      return {
        status: 200,
        headers: { "content-type": "image/svg+xml", "cache-control": "no-store" },
        body: inAppPictureSvg(match[1], Number(match[2]), Number(match[3]), {
          title: req.query.get("title") ?? "",
          text: req.query.get("text") ?? "",
        }),
      };
    });

    app.route("GET", "/inapps/public/client/events/:event", (req, ctx) => {
      // The session comes before the event's name, so a request without one is refused with 401
      // even for an unknown event.
      const { userId } = sessionPlayer(req, ctx);
      const event = req.params["event"] ?? "";
      if (!(INAPP_EVENTS as readonly string[]).includes(event)) throw notFound("UnknownEvent");
      const now = ctx.now();
      // The inbox's messages come and go by their own rules and count their time left from now.
      if (event === INBOX_EVENT)
        return {
          status: 200,
          body: inboxInAppsOf(ctx.world, () => ctx.now()).answer(userId, (p) => absoluteLink(ctx, p)),
        };
      // Expired in-apps are left out of the answer, but this route deletes nothing.
      const list = inAppsOf(ctx.world, now)
        .of(userId, event as InAppEventName)
        .filter((j) => live(j, now));
      return { status: 200, body: list };
    });

    app.route("GET", "/inapps/public/client", (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const ids = queryIds(req);
      // The answer follows the order of the ids asked for, and an id given twice appears twice. No
      // expiry filter is applied here, unlike in the event route.
      const part = inAppsOf(ctx.world, ctx.now());
      // Only the player's own in-apps: another player's id is left out as if it did not exist.
      const found = ids.map((id) => part.byId(userId, id)?.json).filter((j) => j !== undefined);
      return { status: 200, body: found };
    });

    app.route("POST", "/inapps/public/client/viewed", (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const body = jsonBody(req);
      // A second key makes ids undefined, so the check below refuses the body even when inAppIds
      // itself is fine.
      const ids = isPlainObject(body) && Object.keys(body).length === 1 ? body["inAppIds"] : undefined;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id)))
        throw badRequest("InvalidBody");
      const now = ctx.now();
      const part = inAppsOf(ctx.world, now);
      // The ids are all looked up before a record changes, so one unknown id refuses the whole
      // report and no view is counted.
      const records = (ids as number[]).map((id) => part.byId(userId, id));
      if (records.some((r) => r === undefined)) throw notFound("InAppNotFound");
      const inbox = inboxInAppsOf(ctx.world, () => ctx.now());
      for (const record of records) {
        const json = record!.json;
        // An id listed twice is counted twice: the report [1, 1] takes a viewCount of 0 to 2.
        json["viewCount"] = (json["viewCount"] as number) + 1;
        // Set on the first view alone; later views leave it as it is.
        if (json["firstViewedTime"] === 0) json["firstViewedTime"] = now;
        // Called after the counts have changed, so the inbox receives the updated values.
        inbox.onViewed(json);
      }
      part.viewed.push({ playerId: userId, inAppIds: ids as number[] });
      return { status: 200, body: { viewed: ids } };
    });

    app.route("POST", "/inapps/public/client/:id/action", (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const idText = req.params["id"] ?? "";
      if (!/^\d{1,15}$/.test(idText)) throw badRequest("InvalidParameter:id");
      const body = jsonBody(req);
      const action = isPlainObject(body) && Object.keys(body).length === 1 ? body["action"] : undefined;
      // The body is judged before the in-app is looked up, so a bad action answers 400 even for an
      // unknown id.
      if (typeof action !== "string" || !CLAIM_ACTIONS.has(action)) throw badRequest("InvalidBody");
      const part = inAppsOf(ctx.world, ctx.now());
      const inAppId = Number(idText);
      if (!part.byId(userId, inAppId)) throw notFound("InAppNotFound");
      // The report is only recorded. Paying the rewards is left to the collect route.
      part.actions.push({ playerId: userId, inAppId, action });
      return { status: 200, body: { inAppId, action } };
    });

    app.route("GET", "/bonus-frontend/v3/bonus", (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const ids = numberList(requiredQuery(req, "bonusIds"), "bonusIds");
      const types = numberList(requiredQuery(req, "bonusTypeIds"), "bonusTypeIds");
      const stages = requiredQuery(req, "supportedStages").split(",");
      const now = ctx.now();
      const part = inAppsOf(ctx.world, now);
      // The stage has to be both asked for and PREVIEW, so a request for COLLECTED alone gets an
      // empty list. Another player's bonus is left out without an error, and a bonus is still
      // shown at the exact moment it ends.
      const list = [...part.bonuses.values()].filter(
        (b) =>
          b.playerId === userId &&
          ids.includes(b.id) &&
          types.includes(b.bonusTypeId) &&
          stages.includes(b.stage) &&
          b.stage === "PREVIEW" &&
          b.activeToTs >= now,
      );
      return { status: 200, body: list.map(bonusJson) };
    });

    app.route("POST", "/bonus-frontend/v3/bonus/collect", (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const text = requiredQuery(req, "bonusId");
      if (!/^\d{1,15}$/.test(text)) throw badRequest("InvalidParameter:bonusId");
      const now = ctx.now();
      const part = inAppsOf(ctx.world, now);
      const bonus = part.bonuses.get(Number(text));
      // Another player's bonus answers just like an unknown one, so the reply does not tell that
      // it exists.
      if (!bonus || bonus.playerId !== userId) throw notFound("BonusNotFound");
      // The stage is checked before the time, so a bonus that is both collected and expired
      // answers BonusAlreadyCollected.
      if (bonus.stage !== "PREVIEW") throw badRequest("BonusAlreadyCollected");
      if (bonus.activeToTs < now) throw badRequest("BonusExpired");
      // Owner, stage and time must be settled before this point, since nothing after it refuses
      // the request. The inbox is told after the payment.
      part.pay(userId, bonus, now);
      inboxInAppsOf(ctx.world, () => ctx.now()).onCollected(userId, bonus.id);
      return { status: 200, body: { bonusId: bonus.id, collected: true } };
    });

    // The page the in-apps' links lead to; it shows the query it was opened with.
    app.route("GET", "/inapps/public/pages/landing", (req): SandboxResponse => ({
      status: 200,
      headers: { "content-type": "text/html; charset=utf-8" },
      body:
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sandbox landing page</title></head>` +
        `<body><main><h1>Sandbox landing page</h1><p data-query>${escapeHtml(req.query.toString())}</p>` +
        `</main></body></html>`,
    }));

    // Pushes in-apps over messaging: the player's in-apps named by id, or the given list as it stands.
    app.control("POST", "/messaging/inapps", (req, ctx) => {
      const body = controlBody(req);
      const player = controlPlayer(ctx, body["playerId"]);
      let inapps: unknown[];
      // When both lists are given, ids wins. A single unknown id ends the request with 404 before
      // anything is pushed. Entries of inapps are passed on without a check of their fields.
      if (Array.isArray(body["ids"])) {
        const part = inAppsOf(ctx.world, ctx.now());
        inapps = body["ids"].map((id) => {
          const record = part.byId(player.id, intOr(id, NaN, "ids[]"));
          if (!record) throw new SandboxHttpError(404, { message: `no in-app ${String(id)}` });
          return record.json;
        });
      } else if (Array.isArray(body["inapps"])) {
        inapps = body["inapps"];
      } else {
        throw new SandboxHttpError(400, { message: 'give "ids" or "inapps" as a list' });
      }
      // A raw text replaces the whole message, so a push can carry broken JSON. One of the two
      // lists must still be given, because that check comes first: an empty inapps list is enough.
      const text = typeof body["raw"] === "string" ? body["raw"] : JSON.stringify({ inapps });
      const pushed = messagingNodeOf(ctx.world, app.clock).push(
        player.id,
        [["message-type", IN_APPS_MESSAGE_TYPE]],
        Buffer.from(text, "utf8"),
      );
      return { status: 200, body: { messageId: pushed.messageId } };
    });

    app.control("POST", "/inapps", (req, ctx) => ({ status: 200, body: addInApp(ctx, controlBody(req)) }));

    app.control("POST", "/inapps/expire", (req, ctx) => {
      const body = controlBody(req);
      const player = controlPlayer(ctx, body["playerId"]);
      const now = ctx.now();
      const part = inAppsOf(ctx.world, now);
      const record = part.byId(player.id, intOr(body["id"], NaN, "id"));
      if (!record) throw new SandboxHttpError(404, { message: "no such in-app" });
      // One millisecond back, because an in-app whose expiration equals now still counts as live.
      record.json["expiration"] = now - 1;
      for (const b of part.bonuses.values()) {
        // The in-app knows its bonus by the key inside its bonuses. The quotes around it matter:
        // "b1" must not match "b12".
        const inApp = JSON.stringify(record.json["bonuses"]);
        if (inApp.includes(`"b${b.id}"`)) b.activeToTs = now - 1;
      }
      return { status: 200, body: { id: record.json["id"], expiration: now - 1 } };
    });

    app.control("POST", "/inapps/remove", (req, ctx) => {
      const body = controlBody(req);
      const player = controlPlayer(ctx, body["playerId"]);
      const removed = inAppsOf(ctx.world, ctx.now()).remove(player.id, intOr(body["id"], NaN, "id"));
      if (!removed) throw new SandboxHttpError(404, { message: "no such in-app" });
      return { status: 200, body: { removed: true } };
    });

    app.control("GET", "/inapps", (req, ctx) => {
      // A missing query parameter is null and is turned into undefined, the value a missing body
      // key gives controlPlayer in the other controls.
      const player = controlPlayer(ctx, req.query.get("playerId") ?? undefined);
      const part = inAppsOf(ctx.world, ctx.now());
      // Works for the four lists below because their entries all carry a playerId.
      const mine = <T extends { playerId: string }>(list: readonly T[]) =>
        list.filter((r) => r.playerId === player.id);
      // In-apps are cut down to their event, id and view count. Expired ones are not filtered out
      // here, which lets a test read their counts afterwards.
      return {
        status: 200,
        body: {
          playerId: player.id,
          inApps: mine(part.inApps).map((r) => ({
            event: r.event,
            id: r.json["id"],
            viewCount: r.json["viewCount"],
          })),
          viewed: mine(part.viewed).map((v) => v.inAppIds),
          actions: mine(part.actions).map((a) => ({ inAppId: a.inAppId, action: a.action })),
          collected: mine(part.collections).map((c) => ({ bonusId: c.bonusId, skuUnits: c.skuUnits })),
        },
      };
    });
  },
};
