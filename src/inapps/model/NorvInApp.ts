/*
 * Models one in-app message as immutable typed objects, read from the service's JSON and written
 * back to it. NorvInApp.fromJson reads the integer keys, keeps `bonuses` as raw JSON and hands
 * `data` to Data, which splits it into Configuration for behaviour and Assets for pictures and
 * texts. A missing or mistyped required value throws from any depth and so fails the whole in-app;
 * listFromJson catches that per element. The bonus is parsed later, when firstBonus is read. Only
 * `eventType` may change after construction, and it stays out of the written JSON.
 */
import {
  castMap,
  defineEnum,
  field,
  isJsonMap,
  type EnumOf,
  type JsonMap,
  type JsonValue,
} from "@/core/json";
import { print } from "@/core/log/print";
import { firstBonusOf, type Bonus } from "./Bonus";
import { compact, describeFields, opt, req } from "./read";

/** The call to action of an in-app; on the wire, the member's index. */
export const InAppActionType = defineEnum("InAppActionType", [
  "openHomeScreen",
  "shop",
  "season",
  "profile",
  "myCollections",
  "openChallenge",
  "claim",
  "openInapp",
  "noActionType",
  "openLink",
  "copyData",
  "OpenActiveOffer",
  "DotsEcoCertificate",
  "empty",
  "claimRewardAndOpenInbox",
]);
/**
 * A member's position in the list above is its wire value, so inserting, removing or reordering
 * members changes the meaning of incoming JSON; a new one can only go at the end.
 */
export type InAppActionType = EnumOf<typeof InAppActionType>;

/**
 * Absent and null both mean no action type. Any other value must be a valid index: 0 gives
 * openHomeScreen, 14 gives claimRewardAndOpenInbox.
 */
function readActionType(value: unknown): InAppActionType | undefined {
  if (value === undefined || value === null) return undefined;
  const index = field.required(field.int).read(value, "Configuration.actionType");
  const member = InAppActionType.values[index];
  // Indexing outside the list yields undefined instead of throwing, for 15 as for -1, so the range
  // is enforced here.
  if (member === undefined) {
    throw new RangeError(`Configuration.actionType: ${index} is not an index of InAppActionType`);
  }
  return member;
}

/** A picture, optional everywhere it appears. */
export class BackgroundImage {
  constructor(readonly url?: string) {}
  /**
   * `owner` is the name handed to the reader. Assets passes its own path for the extended
   * background and the video preview, which share this class with the main background.
   */
  static fromJson(json: JsonMap, owner = "BackgroundImage"): BackgroundImage {
    return new BackgroundImage(opt.string(json, "url", owner));
  }
  toJson(): JsonMap {
    return compact({ url: this.url });
  }
}

/** A picture placed by its top-left corner; either coordinate may be left out (then 0). */
export class OkButton {
  constructor(
    readonly url?: string,
    readonly x?: number,
    readonly y?: number,
  ) {}
  static fromJson(json: JsonMap, owner = "OkButton"): OkButton {
    // A left-out coordinate stays undefined here, and the 0 is not filled in; code that places the
    // picture has to apply it.
    return new OkButton(opt.string(json, "url", owner), opt.int(json, "x", owner), opt.int(json, "y", owner));
  }
  toJson(): JsonMap {
    return compact({ url: this.url, x: this.x, y: this.y });
  }
}

/**
 * Same shape as the ok button, but a class of its own. It reads through OkButton.fromJson, which
 * builds a plain OkButton, and therefore has to rebuild the result to be an instance of
 * CouponBadge.
 */
export class CouponBadge extends OkButton {
  static override fromJson(json: JsonMap): CouponBadge {
    const o = OkButton.fromJson(json, "CouponBadge");
    return new CouponBadge(o.url, o.x, o.y);
  }
}

/**
 * Unlike the ok button, it must have both coordinates once it is present: `{ y: 1 }` throws and
 * takes the whole in-app with it. Leaving out the button altogether is fine.
 */
export class CancelButton {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly url?: string,
  ) {}
  static fromJson(json: JsonMap): CancelButton {
    return new CancelButton(
      req.int(json, "x", "CancelButton"),
      req.int(json, "y", "CancelButton"),
      opt.string(json, "url", "CancelButton"),
    );
  }
  toJson(): JsonMap {
    return compact({ url: this.url, x: this.x, y: this.y });
  }
}

/**
 * Follows the cancel button's rule: position required, text optional. Its text is a plain string
 * beside x and y, not a `{ text }` object of its own.
 */
export class WelcomeText {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly text?: string,
  ) {}
  static fromJson(json: JsonMap): WelcomeText {
    return new WelcomeText(
      req.int(json, "x", "WelcomeText"),
      req.int(json, "y", "WelcomeText"),
      opt.string(json, "text", "WelcomeText"),
    );
  }
  toJson(): JsonMap {
    return compact({ text: this.text, x: this.x, y: this.y });
  }
}

/**
 * Position is required once a timer is given. `enabled` stays undefined when left out, and it is
 * read independently of the configuration's showTimer.
 */
export class Timer {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly enabled?: boolean,
    readonly text?: string,
  ) {}
  static fromJson(json: JsonMap): Timer {
    return new Timer(
      req.int(json, "x", "Timer"),
      req.int(json, "y", "Timer"),
      opt.bool(json, "enabled", "Timer"),
      opt.string(json, "text", "Timer"),
    );
  }
  toJson(): JsonMap {
    return compact({ enabled: this.enabled, text: this.text, x: this.x, y: this.y });
  }
}

/**
 * Reads an optional object under `key`. Absent or null gives undefined without calling `read`; any
 * other value that is no object throws in castMap, under the name `Assets.` plus the key. Errors
 * raised by `read` pass through, so a broken optional asset is a failure, not an absence.
 */
function nested<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(castMap(value, `Assets.${key}`));
}

/** A text that arrives as an object `{ text }`; absent when the object or its text is. */
function textObject(json: JsonMap, key: string): string | undefined {
  // `{ text: "Hello" }` gives "Hello" and `{ text: null }` gives undefined, but a bare "Hello"
  // throws because nested expects an object.
  return nested(json, key, (m) => opt.string(m, "text", `Assets.${key}`));
}

/** The pictures and texts of an in-app; every position is in the background picture's pixels. */
export class Assets {
  /**
   * Takes one object of named fields, since so many optional values in a row would be easy to mix
   * up. Called without it, the result has no assets at all.
   */
  constructor(
    readonly fields: {
      readonly backgroundImage?: BackgroundImage;
      readonly okButton?: OkButton;
      readonly couponBadge?: CouponBadge;
      readonly cancelButton?: CancelButton;
      readonly welcomeText?: WelcomeText;
      readonly timer?: Timer;
      /**
       * A plain string on the wire, unlike the other pictures, which are objects with a `url`.
       */
      readonly badgeImage?: string;
      readonly title?: string;
      readonly description?: string;
      readonly ctaTitle?: string;
      readonly extendedText?: string;
      readonly extendedCtaTitle?: string;
      readonly extendedBackgroundImage?: BackgroundImage;
      readonly videoPreviewImage?: BackgroundImage;
    } = {},
  ) {}

  /**
   * These getters only pass the fields through, so callers need not know about `fields`. A new
   * asset needs an entry in the field type, a getter, and a line each in fromJson and toJson if it
   * is to be written.
   */
  get backgroundImage() {
    return this.fields.backgroundImage;
  }
  get okButton() {
    return this.fields.okButton;
  }
  get couponBadge() {
    return this.fields.couponBadge;
  }
  get cancelButton() {
    return this.fields.cancelButton;
  }
  get welcomeText() {
    return this.fields.welcomeText;
  }
  get timer() {
    return this.fields.timer;
  }
  get badgeImage() {
    return this.fields.badgeImage;
  }
  get title() {
    return this.fields.title;
  }
  get description() {
    return this.fields.description;
  }
  get ctaTitle() {
    return this.fields.ctaTitle;
  }
  get extendedText() {
    return this.fields.extendedText;
  }
  get extendedCtaTitle() {
    return this.fields.extendedCtaTitle;
  }
  get extendedBackgroundImage() {
    return this.fields.extendedBackgroundImage;
  }
  get videoPreviewImage() {
    return this.fields.videoPreviewImage;
  }

  /**
   * Each asset is optional by itself, so `{}` is readable. The coupon badge is the one whose key,
   * `couponBadgeImage`, differs from the field name.
   */
  static fromJson(json: JsonMap): Assets {
    return new Assets({
      backgroundImage: nested(json, "backgroundImage", (m) => BackgroundImage.fromJson(m)),
      okButton: nested(json, "okButton", (m) => OkButton.fromJson(m)),
      couponBadge: nested(json, "couponBadgeImage", (m) => CouponBadge.fromJson(m)),
      cancelButton: nested(json, "cancelButton", (m) => CancelButton.fromJson(m)),
      welcomeText: nested(json, "welcomeText", (m) => WelcomeText.fromJson(m)),
      timer: nested(json, "timer", (m) => Timer.fromJson(m)),
      badgeImage: opt.string(json, "badgeImage", "Assets"),
      title: textObject(json, "title"),
      description: textObject(json, "description"),
      ctaTitle: textObject(json, "ctaTitle"),
      extendedText: textObject(json, "extendedText"),
      extendedCtaTitle: textObject(json, "extendedCtaTitle"),
      extendedBackgroundImage: nested(json, "extendedBackgroundImage", (m) =>
        BackgroundImage.fromJson(m, "Assets.extendedBackgroundImage"),
      ),
      videoPreviewImage: nested(json, "videoPreviewImage", (m) =>
        BackgroundImage.fromJson(m, "Assets.videoPreviewImage"),
      ),
    });
  }

  /** Written under the keys it was read from, all but the coupon badge. */
  toJson(): JsonMap {
    const f = this.fields;
    // Puts a bare text back into the object it came from. Only undefined is left out, so an empty
    // text is still written as `{ text: "" }`.
    const text = (t: string | undefined) => (t === undefined ? undefined : { text: t });
    return compact({
      backgroundImage: f.backgroundImage?.toJson(),
      okButton: f.okButton?.toJson(),
      cancelButton: f.cancelButton?.toJson(),
      welcomeText: f.welcomeText?.toJson(),
      timer: f.timer?.toJson(),
      badgeImage: f.badgeImage,
      title: text(f.title),
      description: text(f.description),
      ctaTitle: text(f.ctaTitle),
      extendedText: text(f.extendedText),
      extendedCtaTitle: text(f.extendedCtaTitle),
      extendedBackgroundImage: f.extendedBackgroundImage?.toJson(),
      videoPreviewImage: f.videoPreviewImage?.toJson(),
    });
  }
}

/**
 * Input form of Configuration with everything optional. The class narrows five of the flags to
 * plain booleans, so code reading a Configuration need not handle undefined for those.
 */
export interface ConfigurationFields {
  readonly actionType?: InAppActionType;
  readonly requiredResources?: string;
  readonly notRequiredResources?: string;
  readonly actionData?: JsonValue;
  readonly showTimer?: boolean;
  readonly showCloseButton?: boolean;
  readonly showCtaButton?: boolean;
  readonly showCtaButtonForExtendedMessage?: boolean;
  readonly isPinned?: boolean;
  readonly hideCloseButton?: boolean;
  readonly videoUrl?: string;
  readonly extendedMessage?: boolean;
  readonly deleteMessageByCta?: boolean;
}

/** How an in-app behaves. The flags without a "stays absent" rule read false when left out. */
export class Configuration {
  readonly actionType?: InAppActionType;
  readonly requiredResources?: string;
  readonly notRequiredResources?: string;
  readonly actionData?: JsonValue;
  readonly showTimer: boolean;
  /**
   * This flag, showCtaButton and isPinned have three states: true, false and not given. Reading
   * them as plain booleans would merge the last two.
   */
  readonly showCloseButton?: boolean;
  readonly showCtaButton?: boolean;
  readonly showCtaButtonForExtendedMessage: boolean;
  readonly isPinned?: boolean;
  readonly hideCloseButton: boolean;
  readonly videoUrl?: string;
  readonly extendedMessage: boolean;
  readonly deleteMessageByCta: boolean;

  constructor(f: ConfigurationFields = {}) {
    this.actionType = f.actionType;
    this.requiredResources = f.requiredResources;
    this.notRequiredResources = f.notRequiredResources;
    this.actionData = f.actionData;
    // `??` replaces only null and undefined, so an explicit false and a left-out flag end up the
    // same here.
    this.showTimer = f.showTimer ?? false;
    this.showCloseButton = f.showCloseButton;
    this.showCtaButton = f.showCtaButton;
    this.showCtaButtonForExtendedMessage = f.showCtaButtonForExtendedMessage ?? false;
    this.isPinned = f.isPinned;
    this.hideCloseButton = f.hideCloseButton ?? false;
    this.videoUrl = f.videoUrl;
    this.extendedMessage = f.extendedMessage ?? false;
    this.deleteMessageByCta = f.deleteMessageByCta ?? false;
  }

  static fromJson(json: JsonMap): Configuration {
    const o = "Configuration";
    // Accepted as any JSON value without a type check, so users must check its shape themselves.
    // Null becomes undefined; values such as 0, false or an empty text are kept.
    const actionData = json.actionData;
    return new Configuration({
      actionType: readActionType(json.actionType),
      requiredResources: opt.string(json, "requiredResources", o),
      notRequiredResources: opt.string(json, "notRequiredResources", o),
      actionData: actionData === null ? undefined : actionData,
      showTimer: opt.bool(json, "showTimer", o),
      showCloseButton: opt.bool(json, "showCloseButton", o),
      showCtaButton: opt.bool(json, "showCtaButton", o),
      showCtaButtonForExtendedMessage: opt.bool(json, "showCtaButtonForExtendedMessage", o),
      isPinned: opt.bool(json, "isPinned", o),
      hideCloseButton: opt.bool(json, "hideCloseButton", o),
      videoUrl: opt.string(json, "videoUrl", o),
      extendedMessage: opt.bool(json, "extendedMessage", o),
      deleteMessageByCta: opt.bool(json, "deleteMessageByCta", o),
    });
  }

  toJson(): JsonMap {
    // The action type goes back as its index, where 0 is a real value. The five defaulted flags
    // are passed on as false even if the incoming JSON did not have them.
    return compact({
      actionType: this.actionType?.index,
      requiredResources: this.requiredResources,
      notRequiredResources: this.notRequiredResources,
      actionData: this.actionData,
      showTimer: this.showTimer,
      showCloseButton: this.showCloseButton,
      showCtaButton: this.showCtaButton,
      showCtaButtonForExtendedMessage: this.showCtaButtonForExtendedMessage,
      isPinned: this.isPinned,
      hideCloseButton: this.hideCloseButton,
      videoUrl: this.videoUrl,
      extendedMessage: this.extendedMessage,
      deleteMessageByCta: this.deleteMessageByCta,
    });
  }
}

/** The `data` of an in-app: its presentation kind, behaviour and pictures. */
export class Data {
  constructor(
    readonly configuration: Configuration,
    readonly assets: Assets,
    readonly type?: string,
    readonly assetsCoordinatesSystemName?: string,
  ) {}

  /**
   * `configuration` and `assets` must both be objects, though `{}` is enough for either. The kind
   * and the coordinate system name may be missing.
   */
  static fromJson(json: JsonMap): Data {
    return new Data(
      Configuration.fromJson(req.map(json, "configuration", "Data")),
      Assets.fromJson(req.map(json, "assets", "Data")),
      opt.string(json, "type", "Data"),
      opt.string(json, "assetsCoordinatesSystemName", "Data"),
    );
  }

  toJson(): JsonMap {
    return compact({
      type: this.type,
      assetsCoordinatesSystemName: this.assetsCoordinatesSystemName,
      configuration: this.configuration.toJson(),
      assets: this.assets.toJson(),
    });
  }
}

/** The presentation kind of the video popup. */
export const VIDEO_POPUP_TYPE = "Video Pop-up";

/**
 * What the constructor needs. NorvInApp implements it, so an existing in-app can be passed to
 * build a copy; such a copy starts without an eventType.
 */
export interface NorvInAppFields {
  readonly id: number;
  readonly priority: number;
  readonly expiration: number;
  readonly contentType: number;
  readonly segment: number;
  readonly type: number;
  readonly event: number;
  readonly action: number;
  readonly group: number;
  readonly viewCount: number;
  readonly bonuses: JsonMap;
  readonly data: Data;
  readonly trigger: number;
  readonly timeToFinish: number;
  readonly firstViewedTime: number;
  readonly startTime: number;
}

/**
 * `as const` keeps the literal names, from which fromJson derives the type of its integer record.
 * An integer added to NorvInAppFields but to neither list no longer satisfies the constructor call
 * there, and the compiler reports it.
 */
const INT_KEYS = [
  "id",
  "priority",
  "expiration",
  "contentType",
  "segment",
  "type",
  "event",
  "action",
  "group",
  "viewCount",
] as const;
/**
 * Just as required as the keys above. They are read after them, so when keys from both lists are
 * missing, the error names one of the first list.
 */
const LATE_INT_KEYS = ["trigger", "timeToFinish", "firstViewedTime", "startTime"] as const;

/** One in-app message of the in-apps service: a popup, a lobby badge or an inbox message. */
export class NorvInApp implements NorvInAppFields {
  readonly id: number;
  readonly priority: number;
  /** End time in milliseconds since the epoch. */
  readonly expiration: number;
  readonly contentType: number;
  readonly segment: number;
  /**
   * A number of its own, separate from the text `data.type`, which is the one isVideo looks at.
   */
  readonly type: number;
  readonly event: number;
  readonly action: number;
  readonly group: number;
  readonly viewCount: number;
  /**
   * Kept as received and checked only for being an object; what is inside is not looked at until
   * firstBonus is read.
   */
  readonly bonuses: JsonMap;
  readonly data: Data;
  readonly trigger: number;
  readonly timeToFinish: number;
  readonly firstViewedTime: number;
  readonly startTime: number;
  /** The wire name of the event whose fetch or push delivered it; set on the client, never sent. */
  eventType?: string;

  /**
   * `bonuses` and `data` are taken by reference, so the caller should not change the raw bonuses
   * afterwards.
   */
  constructor(f: NorvInAppFields) {
    this.id = f.id;
    this.priority = f.priority;
    this.expiration = f.expiration;
    this.contentType = f.contentType;
    this.segment = f.segment;
    this.type = f.type;
    this.event = f.event;
    this.action = f.action;
    this.group = f.group;
    this.viewCount = f.viewCount;
    this.bonuses = f.bonuses;
    this.data = f.data;
    this.trigger = f.trigger;
    this.timeToFinish = f.timeToFinish;
    this.firstViewedTime = f.firstViewedTime;
    this.startTime = f.startTime;
  }

  static fromJson(json: JsonMap): NorvInApp {
    // The cast claims a full record while it is still empty; it becomes true once both loops have
    // run, because each key is either set or throws.
    const ints = {} as Record<(typeof INT_KEYS)[number] | (typeof LATE_INT_KEYS)[number], number>;
    for (const key of INT_KEYS) ints[key] = req.int(json, key, "NorvInApp");
    for (const key of LATE_INT_KEYS) ints[key] = req.int(json, key, "NorvInApp");
    return new NorvInApp({
      ...ints,
      bonuses: req.map(json, "bonuses", "NorvInApp"),
      data: Data.fromJson(req.map(json, "data", "NorvInApp")),
    });
  }

  /**
   * Reads a list of in-apps element by element: an unreadable one is logged and left out, so one bad in-app does
   * not cost the player the others. An answer that is not a list fails.
   */
  static listFromJson(value: unknown, onUnreadable?: (error: unknown) => void): NorvInApp[] {
    // Stands outside the try on purpose of the contract above: a wrong answer as a whole must
    // reach the caller, unlike a wrong element.
    if (!Array.isArray(value)) throw new TypeError(`NorvInApp list: expected a list, got ${typeof value}`);
    const out: NorvInApp[] = [];
    for (const element of value) {
      try {
        // The cast is inside the try too, so an element such as "x" or null is skipped like an
        // object with a bad field.
        out.push(NorvInApp.fromJson(castMap(element, "NorvInApp")));
      } catch (error) {
        // Names the in-app only if its id is an integer: a broken in-app 2 is logged as "in-app
        // 2", while a text element or a text id gives no number.
        const id = isJsonMap(element) && Number.isInteger(element.id) ? ` ${String(element.id)}` : "";
        print(`InApps: skipping the unreadable in-app${id}. Reason: ${String(error)}`);
        // Runs after the log line and outside the try, so an error it throws ends the whole read.
        // A callback that returns lets the loop go on.
        onUnreadable?.(error);
      }
    }
    return out;
  }

  /** The in-app's bonus: the first value of the first entry of `bonuses`, when both are objects. */
  get firstBonus(): Bonus | undefined {
    // Parsed on each access and not kept, so hold on to the result if it is needed repeatedly. It
    // throws when the chosen bonus is present but unreadable.
    return firstBonusOf(this.bonuses);
  }

  get isVideo(): boolean {
    // An exact comparison, capitals and hyphen included; any other kind, or none, is not a video.
    return this.data.type === VIDEO_POPUP_TYPE;
  }

  /**
   * `bonuses` is the held object itself, not a copy, so changing it in the result changes the
   * in-app as well.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      priority: this.priority,
      expiration: this.expiration,
      contentType: this.contentType,
      segment: this.segment,
      type: this.type,
      event: this.event,
      action: this.action,
      group: this.group,
      viewCount: this.viewCount,
      bonuses: this.bonuses,
      data: this.data.toJson(),
      trigger: this.trigger,
      timeToFinish: this.timeToFinish,
      firstViewedTime: this.firstViewedTime,
      startTime: this.startTime,
    };
  }

  /**
   * Adds the event type to the written fields, since toJson omits it and a log reader needs to see
   * where the in-app came from.
   */
  toString(): string {
    return describeFields("NorvInApp", {
      ...this.toJson(),
      data: this.data.toJson(),
      eventType: this.eventType,
    });
  }
}
