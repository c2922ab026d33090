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

/** Opens what the support state asks for; other states open nothing. */
export async function openSupportRequest(state: SupportState, openers: SupportOpeners): Promise<void> {
  if (state instanceof LaunchSnowUrl) {
    if (await openers.links.canLaunch(state.url)) await openers.links.launch(state.url);
    return;
  }
  if (!(state instanceof LaunchEmailUrl)) return;
  try {
    await openers.composer.send(state.email);
  } catch (error) {
    print(`[SupportCubit] e-mail composer => ${String(error)}`);
    if (await openers.links.canLaunch(state.mailtoUrl)) await openers.links.launch(state.mailtoUrl);
  }
}

/**
 * The player's contact with support, from a settings row or the rating prompt: prepares the request and opens
 * it. Completes with the state it ended in; a failure opens nothing and leaves the row tappable again.
 */
export async function contactSupport(cubit: SupportCubit, openers: SupportOpeners): Promise<SupportState> {
  await cubit.contactSupport();
  const state = cubit.state;
  await openSupportRequest(state, openers);
  return state;
}
