import type { TierService } from "./TierService";

/**
 * Loads the tiers of every player a screen will show in one batch: the screen queues all their ids, runs the
 * batch once, and each element then reads its own ids from what the batch put in the tier service's cache.
 */
export class MultipleUserTierProvider {
  private readonly queue: string[] = [];
  private readonly ready: Promise<void>;
  private settle: (failure: { readonly error: unknown } | null) => void = () => {};

  constructor(private readonly tierService: TierService) {
    this.ready = new Promise((resolve, reject) => {
      this.settle = (failure) => (failure === null ? resolve() : reject(failure.error));
    });
    // Nobody may be waiting yet; the failure still reaches each later getTiers.
    this.ready.catch(() => {});
  }

  addUserIds(userIds: readonly string[]): void {
    this.queue.push(...userIds);
  }

  async loadQueued(): Promise<void> {
    try {
      await this.tierService.getTiers([...this.queue]);
      this.settle(null);
    } catch (error) {
      this.settle({ error });
    }
  }

  async getTiers(userIds: readonly string[]): Promise<Map<string, number>> {
    await this.ready;
    return this.tierService.getTiers(userIds);
  }
}
