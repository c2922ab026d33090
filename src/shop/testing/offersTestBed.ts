// What the offers' integration tests share: the catalogue context and the offers manager on the sandbox over
// loopback, with the store's sheet pressed at once and the popup queue, presenter and effects recorded.
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { AssetService } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { UsableItem } from "@/model/entities/UsableItem";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { PressingStoreSheet } from "@/platform/store/testing/PressingStoreSheet";
import { WebStorePurchases } from "@/platform/store/WebStorePurchases";
import type { SandboxFixture } from "../../../test/sandbox";
import { NorvPaymentsContext, type GrantEffects } from "../payments/NorvPaymentsContext";
import type { GrantRequest } from "../payments/PaymentPageService";
import {
  DynamicOfferAdditionalDataFetcher,
  DynamicOfferBoxDataProvider,
  PersonalOffersAdditionalDataFetcher,
} from "../offers/additionalData";
import type { OfferWrapper } from "../offers/Offer";
import type { OfferPresenter } from "../offers/offerNeighbours";
import { PersonalOffersManager } from "../offers/PersonalOffersManager";

/**
 * What a test gets back: the real context and manager beside live recordings. The arrays are
 * filled in place while the offers run, so a test reads them after the step it checks.
 */
export interface OffersTestBed {
  readonly rest: ClientTestBed;
  readonly playerId: string;
  readonly context: NorvPaymentsContext;
  readonly manager: PersonalOffersManager;
  readonly boxes: DynamicOfferBoxDataProvider;
  readonly sheet: PressingStoreSheet;
  readonly preferences: JsonPreferences;
  /**
   * The storage area that the preferences were loaded from.
   */
  readonly area: MemoryKeyValueArea;
  readonly clock: FakeClock;
  /** Queued popups in order, each with what presents it. */
  readonly queued: { priority: number; present: () => Promise<void> }[];
  /**
   * Offer ids in the order the presenter was asked to show them.
   */
  readonly shown: string[];
  /** What the presenter was told beside each offer it showed, in the same order. */
  readonly shownWith: Parameters<OfferPresenter["show"]>[1][];
  readonly reports: { name: string; parameters: Record<string, unknown> }[];
  /**
   * One entry per granted option; its items stay empty until the rewards are shown.
   */
  readonly granted: { request: GrantRequest; items: readonly UsableItem[] }[];
  /**
   * One log across the grant effects, badges and in-app events, so a test can check their order
   * relative to each other, for example "granted" before "rewards".
   */
  readonly events: string[];
  /**
   * Read again at each check by the manager, so a test may switch it after the bed is built. It
   * starts as true.
   */
  walkthroughDone: boolean;
  /** A context on the same storage, as after a restart of the app. */
  restart(): Promise<NorvPaymentsContext>;
}

export interface OffersTestBedOptions {
  /**
   * Replaces the default list rather than adding to it: an empty array leaves the personal offers
   * feature out.
   */
  readonly features?: readonly string[];
  readonly getBoxes?: (ids: readonly string[]) => Promise<GachaBox[]>;
  readonly preloadImage?: (url: string) => Promise<unknown>;
}

/**
 * Signs a player in first, since the context's account is that player's id, then builds the
 * context, and last the manager that works on it.
 */
export async function offersTestBed(
  sandbox: SandboxFixture,
  o: OffersTestBedOptions = {},
): Promise<OffersTestBed> {
  const rest = clientTestBed(sandbox);
  const playerId = rest.signIn();
  const features = new FeaturesChecker();
  features.applyFetchedKeys(o.features ?? ["client.personal-offers"]);
  const area = new MemoryKeyValueArea();
  const preferences = await JsonPreferences.load(area);
  const clock = new FakeClock();
  const sheet = new PressingStoreSheet();
  const formatter = new JsonDtoFormatter();
  const assets = new AssetService(
    new AssetServiceClient(rest.http, formatter, rest.basePaths),
    SegmentationContext.of(true, 1080, 2400),
  );
  // Made before the effects and the context because their callbacks write into it. It stays the
  // same object to the end, so nothing recorded is lost when further members are added.
  const bed = {
    queued: [] as OffersTestBed["queued"],
    shown: [] as string[],
    shownWith: [] as OffersTestBed["shownWith"],
    reports: [] as OffersTestBed["reports"],
    granted: [] as OffersTestBed["granted"],
    events: [] as string[],
    walkthroughDone: true,
  };
  const effects: GrantEffects = {
    // Puts the items on the newest granted entry, so it relies on optionGranted having run first:
    // {request, items: []} becomes {request, items}. With no entry yet, only the "rewards" event
    // is kept.
    showGrant: (items) => {
      bed.events.push("rewards");
      const last = bed.granted[bed.granted.length - 1];
      if (last) bed.granted[bed.granted.length - 1] = { ...last, items };
      return Promise.resolve();
    },
    // The comma expression logs first and then yields the resolved promise. Units with the SKU ids
    // 7 and 8 are logged as "tier:7,8".
    showTierGrant: (units) => (
      bed.events.push(`tier:${units.map((u) => u.skuId).join(",")}`),
      Promise.resolve()
    ),
    updateWallet: () => (bed.events.push("wallet"), Promise.resolve()),
    optionGranted: (request) => (bed.events.push("granted"), bed.granted.push({ request, items: [] })),
    raisePurchaseEvent: () => void bed.events.push("purchase"),
  };
  // Each call makes a new context and a new store client over the same preferences, sheet and
  // player, so what one context stored is there for the next.
  const makeContext = () =>
    new NorvPaymentsContext({
      basePaths: rest.basePaths,
      features,
      formatter,
      http: rest.http,
      assets,
      store: new WebStorePurchases(`${sandbox.url}/platform-store`, sheet),
      preferences,
      account: () => Promise.resolve(playerId),
      effects,
    });
  const context = makeContext();
  const boxes = new DynamicOfferBoxDataProvider({
    getBoxes: o.getBoxes ?? (() => Promise.resolve([])),
  });
  // Object.assign returns its target, so state and bed are one object, and the callbacks that
  // write to either fill the same arrays.
  const state = Object.assign(bed, {
    rest,
    playerId,
    context,
    boxes,
    sheet,
    preferences,
    area,
    clock,
    // The new context is only returned: the bed's context and manager keep working on the first
    // one.
    restart: async () => makeContext(),
  });
  const manager = new PersonalOffersManager({
    features,
    paymentsContext: context,
    additionalDataFetcher: new PersonalOffersAdditionalDataFetcher(
      new DynamicOfferAdditionalDataFetcher(boxes),
    ),
    clock,
    preloadImage: o.preloadImage ?? (() => Promise.resolve({ width: 1, height: 1 })),
    // Reads the flag at call time; passing its value here would freeze it at true.
    isVotingWalkthroughDone: () => state.walkthroughDone,
    inApps: () => ({
      // Popups are recorded and not run, so a test has to call present itself to open one.
      addToQueue: (present, priority) => state.queued.push({ present, priority }),
      raiseEvent: (name) => state.events.push(`inapp:${name}`),
      currentPresenter: () => null,
    }),
    badges: () => ({ updateOffers: () => (state.events.push("badges"), Promise.resolve()) }),
    // Nothing is drawn: the offer's id and what was told with it are pushed together, which keeps
    // both arrays aligned by index, and the show resolves at once.
    presenter: () => ({
      show: (wrapper: OfferWrapper, told) => (
        state.shown.push(wrapper.offer.offerId),
        state.shownWith.push(told),
        Promise.resolve()
      ),
    }),
    report: (name, parameters) => state.reports.push({ name, parameters }),
  });
  // The manager joins last because its own callbacks need the state to exist first.
  return Object.assign(state, { manager });
}

/** Starts a catalogue offer for the player through the sandbox's control API. */
export async function startOffer(
  sandbox: SandboxFixture,
  offerId: string,
  triggerId: number,
  more: { playerId?: string; durationSec?: number } = {},
): Promise<void> {
  // The optional player and duration are spread into the body, so fields the caller leaves out are
  // not sent.
  const response = await fetch(`${sandbox.url}/__sandbox/offers/start`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ offerId, triggerId, ...more }),
  });
  // fetch does not reject on an HTTP error status; without this check a refused start would
  // surface only later, as an offer that never appears.
  if (!response.ok) throw new Error(`start ${offerId}: ${response.status}`);
}

/**
 * Sends the body unchanged to the sandbox's store control and throws if the sandbox refuses it.
 */
export async function storeControl(sandbox: SandboxFixture, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/store`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`store control: ${response.status}`);
}
