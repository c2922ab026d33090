/*
 * Pins down the rule by which the checker picks Coins or Gold, using a real feature list and a
 * real login gate storage rather than mocks. The helper builds fresh services per case and hands
 * them back with the checker, so a test can change a service and ask the same checker again.
 * Tables cover the decision itself, then the icon path and the currency name that follow from it;
 * one sequence test walks a single checker through changes over time.
 */
import { describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { ConversionLoginGate, SimpleLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";
import { NewEconomyChecker } from "./NewEconomyChecker";

/**
 * The checker looks at a gate's class and state, so the id is mere filler here.
 */
function conversionGate(state: LoginGateState): ConversionLoginGate {
  const gate = new ConversionLoginGate();
  gate.id = "gate-1";
  gate.state = state;
  return gate;
}

function checkerWith(
  flag: boolean,
  gate: ConversionLoginGate | SimpleLoginGate | null,
  signInRunning = false,
) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(flag ? [Feature.noCashDv.key] : []);
  const storage = new LoginGateStorage();
  // The storage's type admits conversion gates only; another kind stands for a gate of the wrong kind left there.
  storage.pendingGate = gate as ConversionLoginGate | null;
  // An open flow turns `signInFlowIdle` false, which is what lets a waiting conversion gate still
  // answer true.
  if (signInRunning) storage.beginSignInFlow();
  return { checker: new NewEconomyChecker(features, storage), features, storage };
}

describe("NewEconomyChecker", () => {
  // The flag is asked first, so with it off no gate matters. With it on, an EMPTY gate gives false
  // while idle and true during a flow, because the answer is then the negation of
  // `signInFlowIdle`. PASSED, absent and simple gates return true before the flow is looked at.
  it.each([
    ["flag off, no gate", false, null, false, false],
    ["flag off, pending gate", false, conversionGate(LoginGateState.EMPTY), false, false],
    ["flag off, passed gate", false, conversionGate(LoginGateState.PASSED), false, false],
    ["flag on, no gate", true, null, false, true],
    ["flag on, EMPTY gate", true, conversionGate(LoginGateState.EMPTY), false, false],
    ["flag on, BLOCKED gate", true, conversionGate(LoginGateState.BLOCKED), false, false],
    ["flag on, EMPTY gate during a sign-in flow", true, conversionGate(LoginGateState.EMPTY), true, true],
    ["flag on, PASSED gate", true, conversionGate(LoginGateState.PASSED), false, true],
    ["flag on, a simple gate", true, new SimpleLoginGate(), false, true],
  ] as const)("%s: %s", (_, flag, gate, signInRunning, expected) => {
    const { checker } = checkerWith(flag, gate, signInRunning);
    expect(checker.isNewEconomy).toBe(expected);
    expect(checker.shouldUseNewEconomy).toBe(expected);
  });

  it("answers from the services at every call: a sign-in flow's end, a cleared gate, a new flag list", () => {
    // Starts with the flow open, so the BLOCKED gate does not yet hold the new economy back;
    // ending the flow below is enough to flip the answer.
    const { checker, features, storage } = checkerWith(true, conversionGate(LoginGateState.BLOCKED), true);
    expect(checker.isNewEconomy).toBe(true);
    storage.endSignInFlow();
    expect(checker.isNewEconomy).toBe(false);
    expect(checker.goldCurrencyName(5)).toBe("Gold");
    storage.clearPendingGate();
    expect(checker.isNewEconomy).toBe(true);
    expect(checker.goldCurrencyName(5)).toBe("Coins");
    features.applyFetchedKeys([]);
    expect(checker.isNewEconomy).toBe(false);
  });

  it.each([
    [false, "", "icons/vc-ic-gold.png"],
    [false, "2x", "icons/2x/vc-ic-gold.png"],
    [true, "", "icons/vc-ic-coin-v2.png"],
    [true, "2x", "icons/2x/vc-ic-coin-v2.png"],
  ])("names the gold icon (new economy %s, size %j) %s", (flag, size, path) => {
    expect(checkerWith(flag, null).checker.goldIconPath(size)).toBe(path);
  });

  // The singular goes by absolute value: 1 and -1 give "Coin", while 0, also the default amount,
  // gives "Coins". "Gold" has no plural.
  it.each([
    [false, 1, "Gold"],
    [false, 0, "Gold"],
    [true, 1, "Coin"],
    [true, -1, "Coin"],
    [true, 0, "Coins"],
    [true, 2, "Coins"],
  ])("names the hard currency (new economy %s, amount %i) %s", (flag, amount, name) => {
    expect(checkerWith(flag, null).checker.goldCurrencyName(amount)).toBe(name);
  });
});
