import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { ConversionLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";
import {
  goldCurrencyNameFor,
  goldIconPathFor,
  type NewEconomyChecker as EconomySwitch,
} from "@/model/services/NewEconomyChecker";

/**
 * The one place that decides whether this player sees the new economy (Coins) now. It keeps nothing: each
 * question reads the server's feature list and the login gate kept from the last login, so a screen sees a
 * change the next time it builds.
 */
export class NewEconomyChecker implements EconomySwitch {
  constructor(
    private readonly features: Pick<FeaturesChecker, "isEnabled">,
    private readonly gates: Pick<LoginGateStorage, "pendingGate" | "signInFlowIdle">,
  ) {}

  get isNewEconomy(): boolean {
    if (!this.features.isEnabled(Feature.noCashDv)) return false;
    const gate = this.gates.pendingGate;
    if (!(gate instanceof ConversionLoginGate) || gate.state === LoginGateState.PASSED) return true;
    // A sign-in or account-link flow holds the conversion back, and the new economy shows meanwhile.
    return !this.gates.signInFlowIdle.value;
  }

  get shouldUseNewEconomy(): boolean {
    return this.isNewEconomy;
  }

  goldIconPath(sizeMultiplier = ""): string {
    return goldIconPathFor(this.isNewEconomy, sizeMultiplier);
  }

  goldCurrencyName(amount = 0): string {
    return goldCurrencyNameFor(this.isNewEconomy, amount);
  }
}
