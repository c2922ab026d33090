import type { Preferences } from "@/platform/storage/Preferences";
import { print } from "@/core/log/print";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";

/** The current prompt wave: a player whose stored wave equals it is not asked again; a new wave asks everyone. */
export const APP_RATING_WAVE_ID = "21-Apr-2020-2";

export function appRatingWaveKey(userId: string): string {
  return `AppRatingDialog/waveId/${userId}`;
}

/** A link that leaves the app (store page, support portal, e-mail): the platform's launcher. */
export type ExternalLinkLauncher = UrlLauncher;

/** What the support side answers to "prepare a contact request". */
export type SupportAnswer =
  | { readonly kind: "LaunchSnowUrl"; readonly url: string }
  | {
      readonly kind: "LaunchEmailUrl";
      readonly recipient: string;
      readonly subject: string;
      readonly body: string;
      readonly fallbackUrl: string;
    }
  | { readonly kind: "SupportError" };

export interface AppRatingDeps {
  readonly preferences: Preferences;
  /** The signed-in player's id as the backend client holds it. */
  readonly userId: () => string;
  readonly links: ExternalLinkLauncher;
  /** The store's review page of this platform family; empty on the desktop builds. */
  readonly appStoreReviewUrl: string;
  /** Closes every dialog and route above the first one. */
  readonly popToFirst: () => void;
  /** Prepares a contact request with the support side. */
  readonly prepareSupport: () => Promise<SupportAnswer>;
  /** Opens the e-mail composer; rejects when there is none. */
  readonly composeEmail: (mail: { recipient: string; subject: string; body: string }) => Promise<void>;
}

// One flag for the process: every results screen that shows a win sets it, and the prompt that asks clears it, so
// a restart needs a new win.
let appRatingWin = false;

/** Whether a win since the last prompt makes the store rating due. */
export function isAppRatingWin(): boolean {
  return appRatingWin;
}

/** Called with the outcome of every shown result; a loss never clears an earlier win. */
export function recordAppRatingWin(didWin: boolean): void {
  print(`App rating conditions: didWin(${didWin})`);
  if (didWin) appRatingWin = true;
}

/** Only for tests, which share the process. */
export function resetAppRatingWinForTests(): void {
  appRatingWin = false;
}

/** When and how the store rating is asked for: after a win, once per player and wave. */
export class AppRating {
  constructor(private readonly deps: AppRatingDeps) {}

  get appRatingWin(): boolean {
    return appRatingWin;
  }

  recordAppRatingWin(didWin: boolean): void {
    recordAppRatingWin(didWin);
  }

  shouldShowAppRating(): boolean {
    if (!appRatingWin) return false;
    return this.deps.preferences.getString(appRatingWaveKey(this.deps.userId())) !== APP_RATING_WAVE_ID;
  }

  /** Shows the prompt when it is due; `show` opens the dialog and completes when it closes. */
  async maybeShowAppRating(show: () => Promise<void>): Promise<void> {
    if (!this.shouldShowAppRating()) return;
    appRatingWin = false;
    await this.showAppRatingDialog(show);
  }

  /** The wave is written before the dialog opens, so leaving it by the barrier still counts as asked. */
  async showAppRatingDialog(show: () => Promise<void>): Promise<void> {
    await this.deps.preferences.setString(appRatingWaveKey(this.deps.userId()), APP_RATING_WAVE_ID);
    await show();
  }

  async onSubmit(rating: number): Promise<void> {
    print(`App rating response: submit ${rating}-star rating`);
    const url = this.deps.appStoreReviewUrl;
    this.deps.popToFirst();
    await this.launchIfPossible(url);
  }

  /** Asks the support side for a contact request and follows its answer. */
  async onContactUs(): Promise<void> {
    print("App rating response: contact us");
    const answer = await this.deps.prepareSupport();
    switch (answer.kind) {
      case "LaunchSnowUrl":
        this.deps.popToFirst();
        await this.launchIfPossible(answer.url);
        return;
      case "LaunchEmailUrl":
        this.deps.popToFirst();
        try {
          await this.deps.composeEmail(answer);
        } catch {
          await this.launchIfPossible(answer.fallbackUrl);
        }
        return;
      case "SupportError":
        return;
    }
  }

  private async launchIfPossible(url: string): Promise<void> {
    if (url !== "" && (await this.deps.links.canLaunch(url))) await this.deps.links.launch(url);
  }
}

/** What the dialog shows for a chosen star count: nothing before a choice, then the kind's text and action. */
export function ratingOutcome(
  rating: number,
): { readonly happy: boolean; readonly action: "submit" | "contact" } | null {
  if (rating < 1) return null;
  const happy = rating >= 4;
  return { happy, action: happy ? "submit" : "contact" };
}
