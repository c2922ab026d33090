// The in-app inbox: the "open-inbox" in-apps of each player, built as the in-apps service sends them. A message
// leaves the inbox (it stays known to the service, so a late report on it is answered) once it is reported viewed a
// second time, once its gift was collected, or when a test withdraws it.
import {
  inAppsOf,
  SKU_BOX,
  SKU_CASH,
  SKU_GOLD,
  SKU_STAR,
  type InAppBonusRecord,
  type SkuUnitRecord,
} from "./inapps";
import { Random } from "./Random";
import { seedWorld } from "./seed";
import type { World } from "./World";

export const INBOX_EVENT = "open-inbox";
const INBOX_EVENT_NUMBER = 8;
const INBOX_BONUS_TYPE = 78;
const DAY_MS = 86_400_000;

/** The in-apps' call-to-action types by their wire index. */
export const INBOX_ACTIONS = {
  openHomeScreen: 0,
  shop: 1,
  season: 2,
  profile: 3,
  myCollections: 4,
  openChallenge: 5,
  noActionType: 8,
  openLink: 9,
  copyData: 10,
} as const;

export const INBOX_KINDS = ["gift", "message", "video"] as const;
export type InboxKind = (typeof INBOX_KINDS)[number];

const DATA_TYPE: Record<InboxKind, string> = {
  gift: "Inbox Gift",
  message: "Inbox Message",
  video: "Inbox Video",
};

/** What a delivered message is made of; every field has a default. */
export interface InboxMessageSpec {
  readonly kind?: InboxKind;
  readonly title?: string;
  readonly text?: string;
  readonly ctaTitle?: string;
  readonly actionType?: number;
  /** Any JSON value; left out when undefined. */
  readonly actionData?: unknown;
  readonly isPinned?: boolean;
  readonly showTimer?: boolean;
  readonly showCtaButton?: boolean;
  readonly showCloseButton?: boolean;
  readonly deleteMessageByCta?: boolean;
  readonly extendedMessage?: boolean;
  readonly extendedText?: string;
  readonly extendedCtaTitle?: string;
  readonly showCtaButtonForExtendedMessage?: boolean;
  /** A path on the sandbox (made absolute) or a full link; null leaves the picture out. */
  readonly background?: string | null;
  readonly extendedBackground?: string | null;
  readonly videoUrl?: string | null;
  readonly videoPreview?: string | null;
  /** The gift's units; an empty list gives a gift without a bonus. */
  readonly rewards?: readonly SkuUnitRecord[];
  readonly viewCount?: number;
  readonly firstViewedTime?: number;
  /** Milliseconds from now; the default is a week. */
  readonly timeToFinish?: number;
  /** Milliseconds since the epoch; the default is now. */
  readonly startTime?: number;
}

export const CURRENCY_AND_BOX_REWARDS: readonly SkuUnitRecord[] = [
  { skuId: SKU_CASH, additionalData: { amount: 250 } },
  { skuId: SKU_GOLD, additionalData: { amount: 10 } },
  { skuId: SKU_STAR, additionalData: { amount: 3 } },
  { skuId: SKU_BOX, additionalData: { amount: 1, boxId: "box-classic" } },
];
export const BOX_ONLY_REWARDS: readonly SkuUnitRecord[] = [
  { skuId: SKU_BOX, additionalData: { amount: 1, boxId: "box-classic" } },
  { skuId: SKU_BOX, additionalData: { amount: 1, boxId: "box-premium" } },
];

function compact(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null));
}

/** The player's inbox in-apps and how they come and go. */
export class InboxInApps {
  /** In-apps that have left the inbox, by id; the service still knows them. */
  readonly withdrawn = new Set<number>();
  private readonly seededPlayers = new Set<string>();
  private seedIds: Set<string> | null = null;

  constructor(
    private readonly world: World,
    private readonly now: () => number,
  ) {}

  private get part() {
    return inAppsOf(this.world, this.now());
  }

  /** Delivers one message; answers its id and, for a gift with rewards, its bonus's id. */
  private deliver(
    playerId: string,
    spec: InboxMessageSpec,
    link: (path: string) => string,
  ): { id: number; bonusId?: number } {
    const part = this.part;
    const now = this.now();
    const id = part.newId();
    const kind = spec.kind ?? "message";
    const ttf = spec.timeToFinish ?? 7 * DAY_MS;
    const picture = (value: string | null | undefined, fallback: string | null) => {
      const path = value === undefined ? fallback : value;
      return path === null ? undefined : { url: link(path) };
    };
    const rewards = spec.rewards ?? (kind === "gift" ? CURRENCY_AND_BOX_REWARDS : []);
    let bonuses: Record<string, unknown> = {};
    let bonusId: number | undefined;
    if (kind === "gift" && rewards.length > 0) {
      const bonus: InAppBonusRecord = {
        id: part.newId(),
        playerId,
        bonusTypeId: INBOX_BONUS_TYPE,
        createdTs: now,
        activeFromTs: now,
        activeToTs: now + ttf,
        skuUnits: rewards.map((r) => ({ skuId: r.skuId, additionalData: { ...r.additionalData } })),
        stage: "PREVIEW",
      };
      part.bonuses.set(bonus.id, bonus);
      bonusId = bonus.id;
      bonuses = {
        [`bonus-${INBOX_BONUS_TYPE}`]: {
          [`b${bonus.id}`]: {
            id: bonus.id,
            idempotenceId: `inbox-bonus-${bonus.id}`,
            createdTs: bonus.createdTs,
            bonusTypeId: bonus.bonusTypeId,
            activeFromTs: bonus.activeFromTs,
            activeToTs: bonus.activeToTs,
            skuUnits: bonus.skuUnits,
          },
        },
      };
    }
    const text = (t: string | undefined) => (t === undefined ? undefined : { text: t });
    // A link to one of the sandbox's own pages is made absolute, as the service sends full links.
    const actionData =
      spec.actionType === INBOX_ACTIONS.openLink &&
      typeof spec.actionData === "string" &&
      spec.actionData.startsWith("/")
        ? link(spec.actionData)
        : spec.actionData;
    const json: Record<string, unknown> = {
      id,
      priority: 10,
      expiration: now + ttf,
      contentType: 1,
      segment: 0,
      type: kind === "video" ? 3 : kind === "gift" ? 2 : 1,
      event: INBOX_EVENT_NUMBER,
      action: 0,
      group: 0,
      viewCount: spec.viewCount ?? 0,
      bonuses,
      data: {
        type: DATA_TYPE[kind],
        configuration: compact({
          actionType: spec.actionType ?? INBOX_ACTIONS.noActionType,
          actionData,
          showTimer: spec.showTimer ?? false,
          showCtaButton: spec.showCtaButton ?? true,
          showCloseButton: spec.showCloseButton ?? kind !== "gift",
          isPinned: spec.isPinned ?? false,
          deleteMessageByCta: spec.deleteMessageByCta ?? false,
          extendedMessage: spec.extendedMessage ?? false,
          showCtaButtonForExtendedMessage: spec.showCtaButtonForExtendedMessage ?? false,
          videoUrl:
            kind === "video"
              ? spec.videoUrl === null
                ? undefined
                : link(spec.videoUrl ?? "/clips/rolling-ball.mp4")
              : undefined,
        }),
        assets: compact({
          title: text(spec.title ?? `Message ${id}`),
          description: text(spec.text ?? "Something new is waiting for you."),
          ctaTitle: text(spec.ctaTitle),
          backgroundImage: picture(spec.background, null),
          extendedText: text(spec.extendedText),
          extendedCtaTitle: text(spec.extendedCtaTitle),
          extendedBackgroundImage: picture(spec.extendedBackground, null),
          videoPreviewImage:
            kind === "video"
              ? picture(spec.videoPreview, "/inapps/public/pictures/bg-640x360.svg")
              : undefined,
        }),
      },
      trigger: 0,
      timeToFinish: ttf,
      firstViewedTime: spec.firstViewedTime ?? 0,
      startTime: spec.startTime ?? now,
    };
    part.inApps.push({ playerId, event: INBOX_EVENT, json });
    return bonusId === undefined ? { id } : { id, bonusId };
  }

  /** Delivers a message after the player's starting inbox, so the new one is the newest. */
  deliverTo(
    playerId: string,
    spec: InboxMessageSpec,
    link: (path: string) => string,
  ): { id: number; bonusId?: number } {
    this.seedOnce(playerId, link);
    return this.deliver(playerId, spec, link);
  }

  /** The player's messages as the service answers them now: live ones, with the time they have left. */
  answer(playerId: string, link: (path: string) => string): Record<string, unknown>[] {
    this.seedOnce(playerId, link);
    const now = this.now();
    return this.records(playerId)
      .filter((json) => (json["expiration"] as number) >= now)
      .map((json) => ({ ...json, timeToFinish: (json["expiration"] as number) - now }));
  }

  /** How many messages the player's inbox holds now. */
  count(playerId: string, link: (path: string) => string): number {
    return this.answer(playerId, link).length;
  }

  records(playerId: string): Record<string, unknown>[] {
    return this.part.of(playerId, INBOX_EVENT).filter((json) => !this.withdrawn.has(json["id"] as number));
  }

  /** The message of the player, while it is in the inbox. */
  find(playerId: string, id: number): Record<string, unknown> | undefined {
    return this.records(playerId).find((json) => json["id"] === id);
  }

  withdraw(id: number): void {
    this.withdrawn.add(id);
  }

  /** A viewed report: the second one of a message takes it out of the inbox. */
  onViewed(json: Record<string, unknown>): void {
    if (json["event"] === INBOX_EVENT_NUMBER && (json["viewCount"] as number) >= 2)
      this.withdraw(json["id"] as number);
  }

  /** A collected bonus: the inbox gift that carried it leaves. */
  onCollected(playerId: string, bonusId: number): void {
    for (const json of this.part.of(playerId, INBOX_EVENT)) {
      if (JSON.stringify(json["bonuses"]).includes(`"b${bonusId}"`)) this.withdraw(json["id"] as number);
    }
  }

  /**
   * The seeded players start with a full inbox: gifts of every kind, every call to action, videos with and without
   * their clip and preview, pinned, viewed and new messages, near and far ends, and both extended layouts. Any other
   * player (a new guest) starts with three welcome messages, as the legacy inbox does. Either is left out for a
   * player who already has inbox in-apps when the inbox is first asked for.
   */
  private seedOnce(playerId: string, link: (path: string) => string): void {
    if (this.seededPlayers.has(playerId) || !this.world.players.has(playerId)) return;
    this.seededPlayers.add(playerId);
    // A player whose inbox in-apps a test already made through the in-apps control keeps just those.
    if (this.part.of(playerId, INBOX_EVENT).length > 0) return;
    this.seedIds ??= new Set(seedWorld(new Random(this.world.seed), 0).players.keys());
    const specs = this.seedIds.has(playerId) ? seededInbox(this.now()) : welcomeInbox();
    for (const spec of specs) this.deliver(playerId, spec, link);
  }
}

/** What a new player's inbox starts with. */
export function welcomeInbox(): InboxMessageSpec[] {
  return [
    { title: "Welcome to Domvale", text: "Design rooms, enter challenges and vote for the best." },
    {
      title: "Your first challenge",
      text: "A new challenge is open.",
      actionType: INBOX_ACTIONS.openHomeScreen,
    },
    { title: "Meet the community", text: "Other designers are voting now." },
  ];
}

/** The messages a seeded player's inbox starts with. */
export function seededInbox(now: number): InboxMessageSpec[] {
  return [
    { kind: "gift", title: "A gift for you", text: "Cash, gold, stars and a box.", isPinned: true },
    { kind: "gift", title: "Two boxes", text: "Open them in your inventory.", rewards: BOX_ONLY_REWARDS },
    { kind: "gift", title: "Just a thank you", text: "No rewards this time.", rewards: [] },
    {
      title: "Visit our page",
      actionType: INBOX_ACTIONS.openLink,
      actionData: "/inapps/public/pages/landing?user=[user_id_value]&from=inbox",
      ctaTitle: "Open",
      deleteMessageByCta: true,
    },
    {
      title: "Your code",
      text: "DOMVALE-2026",
      actionType: INBOX_ACTIONS.copyData,
      actionData: "DOMVALE-2026",
      ctaTitle: "Copy",
    },
    { title: "New challenge", actionType: INBOX_ACTIONS.openChallenge, actionData: "classic-open" },
    { title: "Visit the shop", actionType: INBOX_ACTIONS.shop, deleteMessageByCta: true },
    { title: "The season", actionType: INBOX_ACTIONS.season },
    { title: "Your profile", actionType: INBOX_ACTIONS.profile },
    { title: "Your collections", actionType: INBOX_ACTIONS.myCollections },
    { title: "Back to challenges", actionType: INBOX_ACTIONS.openHomeScreen, actionData: 42 },
    { kind: "video", title: "How to design", text: "A short clip." },
    { kind: "video", title: "A clip without a preview", videoPreview: null },
    { kind: "video", title: "A video that is not there", videoUrl: null },
    { title: "Read before", viewCount: 1, firstViewedTime: now - DAY_MS },
    { title: "Ends soon", showTimer: true, timeToFinish: 90_000 },
    { title: "Plenty of time", showTimer: true, timeToFinish: 30 * DAY_MS },
    { title: "An old one", startTime: now - 3 * DAY_MS },
    {
      title: "The full story",
      extendedMessage: true,
      extendedText: "Everything about this season's events, in one place.",
      extendedCtaTitle: "Take me there",
      showCtaButtonForExtendedMessage: true,
      actionType: INBOX_ACTIONS.season,
    },
    {
      title: "A picture story",
      extendedMessage: true,
      extendedText: "A message with its own picture.",
      extendedBackground: "/inapps/public/pictures/bg-600x900.svg",
      showTimer: true,
      timeToFinish: 2 * DAY_MS,
    },
  ];
}

const parts = new WeakMap<object, InboxInApps>();

/** The world's in-app inbox (one per world state). */
export function inboxInAppsOf(world: World, now: () => number): InboxInApps {
  const key = world.state;
  let part = parts.get(key);
  if (part === undefined) {
    part = new InboxInApps(world, now);
    parts.set(key, part);
  }
  return part;
}
