import { CallRecorder } from "../analytics/sdk/CallRecorder";

/**
 * Stand-ins for the outside SDKs start-up talks to that have no browser equivalent: the mobile-services core,
 * the crash reporter, the system UI, video ads and the launcher badge. Each records what it was asked, so tests
 * and the start-up log can tell the calls happened.
 */
export class MobileServicesCore {
  readonly calls = new CallRecorder();
  private initialised = false;

  get isInitialised(): boolean {
    return this.initialised;
  }

  initializeApp(): Promise<void> {
    this.calls.record("initializeApp");
    this.initialised = true;
    return Promise.resolve();
  }
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly environment: string;
  readonly breadcrumbLevel: number;
  readonly eventLevel: number;
  readonly attachScreenshot: boolean;
  readonly enableOutOfMemoryTracking: boolean;
}

export interface CrashReporterUser {
  readonly id: string;
}

/** The crash reporter: nothing leaves the page; captured exceptions and breadcrumbs are kept, newest last. */
export class CrashReporterSdk {
  readonly calls = new CallRecorder();
  options: CrashReporterOptions | null = null;
  readonly tags = new Map<string, string>();
  user: CrashReporterUser | null = null;
  readonly breadcrumbs: string[] = [];
  readonly captured: { readonly exception: string; readonly stackTrace: string | null }[] = [];

  get isEnabled(): boolean {
    return this.options !== null;
  }

  init(options: CrashReporterOptions): Promise<void> {
    // The endpoint key is a deployment secret: it is kept, never recorded.
    this.calls.record("init", { environment: options.environment });
    this.options = options;
    return Promise.resolve();
  }

  setTag(key: string, value: string): void {
    this.calls.record("setTag", { key, value });
    this.tags.set(key, value);
  }

  setUser(user: CrashReporterUser): void {
    this.calls.record("setUser", { id: user.id });
    this.user = user;
  }

  addBreadcrumb(message: string): void {
    if (this.breadcrumbs.length >= CallRecorder.keep) this.breadcrumbs.shift();
    this.breadcrumbs.push(message);
  }

  captureException(exception: string, stackTrace: string | null): Promise<void> {
    this.calls.record("captureException", { exception });
    if (this.captured.length >= CallRecorder.keep) this.captured.shift();
    this.captured.push({ exception, stackTrace });
    return Promise.resolve();
  }
}

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** The status bar and orientation settings; a browser tab has neither, so they are only recorded. */
export class SystemChrome {
  readonly calls = new CallRecorder();

  setSystemUIOverlayStyle(style: Readonly<Record<string, string>>): void {
    this.calls.record("setSystemUIOverlayStyle", style);
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.record("setPreferredOrientations", { orientations: [...orientations] });
    return Promise.resolve();
  }

  setEnabledSystemUIMode(overlays: readonly ("top" | "bottom")[]): Promise<void> {
    this.calls.record("setEnabledSystemUIMode", { overlays: [...overlays] });
    return Promise.resolve();
  }
}

/** The video-ads SDK: initialisation succeeds unless a test asks it to fail. */
export class VideoAdsSdk {
  readonly calls = new CallRecorder();
  failWith: { readonly kind: string; readonly message: string } | null = null;

  initialize(gameId: string, testMode: boolean): Promise<void> {
    this.calls.record("initialize", { gameId, testMode });
    const failure = this.failWith;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}

/** The launcher icon's badge, over the Badging API where the browser has it. */
export class LauncherBadge {
  readonly calls = new CallRecorder();

  async clear(): Promise<void> {
    this.calls.record("clear");
    const nav = globalThis.navigator as { clearAppBadge?: () => Promise<void> } | undefined;
    await nav?.clearAppBadge?.();
  }

  async set(count: number): Promise<void> {
    this.calls.record("set", { count });
    const nav = globalThis.navigator as { setAppBadge?: (n: number) => Promise<void> } | undefined;
    await nav?.setAppBadge?.(count);
  }
}
