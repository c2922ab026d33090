import type { Container } from "@/core/container/Container";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { deriveScreenSizeMode, isWideScreenSize } from "@/widgets/layout/ScreenSizeMode";
import type { TutorialContext } from "./TutorialContext";
import { TutorialBehaviourResolver } from "./TutorialBehaviourResolver";

function contextOf(presenter: DialogPresenter): TutorialContext {
  const size = { width: innerWidth, height: innerHeight };
  return { presenter, mode: deriveScreenSizeMode(size, isWideScreenSize(size)) };
}

/**
 * The welcome the home screen awaits after login, before its post-login flows: the designer-status welcome
 * dialog when the service still offers it. True when a welcome was shown; nothing happens without the
 * tutorial rows.
 */
export async function runWelcomeFlow(ctx: {
  readonly presenter: DialogPresenter;
  readonly container: Container;
}): Promise<boolean> {
  if (!ctx.container.isRegistered(TutorialBehaviourResolver)) return false;
  return ctx.container.get(TutorialBehaviourResolver).runWelcomeFlow(contextOf(ctx.presenter));
}

/** After the post-login flows: the backdrop goes, then the "New Profile Page" bubble when it is due. */
export async function finishWelcome(ctx: {
  readonly presenter: DialogPresenter;
  readonly container: Container;
}): Promise<void> {
  if (!ctx.container.isRegistered(TutorialBehaviourResolver)) return;
  const resolver = ctx.container.get(TutorialBehaviourResolver);
  resolver.closeWelcomeBackdrop();
  await resolver.resolveProfilePageBubble(contextOf(ctx.presenter));
}
