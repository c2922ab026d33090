/*
 * Checks what the results registration puts in the container: the presentation flow, the screens'
 * services and the item shop behind them. Each test builds a login test bed, adds the
 * registrations to its container and resolves from there. The bed and the print setting are kept
 * at module level so that the shared cleanup can reach them after a failed test too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { registerTierCardServices } from "@/tiers/cards/registerTierCardServices";
import { registerTierServices } from "@/tiers/registerTierServices";
import { registerTutorialServices } from "@/tutorials/registerTutorialServices";
import { ChallengeResultsPresentationFlow } from "@/challenges/hub/actions/ChallengeResultsPresentationFlow";
import { ChallengeResultsPresentationFlow as TierProgressResultsFlow } from "./ChallengeResultsPresentationFlow";
import {
  NoResultsMaterialShop,
  registerResultsServices,
  ResultsMaterialShop,
} from "./registerResultsServices";
import { ResultsServices } from "./ResultsServices";
import { VirtualItem } from "@/model/entities/VirtualItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { MaterialShopServiceMaker, type MaterialShopService } from "@/widgets/materials/MaterialShopService";

let bed: LoginTestBed | null = null;
/**
 * Starts as a no-op, so the cleanup can call it even if a test stops before printing was
 * configured.
 */
let restorePrint = () => {};
afterEach(() => {
  bed?.dispose();
  restorePrint();
});

async function container() {
  // Comes before the bed is made, so what is printed while it starts stays off the console too.
  restorePrint = configurePrint({ console: () => {} });
  bed = await loginTestBed("http://127.0.0.1:1");
  registerTierServices(bed.container);
  registerTierCardServices(bed.container);
  registerTutorialServices(bed.container);
  registerResultsServices(bed.container);
  return bed.container;
}

describe("the results rows", () => {
  it("serve the presentation flow with tier progress as a factory", async () => {
    const c = await container();
    const flow = c.get(ChallengeResultsPresentationFlow);
    expect(flow).toBeInstanceOf(TierProgressResultsFlow);
    // A second request must give another object; a singleton would pass the type check above and
    // fail here.
    expect(c.get(ChallengeResultsPresentationFlow)).not.toBe(flow);
  });

  it("make the screens' services for each screen, with a new tier batch for each load", async () => {
    const c = await container();
    const services = c.get(ResultsServices);
    expect(c.get(ResultsServices)).not.toBe(services);
    // Both calls are on the same services object, so it is the maker itself that has to build anew
    // each time.
    expect(services.newTierProvider()).not.toBe(services.newTierProvider());
    // Nothing has registered a shop in this container, so the default stands in.
    expect(services.materialShop).toBe(NoResultsMaterialShop);
  });

  it("buy through the item shop once it is registered", async () => {
    const c = await container();
    const shop = () => ({
      openItemPurchase: () => Promise.resolve(),
      showItemDialog: () => Promise.resolve(),
    });
    // Registered after the results services and still picked up, because the shop is looked up
    // when the services are resolved.
    c.registerSingleton(ResultsMaterialShop, shop);
    expect(c.get(ResultsServices).materialShop).toBe(shop);
  });
});

describe("the results' own item shop", () => {
  it("is made by the item shop's maker on the screen's presenter and reports purchases to the screen", async () => {
    const c = await container();
    const presenters: unknown[] = [];
    // The three callbacks start as null; the results shop is expected to fill them in.
    const service = {
      onMaterialPurchaseDone: null,
      onOfferPurchaseDone: null,
      onLockedItemPurchaseDone: null,
    } as unknown as MaterialShopService;
    c.registerSingleton(MaterialShopServiceMaker, (presenter) => {
      presenters.push(presenter);
      return service;
    });
    const heard: string[] = [];
    const presenter = {} as DialogPresenter;
    const shop = c.get(ResultsServices).materialShop({
      presenter,
      onOfferPurchased: () => heard.push("offer"),
      onLockedItemPurchased: () => heard.push("unlock"),
      onMaterialPurchased: (item, quantity) => heard.push(`${item.id} ${quantity}`),
    });

    // The maker's own object comes back unwrapped, so the callbacks set on it below are the ones
    // the screen listens through.
    expect(shop).toBe(service);
    expect(presenters).toEqual([presenter]);
    // Fires each callback as a purchase would. The item's id and the quantity 2 arrive as "oak 2",
    // and the list keeps the order of the calls.
    service.onMaterialPurchaseDone!(VirtualItem.schema.build({ id: "oak" }), 2, null);
    service.onOfferPurchaseDone!([], null);
    service.onLockedItemPurchaseDone!([], null);
    expect(heard).toEqual(["oak 2", "offer", "unlock"]);
  });
});
