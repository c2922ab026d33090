import { print } from "@/core/log/print";
import type { Playable } from "@/model/entities/Playable";
import type { User } from "@/model/entities/User";
import { logFtueChallengeEnter } from "@/platform/analytics/events/ChallengeEvents";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { EditorPusher } from "../load/openEditorForChallenge";
import { TutorialChallengeLoader, isEditorHandOver } from "./TutorialChallengeLoader";

export interface OnBoardingTutorialRunnerDeps {
  readonly currentUser: () => User | null;
  readonly hasUserRefusedOnboarding: () => Promise<boolean>;
  readonly getTutorialPlayables: () => Promise<Playable[]>;
  readonly analytics: AnalyticsEventLogger;
  readonly ftue: FtueState;
}

/** Where the runner shows the loader: the screen's dialog presenter and its layout, and where the editor goes. */
export interface TutorialRunContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
  /** The navigator full-screen flows are pushed on; the loader's page hands the editor over to it. */
  readonly navigator: EditorPusher;
}

/** Takes a new player without designs straight into the first tutorial challenge. */
export class OnBoardingTutorialRunner {
  constructor(private readonly deps: OnBoardingTutorialRunnerDeps) {}

  /** Resolves once the loader's page is open (or nothing was opened). */
  async run(context: TutorialRunContext): Promise<boolean> {
    const user = this.deps.currentUser();
    if ((user?.designs?.length ?? 0) > 0 || (user?.designCount ?? 0) > 0) return false;
    if (await this.deps.hasUserRefusedOnboarding()) return false;
    const playables = await this.deps.getTutorialPlayables();
    print(
      `[LoginCubit] <_getTutorialPlayable> => Available tutorials: ${playables.map((p) => p.id ?? "").join(", ")}`,
    );
    const first = playables[0];
    if (!first) return false;
    print(`[LoginCubit] <_getTutorialPlayable> => Tutorial challenge type: ${String(first.type)}`);
    logFtueChallengeEnter(this.deps.analytics, this.deps.ftue, first);
    void navigateOrShowDialog(context.presenter, context.mode, <TutorialChallengeLoader playable={first} />, {
      label: "Loading the tutorial",
    }).then((closedWith) => {
      if (isEditorHandOver(closedWith)) closedWith.pushed(context.navigator.push(closedWith.name, closedWith.args));
    });
    return true;
  }
}
