import type { Container } from "@/core/container/Container";
import { Logger } from "@/core/log/Logger";
import type { WebPlatform } from "@/platform/web/webPlatform";

/** What one feature registers in the container; its module is fetched when the registration is due. */
export type FeatureRegistration = (container: Container, platform: WebPlatform) => void | Promise<void>;

export interface RegistrationStep {
  /** The feature's name, for the log. */
  readonly name: string;
  /** Fetches the feature's registration module. */
  readonly load: () => Promise<FeatureRegistration>;
  /**
   * Registered before the first paint: what the login screen and the login state machine need. The other steps
   * wait until the first screen is on screen, or until something needs them.
   */
  readonly beforeFirstPaint: boolean;
}

const log = new Logger("FeatureRegistrations");

/**
 * The features' registrations in their order. The steps needed before the first paint are registered during the
 * start-up; the others come later in one go: their modules are fetched side by side and registered one after the
 * other in the same order, so a row always finds the rows registered before it. Whatever needs a later row (a
 * feature's screen) waits for `complete()` before it resolves anything.
 */
export class FeatureRegistrations {
  private target: { container: Container; platform: WebPlatform } | null = null;
  private late: Promise<void> | null = null;
  /** How many of the later steps are registered: a retry goes on from there. */
  private lateRegistered = 0;
  private readonly started: Promise<void>;
  private markStarted!: () => void;

  constructor(private readonly steps: readonly RegistrationStep[]) {
    const firstLate = steps.findIndex((s) => !s.beforeFirstPaint);
    // A step needed early after one that may come late would be registered out of order.
    if (firstLate >= 0 && steps.slice(firstLate).some((s) => s.beforeFirstPaint))
      throw new Error("the steps registered before the first paint must come first");
    this.started = new Promise((resolve) => (this.markStarted = resolve));
  }

  /**
   * Stage B of the start-up: registers the early steps, in order, and keeps the container for the others. A
   * start-up tried again after a failure brings a new container: the later steps then go into that one.
   */
  async registerEarly(container: Container, platform: WebPlatform): Promise<void> {
    this.target = null;
    this.late = null;
    this.lateRegistered = 0;
    const early = this.steps.filter((s) => s.beforeFirstPaint);
    const registrations = await Promise.all(early.map((s) => s.load()));
    for (const register of registrations) await register(container, platform);
    this.target = { container, platform };
    this.markStarted();
  }

  /**
   * Registers the later steps (once; later calls share the first). Waits for the start-up to reach its
   * registrations when called before.
   */
  complete(): Promise<void> {
    this.late ??= this.started.then(async () => {
      const { container, platform } = this.target!;
      const late = this.steps.filter((s) => !s.beforeFirstPaint).slice(this.lateRegistered);
      const loading = late.map((s) => s.load());
      // Fetched side by side; a failed fetch is seen by whoever waits, once the steps before it are registered.
      loading.forEach((p) => p.catch(() => undefined));
      for (const [i, step] of late.entries()) {
        const register = await loading[i];
        await register(container, platform);
        this.lateRegistered++;
        log.log("complete", `registered ${step.name}`);
      }
    });
    // A failure is reported to the callers and the next call tries again (a fetch lost on a flaky link).
    const current = this.late;
    current.catch(() => {
      if (this.late === current) this.late = null;
    });
    return current;
  }

  /**
   * Starts the later steps once the first screen has been painted, `settled` (given the container) has resolved
   * and the screen that state shows has been painted too (the login's choices: their files come before any other
   * feature's), without holding anything up.
   */
  completeAfterPaint(
    win: Pick<Window, "requestAnimationFrame" | "setTimeout">,
    settled: (container: Container) => Promise<unknown> = () => Promise.resolve(),
  ): void {
    // The frame callback runs before the paint; the task queued from it runs after.
    const afterPaint = () =>
      new Promise<void>((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
    afterPaint()
      .then(() => {
        const target = this.target;
        return target ? settled(target.container) : undefined;
      })
      .then(afterPaint)
      .then(() => this.complete())
      .catch((e: unknown) => log.log("completeAfterPaint", `failed: ${String(e)}`));
  }
}
