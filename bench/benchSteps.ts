// Steps the browser benchmarks share: setting up their world through the sandbox's control API and getting into
// the game as a player would, by role and name, tapping again where a tap can miss.
import type { Locator, Page } from "playwright-core";
import { enterAsGuest as enterAsGuestInTests } from "../e2e/loopSteps";

/** Calls the sandbox's control API ("/__sandbox/" + path); fails unless it answers 2xx. */
export async function control(
  sandboxUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /__sandbox/${path} answered ${response.status}: ${text}`);
  return text === "" ? {} : JSON.parse(text);
}

/**
 * A world whose new guests have no first-start room to play: a fresh browser's guest goes to the challenges
 * page. Holds until the sandbox is reset.
 */
export function withoutFirstStartRoom(sandboxUrl: string): Promise<unknown> {
  return control(sandboxUrl, "POST", "accounts/new-players", { onboardingTutorial: false });
}

/** Taps a control, looking again while it is not there yet or a tap did not take, until `done` shows. */
export async function tapUntil(button: Locator, done: Locator, attempts = 5): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (await done.isVisible()) return;
    try {
      await button.click({ timeout: 10_000 });
      await done.waitFor({ timeout: 10_000 });
      return;
    } catch {
      // Gone before the tap, covered for a moment, or slow to answer: look again.
    }
  }
  await done.waitFor({ timeout: 30_000 });
}

/**
 * Enters as a guest and waits for the challenges page: a fresh browser may go in by itself or ask first ("Connect
 * & Play", "Play without signing in"), a returning guest taps "Design as Guest" where the login page offers it.
 */
export async function enterAsGuest(page: Page): Promise<void> {
  // Benchmarks run four at a time beside a building page: the same steps as the browser tests', with more patience.
  await enterAsGuestInTests(page, undefined, { lookMs: 60_000, afterTapMs: 20_000, arriveMs: 30_000 });
}

/** The newest player's id, the guest a benchmark has just logged in. */
export function newestPlayerId(world: { state: { players: Map<string, { id: string }> } }): string {
  const newest = [...world.state.players.values()].at(-1);
  if (!newest) throw new Error("no player has logged in");
  return newest.id;
}
