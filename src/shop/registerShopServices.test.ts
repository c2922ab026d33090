import { afterEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { ConversionLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";
import { newEconomyCheckerSlot } from "@/model/services/NewEconomyChecker";
import { NewEconomyChecker } from "./new-economy/NewEconomyChecker";
import { registerShopServices } from "./registerShopServices";

function shopContainer() {
  const container = new Container();
  const features = new FeaturesChecker();
  const gates = new LoginGateStorage();
  container.registerSingleton(FeaturesChecker, features);
  container.registerSingleton(LoginGateStorage, gates);
  registerShopServices(container);
  return { container, features, gates };
}

let container: Container | null = null;
afterEach(async () => {
  await container?.reset();
  container = null;
});

describe("the shop's services", () => {
  it("serve one economy checker, and the model's slot answers through it at every call", () => {
    const shop = shopContainer();
    container = shop.container;
    const checker = container.get(NewEconomyChecker);
    expect(container.get(NewEconomyChecker)).toBe(checker);
    expect(newEconomyCheckerSlot.get().isNewEconomy).toBe(false);
    shop.features.applyFetchedKeys([Feature.noCashDv.key]);
    expect(newEconomyCheckerSlot.get().isNewEconomy).toBe(true);
    const gate = new ConversionLoginGate();
    gate.state = LoginGateState.EMPTY;
    shop.gates.setPendingGate(gate);
    expect(newEconomyCheckerSlot.get().shouldUseNewEconomy).toBe(false);
    expect(newEconomyCheckerSlot.get().goldIconPath()).toBe("icons/vc-ic-gold.png");
  });

  it("put the model's stand-in back when the container is reset", async () => {
    const shop = shopContainer();
    shop.features.applyFetchedKeys([Feature.noCashDv.key]);
    expect(newEconomyCheckerSlot.get().isNewEconomy).toBe(true);
    await shop.container.reset();
    expect(newEconomyCheckerSlot.get()).toBe(newEconomyCheckerSlot.standIn);
  });
});
