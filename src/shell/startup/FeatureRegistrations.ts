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

/** What the start of the later steps after the first paint reads of the window. */
export type AfterPaintWindow = Pick<
  Window,
  "requestAnimationFrame" | "setTimeout" | "addEventListener" | "removeEventListener"
>;

/**
 * How long the painted login screen is left alone before the later features are fetched, unless the player
 * touches or types first: its choices (and their entrance) get the link and the main thread to themselves.
 */
export const LATER_FEATURES_QUIET_MS = 2000;

const INPUTS = ["pointerdown", "keydown"] as const;

/** Resolves at the player's first touch, click or key press, or after `quietMs`, whichever comes first. */
function firstInputOrQuiet(win: AfterPaintWindow, quietMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      for (const type of INPUTS) win.removeEventListener(type, finish, true);
      resolve();
    };
    for (const type of INPUTS) win.addEventListener(type, finish, true);
    win.setTimeout(finish, quietMs);
  });
}

/**
 * The features' registrations in their order. The steps needed before the first paint are registered during the
 * start-up; the others come later in one go: their modules are fetched side by side and registered one after the
 * other in the same order, so a row always finds the rows registered before it. Whatever needs a later row (a
 * feature's screen) waits for `complete()` before it resolves anything.
 */
export class FeatureRegistrations {
  private target: { container: Container; platform: WebPlatform } | null = null;
  /** The container of the latest start-up, from the moment it begins its registrations. */
  private latest: Container | null = null;
  private late: Promise<void> | null = null;
  /** How many of the later steps are registered: a retry goes on from there. */
  private lateRegistered = 0;
  private readonly started: Promise<void>;
  /** Work held until the later steps are registered, run in the order it was asked for. */
  private held: (() => void | Promise<void>)[] = [];
  private done = false;
  /** The later steps' registrations so far, one after the other: a run goes on where the one before it stopped. */
  private registering: Promise<void> = Promise.resolve();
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
    this.latest = container;
    this.late = null;
    this.lateRegistered = 0;
    this.done = false;
    this.registering = Promise.resolve();
    const early = this.steps.filter((s) => s.beforeFirstPaint);
    const registrations = await Promise.all(early.map((s) => s.load()));
    for (const register of registrations) await register(container, platform);
    this.target = { container, platform };
    this.markStarted();
  }

  /** The container of the start-up, once it has reached its registrations. */
  async startedContainer(): Promise<Container> {
    await this.started;
    // A start-up tried again is registering into its new container already.
    return this.latest!;
  }

  /** Whether every later step is registered (and the work held for them has run). */
  get completed(): boolean {
    return this.done;
  }

  /**
   * Runs `work` once every later step is registered, whoever starts them, and before `complete()` resolves: what
   * waits for the later features finds it done. Runs at once when they are in already; asks nothing to start them.
   * A failure of `work` is logged.
   */
  whenCompleted(work: () => void | Promise<void>): void {
    if (this.done) {
      void this.runHeld(work);
      return;
    }
    this.held.push(work);
  }

  private async runHeld(work: () => void | Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      log.log("whenCompleted", `held work failed: ${String(e)}`);
    }
  }

  /**
   * Registers the later steps (once; later calls share the first). Waits for the start-up to reach its
   * registrations when called before.
   */
  complete(): Promise<void> {
    this.late ??= this.started.then(async () => {
      await this.registerLateUpTo(this.lateSteps.length);
      for (const work of this.held.splice(0)) await this.runHeld(work);
      this.done = true;
    });
    // A failure is reported to the callers and the next call tries again (a fetch lost on a flaky link).
    const current = this.late;
    current.catch(() => {
      if (this.late === current) this.late = null;
    });
    return current;
  }

  /**
   * Registers the later steps up to the named one and it, in order, and no further (a step the login must wait
   * for, and the ones before it); shares what `complete()` or an earlier call has registered or is registering.
   */
  registerThrough(name: string): Promise<void> {
    const end = this.lateSteps.findIndex((s) => s.name === name) + 1;
    if (end === 0) return Promise.reject(new Error(`no later step is named ${name}`));
    return this.started.then(() => this.registerLateUpTo(end));
  }

  private get lateSteps(): readonly RegistrationStep[] {
    return this.steps.filter((s) => !s.beforeFirstPaint);
  }

  /** Registers the later steps before index `end`, after whatever registration runs already. */
  private registerLateUpTo(end: number): Promise<void> {
    const run = this.registering.then(async () => {
      const { container, platform } = this.target!;
      const pending = this.lateSteps.slice(this.lateRegistered, end);
      const loading = pending.map((s) => s.load());
      // Fetched side by side; a failed fetch is seen by whoever waits, once the steps before it are registered.
      loading.forEach((p) => p.catch(() => undefined));
      for (const [i, step] of pending.entries()) {
        const register = await loading[i];
        await register(container, platform);
        this.lateRegistered++;
        log.log("complete", `registered ${step.name}`);
      }
    });
    this.registering = run.catch(() => undefined);
    return run;
  }

  /**
   * Starts the later steps once the first screen has been painted, `settled` (given the container) has resolved,
   * the screen that state shows has been painted too (the login's choices: their files come before any other
   * feature's) and the player has touched the page or left it alone for a moment, without holding anything up:
   * whatever needs a later step before then starts them itself.
   */
  completeAfterPaint(
    win: AfterPaintWindow,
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
      .then(() => firstInputOrQuiet(win, LATER_FEATURES_QUIET_MS))
      .then(() => this.complete())
      .catch((e: unknown) => log.log("completeAfterPaint", `failed: ${String(e)}`));
  }
}
