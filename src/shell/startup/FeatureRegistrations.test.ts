import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import type { WebPlatform } from "@/platform/web/webPlatform";
import { FeatureRegistrations, type RegistrationStep } from "./FeatureRegistrations";

const platform = {} as WebPlatform;

/** A step whose module arrives when the test says so; its registration writes its name into `order`. */
function step(name: string, order: string[], beforeFirstPaint = false) {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  let loads = 0;
  const s: RegistrationStep & { arrive(): void; fail(e: Error): void; loads(): number } = {
    name,
    beforeFirstPaint,
    load: () => {
      loads++;
      return new Promise((resolve, reject) => {
        arrive = () => resolve(() => void order.push(name));
        fail = reject;
      });
    },
    arrive: () => arrive(),
    fail: (e) => fail(e),
    loads: () => loads,
  };
  return s;
}

/** Lets every promise already settled run its callbacks (no time passes). */
const settle = () => new Promise((r) => setImmediate(r));

describe("FeatureRegistrations", () => {
  it("registers the early steps during the start-up and the later ones in table order, whatever arrives first", async () => {
    const order: string[] = [];
    const login = step("login", order, true);
    const home = step("home", order);
    const hub = step("hub", order);
    const lobby = step("lobby", order);
    const registrations = new FeatureRegistrations([login, home, hub, lobby]);
    // Asked for before the start-up got there: waits, fetches nothing yet.
    const completed = registrations.complete();
    await settle();
    expect(home.loads()).toBe(0);

    const early = registrations.registerEarly(new Container(), platform);
    login.arrive();
    await early;
    expect(order).toEqual(["login"]);
    await settle();
    // Every later module is fetched side by side.
    expect([home.loads(), hub.loads(), lobby.loads()]).toEqual([1, 1, 1]);
    lobby.arrive();
    hub.arrive();
    await settle();
    expect(order).toEqual(["login"]);
    // Two of three later steps in: not complete yet; work held for them waits, and asks nothing to be fetched.
    expect(registrations.completed).toBe(false);
    registrations.whenCompleted(() => void order.push("held"));
    home.arrive();
    await completed;
    // The held work ran once every later step was in, before the waiting caller went on.
    expect(order).toEqual(["login", "home", "hub", "lobby", "held"]);
    expect(registrations.completed).toBe(true);
    registrations.whenCompleted(() => void order.push("at once"));
    expect(order.at(-1)).toBe("at once");
    // Once done, asking again changes nothing.
    await registrations.complete();
    expect(home.loads()).toBe(1);
  });

  it("reports a lost module to whoever waits and goes on from there on the next call", async () => {
    const order: string[] = [];
    const home = step("home", order);
    const hub = step("hub", order);
    const login = step("login", order, true);
    const registrations = new FeatureRegistrations([login, home, hub]);
    const early = registrations.registerEarly(new Container(), platform);
    login.arrive();
    await early;
    const first = registrations.complete();
    await settle();
    home.arrive();
    hub.fail(new Error("chunk lost"));
    await expect(first).rejects.toThrow("chunk lost");
    expect(order).toEqual(["login", "home"]);
    expect(registrations.completed).toBe(false);

    const second = registrations.complete();
    await settle();
    expect([home.loads(), hub.loads()]).toEqual([1, 2]);
    hub.arrive();
    await second;
    expect(order).toEqual(["login", "home", "hub"]);
  });

  it("registers the later steps only through a named one, and the rest after it on the next call", async () => {
    const order: string[] = [];
    const login = step("login", order, true);
    const engine = step("engine", order);
    const tiers = step("tiers", order);
    const home = step("home", order);
    const registrations = new FeatureRegistrations([login, engine, tiers, home]);
    const early = registrations.registerEarly(new Container(), platform);
    login.arrive();
    await early;
    const throughTiers = registrations.registerThrough("tiers");
    await settle();
    expect([engine.loads(), tiers.loads(), home.loads()]).toEqual([1, 1, 0]);
    tiers.arrive();
    engine.arrive();
    await throughTiers;
    expect(order).toEqual(["login", "engine", "tiers"]);
    expect(registrations.completed).toBe(false);
    // The rest comes with the next call, fetching only what is not registered yet.
    const all = registrations.complete();
    await settle();
    expect([engine.loads(), tiers.loads(), home.loads()]).toEqual([1, 1, 1]);
    home.arrive();
    await all;
    expect(order).toEqual(["login", "engine", "tiers", "home"]);
    await expect(registrations.registerThrough("nothing")).rejects.toThrow("no later step");
  });

  it("refuses an early step after a later one: it would register out of order", () => {
    const order: string[] = [];
    expect(
      () =>
        new FeatureRegistrations([step("login", order, true), step("home", order), step("x", order, true)]),
    ).toThrow("must come first");
  });
});
