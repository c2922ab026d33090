import { token } from "@/core/container/token";
import { print } from "@/core/log/print";

/**
 * The features registered after the login screen's first paint, as the login sees them: whether they are in, a
 * way to hand them work that runs once they are (before anything waiting for them goes on) without fetching them
 * any earlier, and a way to have them registered now, for what the login must wait for.
 */
export interface LaterFeatures {
  readonly registered: boolean;
  whenRegistered(work: () => void | Promise<void>): void;
  /** Registers the later features up to the named one and it (in their order), or all of them. */
  register(through?: string): Promise<void>;
}

export const LaterFeatures = token<LaterFeatures>("LaterFeatures");

/** The designer tiers' name among the later features: the login waits for their first state load. */
export const TIERS_FEATURE = "tiers";

/** Every feature registered together (a container filled in one go, the login's own tests): nothing to wait for. */
export const ALL_FEATURES_REGISTERED: LaterFeatures = Object.freeze({
  registered: true,
  whenRegistered: (work: () => void | Promise<void>) =>
    void (async () => {
      try {
        await work();
      } catch (e) {
        print(`[LaterFeatures] <whenRegistered> failed: ${String(e)}`);
      }
    })(),
  register: () => Promise.resolve(),
});
