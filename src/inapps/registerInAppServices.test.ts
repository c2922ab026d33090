/*
 * Checks how `registerInAppServices` wires the in-app services on a login test container: which
 * lookups give the same instance, and where calls made through the login, shop and messaging hooks
 * arrive. Each test builds its own container, and the shared `afterEach` disposes it and restores
 * printing. Where a test needs to see a call to the manager, it replaces the method on the
 * instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { LoginInApps } from "@/login/LoginInApps";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { ShopInApps } from "@/shop/offers/offerNeighbours";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { InAppNavigatorObserver } from "@/shell/router/RouteObservers";
import {
  InapQueueController,
  InAppService,
  InboxInAppService,
  NorvInAppRouteObserver,
} from "./InAppServices";
import { NorvInAppManager } from "./manager/NorvInAppManager";
import { InAppActions } from "./actions/InAppActions";
import { NorvInAppActions } from "./actions/NorvInAppActions";
import { InAppPopupPresenter } from "./presentation/InAppPopupPresenter";
import { registerInAppServices } from "./registerInAppServices";
import {
  CouponBadgeAction,
  InapBadgeAction,
  InAppLobbyBadgeManager,
  OfferBadgeAction,
} from "./badges/badgeTokens";
import { LobbyBadgeOffers } from "@/shop/offers/offerNeighbours";
import { LoginLobbyBadges } from "@/login/LoginInApps";

let bed: LoginTestBed | null = null;
/**
 * A no-op until `container` sets the real one, so the cleanup can run even when the set-up failed
 * early.
 */
let restorePrint = () => {};
afterEach(() => {
  bed?.dispose();
  restorePrint();
});

async function container(o: { messaging?: boolean } = {}) {
  restorePrint = configurePrint({ console: () => {} });
  bed = await loginTestBed("http://127.0.0.1:1");
  // Must come before `registerInAppServices`, which looks for the registry once, while it
  // registers, and adds the `in.apps` consumer only if it is there.
  if (o.messaging) bed.container.registerSingleton(MessageConsumerRegistry, new MessageConsumerRegistry());
  registerInAppServices(bed.container);
  return bed.container;
}

describe("the in-app rows", () => {
  it("serve one manager for the process as InAppService and InboxInAppService, and one queue", async () => {
    const c = await container();
    const manager = c.get(InAppService);
    expect(manager).toBeInstanceOf(NorvInAppManager);
    expect(c.get(InboxInAppService)).toBe(manager);
    expect(c.get(InAppService)).toBe(manager);
    expect(c.get(InapQueueController)).toBe(c.get(InapQueueController));
  });

  it("give the router and the home page holder the manager's own gate", async () => {
    const c = await container();
    const gate = c.get(InAppService).routeObserver;
    // The queue's gate and the navigator's observer must be one object: routes reported to another
    // instance would not open or close the queue.
    expect(c.get(NorvInAppRouteObserver)).toBe(gate);
    expect(c.get(InAppNavigatorObserver)).toBe(gate);
  });

  it("show popups through one presenter and hand their results to the actions", async () => {
    const c = await container();
    expect(c.get(InAppPopupPresenter)).toBe(c.get(InAppPopupPresenter));
    expect(c.get(InAppActions)).toBeInstanceOf(NorvInAppActions);
  });

  it('route pushed "in.apps" messages to the manager', async () => {
    const c = await container({ messaging: true });
    const shown: string[] = [];
    // Replacing the method on the instance works because the consumer looks the manager up per
    // message and calls the method then. The comma expression records the text and still returns a
    // promise.
    c.get(NorvInAppManager).tryShowMessagingInapps = (text) => (shown.push(text), Promise.resolve());
    c.get(MessageConsumerRegistry).routes().get("in.apps")!('{"inapps":[]}');
    expect(shown).toEqual(['{"inapps":[]}']);
  });

  it("give the login the queue's clear", async () => {
    const c = await container();
    const queue = c.get(InapQueueController);
    queue.add(() => Promise.resolve(), 1);
    c.get(LoginInApps).clearQueue();
    expect(queue.length).toBe(0);
    expect(queue.running).toBe(false);
  });

  it("give the shop the queue for its offers and the in-app events by name", async () => {
    const c = await container();
    const shop = c.get(ShopInApps);
    shop.addToQueue(() => Promise.resolve(), 0);
    expect(c.get(InapQueueController).length).toBe(1);

    const raised: string[] = [];
    c.get(InAppService).tryShowInApps = (type) => (raised.push(type.wireName), Promise.resolve());
    shop.raiseEvent("purchase");
    // No event type has this name, so the call is dropped without an error and `raised` keeps its
    // one entry.
    shop.raiseEvent("no-such-event");
    expect(raised).toEqual(["purchase"]);
    // No lobby has set its presenter on the holder, so the holder's initial source answers null.
    expect(shop.currentPresenter()).toBeNull();
  });

  it("serve one badge manager over the three badge actions, which the login and the offers reach", async () => {
    const c = await container();
    const manager = c.get(InAppLobbyBadgeManager);
    expect(c.get(InAppLobbyBadgeManager)).toBe(manager);
    const actions = [c.get(InapBadgeAction), c.get(OfferBadgeAction), c.get(CouponBadgeAction)];
    expect([c.get(InapBadgeAction), c.get(OfferBadgeAction), c.get(CouponBadgeAction)]).toEqual(actions);
    expect(c.get(LobbyBadgeOffers)).toBe(manager);
    expect(c.get(LoginLobbyBadges)).toBe(manager);
  });
});
