/*
 * Follows `DeepLinkDelayer` through its waiting cycle, with a subject as the route notifications
 * and an array as the router's history. Each shown route may use up one onboarding answer, so the
 * tests decide which showing finally releases the held location.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { DeepLinkDelayer } from "./DeepLinkDelayer";

function bed(onboardingDone: boolean[]) {
  const routes = new Subject<{ route: { name: string } }>();
  // Answers are taken in order, one per showing of the awaited route; once the list is empty the
  // onboarding counts as done.
  const answers = [...onboardingDone];
  const delayer = new DeepLinkDelayer({ listen: (onData) => routes.subscribe(onData) }, () =>
    Promise.resolve(answers.shift() ?? true),
  );
  const visited: string[] = [];
  const router = { navigate: (to: string) => visited.push(to) };
  const show = async (name: string) => {
    routes.next({ route: { name } });
    // Delivery waits for the onboarding answer, so some promise turns must pass before `visited`
    // is checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { delayer, visited, router, show };
}

describe("DeepLinkDelayer", () => {
  it("delivers the location once the awaited route shows and the onboarding is done, then re-arms", async () => {
    const t = bed([false, true]);
    expect(t.delayer.delay("/shop", "/editor-screen", t.router)).toBe(true);
    // A second request while waiting is refused and leaves "/shop" as the held location.
    expect(t.delayer.delay("/season", "/editor-screen", t.router)).toBe(false);
    await t.show("/vote-screen");
    await t.show("/editor-screen"); // onboarding not done yet
    expect(t.visited).toEqual([]);
    await t.show("/editor-screen");
    expect(t.visited).toEqual(["/shop"]);
    expect(t.delayer.pendingLocation).toBeNull();
    expect(t.delayer.delay("/season", "/editor-screen", t.router)).toBe(true);
  });

  it("goes idle on cancel and uses the router attached after it was armed", async () => {
    const t = bed([]);
    t.delayer.arm("/shop", "/editor-screen");
    t.delayer.cancel();
    await t.show("/editor-screen");
    expect(t.visited).toEqual([]);

    // No default router exists yet, so the wait starts without one and `attachRouter` fills it in.
    t.delayer.arm("/profile", "/editor-screen");
    t.delayer.attachRouter(t.router);
    await t.show("/editor-screen");
    expect(t.visited).toEqual(["/profile"]);
  });
});
