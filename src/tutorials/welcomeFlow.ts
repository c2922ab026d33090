import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { deriveScreenSizeMode, isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import type { TutorialContext } from "./TutorialContext";
import type { TutorialBehaviourResolver } from "./TutorialBehaviourResolver";

function contextOf(presenter: DialogPresenter): TutorialContext {
  const size = { width: innerWidth, height: innerHeight };
  return { presenter, mode: deriveScreenSizeMode(size, isWideScreenSize(size)) };
}

/**
 * The welcome the home screen awaits after login, before its post-login flows: the designer-status welcome
 * dialog when the service still offers it. True when a welcome was shown.
 */
export function runWelcomeFlow(
  resolver: TutorialBehaviourResolver,
  ctx: { readonly presenter: DialogPresenter },
): Promise<boolean> {
  return resolver.runWelcomeFlow(contextOf(ctx.presenter));
}

/** With the first-time checks: the backdrop goes, then the "New Profile Page" bubble when it is due. */
export async function finishWelcome(
  resolver: TutorialBehaviourResolver,
  ctx: { readonly presenter: DialogPresenter },
): Promise<void> {
  resolver.closeWelcomeBackdrop();
  await resolver.resolveProfilePageBubble(contextOf(ctx.presenter));
}
