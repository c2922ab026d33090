import type { LoginTierState } from "@/login/LoginTierState";
import type { TierService } from "./TierService";

/** The login's view of the tier service: forget the last player, start the first load, wait for it. */
export class TierLoginState implements LoginTierState {
  private firstLoad: Promise<unknown> | null = null;

  constructor(private readonly tierService: TierService) {}

  reset(): void {
    this.firstLoad = null;
    this.tierService.reset();
  }

  startFirstLoad(): void {
    const load = this.tierService.getState();
    // A re-login that nobody waits on must not leave a failed load unhandled.
    load.catch(() => {});
    this.firstLoad = load;
  }

  async waitForFirstLoad(): Promise<void> {
    await this.firstLoad;
  }
}
