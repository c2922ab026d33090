import type { Subscription, Observable } from "rxjs";
import { token } from "@/core/container/token";
import { print } from "@/core/log/print";

/** Loads the onboarding tips' switches after a login; the season, which lies after the login, registers it. */
export interface PostLoginTipsInit {
  init(): void | Promise<void>;
}
export const PostLoginTipsInit = token<PostLoginTipsInit>("PostLoginTipsInit");

/** Without the season there are no tips to load. */
export const NoPostLoginTipsInit: PostLoginTipsInit = { init: () => {} };

/** What the post-login set-up works with; the pieces another subsystem owns are optional hooks. */
export interface PostLoginSetupServices {
  /** The push token; null where there is no push-message service. */
  readonly pushToken: (() => Promise<string | null>) | null;
  readonly locale: () => string;
  /** The device's time-zone name; throws when the platform gives none. */
  readonly timeZoneName: () => string;
  /** Sends the player's device settings and loads the start-up data, both at once. */
  readonly updateUserAndFetchStartData: (settings: {
    pushToken: string | null;
    locale: string;
    timezone: string;
  }) => Promise<void>;
  readonly storeOnboardingStateIfUnset: () => Promise<void>;
  /** Loads the onboarding tips' preferences and switches. */
  readonly tipsInit?: () => void | Promise<void>;
  /** Deletes the renderer's downloaded files; resolves when they are gone. */
  readonly clearEngineFiles: () => Promise<void>;
  readonly loadTutorials: () => Promise<unknown>;
  /** Starts the messaging client again: the flags and the player may have changed. */
  readonly startMessaging: (() => void) | null;
  /** Profile reloads of the account manager: each starts the messaging client again. */
  readonly profileReloads: Observable<void>;
  readonly now: () => number;
  readonly logEvent: (name: string, params?: Record<string, unknown>) => void;
}

/** The work after every successful login mutation: device settings, start-up data, session start, tutorials. */
export class SetupAppConfigurationService {
  /** One subscription for the process, however many times the player logs in. */
  private reloads: Subscription | null = null;

  constructor(private readonly s: PostLoginSetupServices) {}

  async setupAppPostLogin(): Promise<void> {
    const started = this.s.now();
    this.s.logEvent("benchmark_auth", { method: "device", duration: (this.s.now() - started) / 1000 });
    let token: string | null = null;
    if (this.s.pushToken !== null) {
      try {
        token = await this.s.pushToken();
      } catch (error) {
        print(`[LoginCubit] <_setupAppPostLogin> => getToken failed: ${String(error)}`);
      }
    }
    await this.updateUserAndFetchStartData(token);
    this.s.logEvent("session_start");
    await this.s.storeOnboardingStateIfUnset();
    await this.s.tipsInit?.();
    // Waited for: a room loaded right after the login must not lose its fresh downloads to this clearing.
    try {
      await this.s.clearEngineFiles();
    } catch (error) {
      print(`Unable to clear engine files: ${String(error)}`);
    }
    this.s.loadTutorials().catch((error: unknown) => print(`Loading tutorials failed: ${String(error)}`));
    this.s.startMessaging?.();
    this.reloads ??= this.s.profileReloads.subscribe(() => this.s.startMessaging?.());
  }

  async updateUserAndFetchStartData(pushToken: string | null): Promise<void> {
    let timezone: string;
    try {
      timezone = this.s.timeZoneName();
    } catch (error) {
      print(`get timezone failed ${String(error)}`);
      timezone = localTimeZoneAbbreviation(this.s.now());
    }
    await this.s.updateUserAndFetchStartData({ pushToken, locale: this.s.locale(), timezone });
  }

  /** How many subscriptions to profile reloads the set-up holds (one at most). */
  get reloadSubscriptions(): number {
    return this.reloads === null ? 0 : 1;
  }
}

function localTimeZoneAbbreviation(now: number): string {
  const part = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
    .formatToParts(new Date(now))
    .find((p) => p.type === "timeZoneName");
  return part?.value ?? "UTC";
}
