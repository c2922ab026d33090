import {
  LaunchEmailUrl,
  LaunchSnowUrl,
  type SupportCubit,
  type SupportState,
} from "@/login/ageGate/SupportCubit";
import { print } from "@/core/log/print";
import type { EmailComposer } from "@/platform/support/EmailComposer";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";

/** Where a prepared support request goes: the browser for the web form, the composer or "mailto" for a mail. */
export interface SupportOpeners {
  readonly links: UrlLauncher;
  readonly composer: EmailComposer;
}

/**
 * What became of a support request: the page or the composer opened; the "mailto" link opened in place of the
 * composer, so the mail goes without the log; nothing could open the mail; nothing was asked for (a failure).
 */
export type SupportOutcome =
  | { readonly kind: "opened" }
  | { readonly kind: "mailWithoutLog"; readonly address: string }
  | { readonly kind: "mailUnavailable"; readonly address: string }
  | { readonly kind: "nothing" };

/** Opens what the support state asks for; other states open nothing. */
export async function openSupportRequest(
  state: SupportState,
  openers: SupportOpeners,
): Promise<SupportOutcome> {
  if (state instanceof LaunchSnowUrl) {
    if (await openers.links.canLaunch(state.url)) await openers.links.launch(state.url);
    return { kind: "opened" };
  }
  if (!(state instanceof LaunchEmailUrl)) return { kind: "nothing" };
  try {
    await openers.composer.send(state.email);
    return { kind: "opened" };
  } catch (error) {
    print(`[SupportCubit] e-mail composer => ${String(error)}`);
    const address = state.email.recipients[0] ?? "";
    if (!(await openers.links.canLaunch(state.mailtoUrl))) return { kind: "mailUnavailable", address };
    await openers.links.launch(state.mailtoUrl);
    return { kind: "mailWithoutLog", address };
  }
}

/**
 * What the settings page tells the player after "Support & FAQ", when the request could not go the whole way: a
 * page has no composer that attaches the game's log. Null when there is nothing to say.
 */
export function supportNotice(outcome: SupportOutcome, userId: string | null): string | null {
  switch (outcome.kind) {
    case "mailWithoutLog":
      return `Your mail app opens with a message to ${outcome.address}. The game's log cannot be attached here, so the message lists your device, app version and user ID instead.`;
    case "mailUnavailable":
      return `No mail app can be opened here. Please write to ${outcome.address}${userId ? ` with your user ID, ${userId}` : ""}.`;
    default:
      return null;
  }
}

/**
 * The player's contact with support, from a settings row or the rating prompt: prepares the request and opens
 * it. Completes with the state it ended in and what opened; a failure opens nothing and leaves the row tappable
 * again.
 */
export async function contactSupport(
  cubit: SupportCubit,
  openers: SupportOpeners,
): Promise<{ readonly state: SupportState; readonly outcome: SupportOutcome }> {
  await cubit.contactSupport();
  const state = cubit.state;
  return { state, outcome: await openSupportRequest(state, openers) };
}
