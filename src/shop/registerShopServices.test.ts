/*
 * Runs the shop's registration against containers and checks the wiring: which lookups share one
 * instance, which are refused until a later stage, and which answers follow changes made after
 * construction. The first group needs just the feature flags and the login gates, while the second
 * builds on the login test bed. In the second group registerPersonalOffersManager plays the late
 * stage, and the cases compare what the container does before and after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { ConversionLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { NewEconomyChecker } from "./newEconomy/NewEconomyChecker";
import { configurePrint } from "@/core/log/print";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import {
  DynamicOfferBoxSkuWidgetBuilder,
  DynamicOfferGoldSkuWidgetBuilder,
  DynamicOfferSafePointSkuWidgetBuilder,
  DynamicOfferSkuWidgetFactory,
  DynamicOfferTokensSkuWidgetBuilder,
} from "./dynamicOffer/DynamicOfferSkuWidgetFactory";
import {
  DynamicOfferAdditionalDataFetcher,
  DynamicOfferBoxDataProvider,
  PersonalOffersAdditionalDataFetcher,
} from "./offers/additionalData";
import { PersonalOffersManager as Manager } from "./offers/PersonalOffersManager";
import {
  PersonalOffersManager,
  PersonalOffersManagerInstance,
  registerPersonalOffersManager,
} from "./offers/registerPersonalOffersManager";
import { NorvPaymentsContext } from "./payments/NorvPaymentsContext";
import { registerShopServices } from "./registerShopServices";
import { RollingOfferCubit } from "./rollingOffer/RollingOfferCubit";

/**
 * The flags and the gates are returned along with the container, because the test changes them
 * from outside while the checker that was built from them stays the same.
 */
function shopContainer() {
  const container = new Container();
  const features = new FeaturesChecker();
  const gates = new LoginGateStorage();
  container.registerSingleton(FeaturesChecker, features);
  container.registerSingleton(LoginGateStorage, gates);
  registerShopServices(container);
  return { container, features, gates };
}

/**
 * Kept outside the test so that afterEach resets the container even when an expectation fails
 * halfway.
 */
let container: Container | null = null;
afterEach(async () => {
  await container?.reset();
  container = null;
});

describe("the shop's services", () => {
  it("serve one economy checker as the container's economy switch, answering from the flag and the gates", () => {
    const shop = shopContainer();
    container = shop.container;
    const checker = container.get(NewEconomyChecker);
    expect(container.get(NewEconomyChecker)).toBe(checker);
    const economy = container.get(EconomySwitch);
    expect(economy).toBe(checker);
    expect(economy.isNewEconomy).toBe(false);
    // The flag arrives after the checker was built, and the same instance changes its answer: the
    // checker reads the flags when asked and does not copy them at construction.
    shop.features.applyFetchedKeys([Feature.noCashDv.key]);
    expect(economy.isNewEconomy).toBe(true);
    // With the flag still on, a pending conversion gate makes shouldUseNewEconomy false, and the
    // Gold icon keeps its usual path.
    const gate = new ConversionLoginGate();
    gate.state = LoginGateState.EMPTY;
    shop.gates.setPendingGate(gate);
    expect(economy.shouldUseNewEconomy).toBe(false);
    expect(economy.goldIconPath()).toBe("icons/vc-ic-gold.png");
  });
});

describe("the offers' rows", () => {
  let bed: LoginTestBed | null = null;
  // Starts as a function that does nothing, so the cleanup can call it even if the setup never got
  // as far as replacing it.
  let restorePrint = () => {};
  afterEach(() => {
    bed?.dispose();
    bed = null;
    restorePrint();
  });

  // The message registry has to be in place before registerShopServices runs, because the shop
  // adds its route only when it finds a registry at that moment.
  async function offersContainer(withMessaging = false) {
    restorePrint = configurePrint({ console: () => {} });
    bed = await loginTestBed("http://127.0.0.1:1");
    if (withMessaging)
      bed.container.registerSingleton(MessageConsumerRegistry, new MessageConsumerRegistry());
    registerShopServices(bed.container);
    return bed.container;
  }

  it("consume pushed offer checks: refused before the manager's late stage, queued through it after", async () => {
    const c = await offersContainer(true);
    // The handler is taken once, before the manager exists, and used again after the late stage.
    // It works the second time because it looks the manager up for each message.
    const consume = c.get(MessageConsumerRegistry).routes().get("offers.checkOffer")!;
    // A throw leaves the message unconfirmed, so the node hands it over again.
    expect(() => consume("{}")).toThrow();

    registerPersonalOffersManager(c);
    // The spy replaces the fetch with a resolved promise, so the case checks only that the message
    // text reaches the manager unparsed.
    const enqueue = vi.spyOn(c.get(PersonalOffersManager), "enqueueInstantOffers").mockResolvedValue();
    consume('{"offerId":"x"}');
    expect(enqueue).toHaveBeenCalledWith('{"offerId":"x"}');
  });

  it("serve each row once, lazily, and the dynamic offers' box provider behind the fetchers and the factory", async () => {
    const c = await offersContainer();
    // Each type is looked up twice and compared by identity, so a row that built a new object per
    // lookup would fail here.
    for (const type of [
      DynamicOfferGoldSkuWidgetBuilder,
      DynamicOfferSafePointSkuWidgetBuilder,
      DynamicOfferTokensSkuWidgetBuilder,
      DynamicOfferBoxDataProvider,
      DynamicOfferBoxSkuWidgetBuilder,
      DynamicOfferSkuWidgetFactory,
      DynamicOfferAdditionalDataFetcher,
      PersonalOffersAdditionalDataFetcher,
      NorvPaymentsContext,
    ] as const)
      expect(c.get<object>(type)).toBe(c.get<object>(type));
    // The fetcher must hold the container's own box provider, not one it made for itself.
    expect(c.get(DynamicOfferAdditionalDataFetcher).provider).toBe(c.get(DynamicOfferBoxDataProvider));
    expect(c.get(PersonalOffersAdditionalDataFetcher).fetchers).toEqual([
      c.get(DynamicOfferAdditionalDataFetcher),
    ]);
  });

  it("leave the manager to the late stage: the rolling offers fail before it and share its one instance after", async () => {
    const c = await offersContainer();
    // The cubit's factory needs the manager, so the lookup throws. The failure is not remembered:
    // the same lookup succeeds at the end of this case.
    expect(() => c.get(RollingOfferCubit)).toThrow();

    registerPersonalOffersManager(c);

    const manager = c.get(PersonalOffersManager);
    expect(manager).toBeInstanceOf(Manager);
    // This token holds a function, not the manager itself; calling it gives back the instance
    // already built.
    expect(c.get(PersonalOffersManagerInstance)()).toBe(manager);
    expect(manager.paymentsContext).toBe(c.get(NorvPaymentsContext));
    expect(c.get(RollingOfferCubit)).toBe(c.get(RollingOfferCubit));
  });
});
