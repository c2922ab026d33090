import type { Page } from "playwright-core";

/** The rewards screen, wherever it opened (a pushed page on phones, a dialog elsewhere). */
export const rewardsScreen = (page: Page) => page.getByTestId("rewards-screen");

/** What the rewards screen shows at one step: "reward" or "summary", and the kind of its content. */
export interface RewardsStep {
  readonly state: string | null;
  readonly content: string | null;
}

/**
 * Taps through the rewards screen until it has closed, calling `atStep` before each tap with what the step shows.
 * Answers the steps seen, in order.
 */
export async function walkRewardsScreen(
  page: Page,
  atStep: (step: RewardsStep, index: number) => Promise<void> = async () => {},
): Promise<RewardsStep[]> {
  const screen = rewardsScreen(page);
  const hint = screen.getByRole("button", { name: /^(Tap|Click) to continue$/ });
  await hint.waitFor({ timeout: 20_000 });
  const steps: RewardsStep[] = [];
  for (let i = 0; i < 40 && (await screen.count()) > 0; i++) {
    const state = await screen.getAttribute("data-state");
    const key = await screen.getAttribute("data-step");
    if (state === "finishing") break;
    const step = { state, content: await screen.getAttribute("data-content") };
    steps.push(step);
    await atStep(step, steps.length - 1);
    await hint.click();
    // The next step, the closing, or the screen gone.
    await page.waitForFunction((previous) => {
      const el = document.querySelector("[data-testid=rewards-screen]");
      return (
        !el || el.getAttribute("data-step") !== previous || el.getAttribute("data-state") === "finishing"
      );
    }, key);
  }
  await screen.waitFor({ state: "detached", timeout: 20_000 });
  return steps;
}
