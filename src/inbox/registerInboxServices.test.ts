/*
 * Checks the lifetimes of the inbox registrations on a real container, with the login test bed and
 * the in-app services registered first. Each test builds its own container, and the teardown
 * closes the sync cubit before it disposes of the bed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Clock, FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { registerInAppServices } from "@/inapps/registerInAppServices";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { InboxDataSyncCubit } from "./InboxDataSyncCubit";
import { InboxEventStream } from "./InboxEventStream";
import { InboxPopupManager } from "./InboxPopupManager";
import { InboxReceiveTrackedMessagesStorage } from "./InboxReceiveTrackedMessagesStorage";
import { InboxRewardIconsFactory } from "./InboxRewardIconsFactory";
import { InboxRewardPopupModelsBuilder } from "./InboxRewardPopupModelsBuilder";
import { InboxCouponCard, InboxServices } from "./InboxServices";
import { InboxMessagesFocusController } from "./focus/InboxMessagesFocusController";
import { InboxSessionDataStorage } from "./InboxSessionDataStorage";
import { InboxUserActionsProcessor } from "./InboxUserActionsProcessor";
import { registerInboxServices } from "./registerInboxServices";

/**
 * Held outside the tests so that the teardown can reach them even after an assertion has failed
 * halfway.
 */
let bed: LoginTestBed | null = null;
let restorePrint = () => {};
afterEach(async () => {
  // The check covers a container that failed before the inbox was registered. The cubit has to be
  // closed while the bed's container can still be asked for it.
  if (bed?.container.isRegistered(InboxDataSyncCubit)) await bed.container.get(InboxDataSyncCubit).close();
  bed?.dispose();
  restorePrint();
});

async function container() {
  restorePrint = configurePrint({ console: () => {} });
  bed = await loginTestBed("http://127.0.0.1:1");
  // The sync cubit reads the clock from the container, and the inbox registers none itself, so a
  // fake one fills the gap when the bed brings none.
  if (!bed.container.isRegistered(Clock)) bed.container.registerSingleton(Clock, new FakeClock());
  registerInAppServices(bed.container);
  registerInboxServices(bed.container);
  return bed.container;
}

describe("the inbox rows", () => {
  it.each([
    ["InboxMessagesFocusController", InboxMessagesFocusController, "factory"],
    ["InboxPopupManager", InboxPopupManager, "factory"],
    ["InboxRewardIconsFactory", InboxRewardIconsFactory, "factory"],
    ["InboxSessionDataStorage", InboxSessionDataStorage, "singleton"],
    ["InboxReceiveTrackedMessagesStorage", InboxReceiveTrackedMessagesStorage, "factory"],
    ["InboxEventStream", InboxEventStream, "factory"],
    ["InboxRewardPopupModelsBuilder", InboxRewardPopupModelsBuilder, "factory"],
    ["InboxDataSyncCubit", InboxDataSyncCubit, "one"],
    ["InboxUserActionsProcessor", InboxUserActionsProcessor, "factory"],
  ] as const)("serve %s as %s", async (_, key, lifetime) => {
    const c = await container();
    const first = c.get(key as never);
    expect(first).toBeTruthy();
    // Identity tells the lifetimes apart: a factory must give a different object on the second
    // lookup, while "singleton" and "one" must both give the first object again.
    expect(c.get(key as never) === first).toBe(lifetime !== "factory");
  });

  it("hand the screen one sync state holder for the process and a coupon card slot", async () => {
    const c = await container();
    const services = c.get(InboxServices);
    expect(services.sync).toBe(c.get(InboxDataSyncCubit));
    expect(services.couponCard).toBe(c.get(InboxCouponCard));
    // Actions are a function over a factory, so two calls give two processors, unlike the sync
    // cubit and the coupon card above.
    expect(services.actions()).not.toBe(services.actions());
  });
});
