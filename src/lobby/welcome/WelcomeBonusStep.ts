import { print } from "@/core/log/print";
import type { WelcomeBonusReceipt } from "@/http/clients/welcomeBonus/WelcomeBonusApi";

/** What the step needs of the welcome-bonus client. */
export interface WelcomeBonusSource {
  collectWelcomeBonus(): Promise<void>;
  takeCollected(): WelcomeBonusReceipt | null;
}

/**
 * The lobby's side of the welcome bonus: shows the bonus the login collected and, when the login could not
 * collect one, tries once more. A failure here is printed and never stops the lobby.
 */
export class WelcomeBonusStep {
  private tried = false;

  constructor(
    private readonly source: WelcomeBonusSource,
    private readonly show: (receipt: WelcomeBonusReceipt) => Promise<void>,
  ) {}

  async run(): Promise<void> {
    let receipt = this.source.takeCollected();
    // Only the first visit of the lobby may ask: a bonus the login collected counts as that one ask.
    const first = !this.tried;
    this.tried = true;
    if (receipt === null && first) {
      try {
        await this.source.collectWelcomeBonus();
        receipt = this.source.takeCollected();
      } catch (error) {
        print(`[WelcomeBonusStep] <run> => ${String(error)}`);
      }
    }
    if (receipt !== null) await this.show(receipt);
  }
}
