import { Cubit } from "@/core/cubit/Cubit";

/** Commands the screens after the editor send back through the editor route. */
export const ChallengeExitCommand = { showVoting: "showVoting" } as const;
export type ChallengeExitCommand = (typeof ChallengeExitCommand)[keyof typeof ChallengeExitCommand];

export function isChallengeExitCommand(value: unknown): value is ChallengeExitCommand {
  return value === ChallengeExitCommand.showVoting;
}

/** The opener's callbacks, told what the editor returned. */
export class ChallengePostActionsState {
  constructor(
    readonly onClose: ((edited: boolean) => void) | null = null,
    readonly onExitCommand: ((command: ChallengeExitCommand | null) => void) | null = null,
    readonly onRedesignExitCallback: (() => void) | null = null,
  ) {}

  static readonly empty = new ChallengePostActionsState();
}

/** Holds the opener's callbacks for the screens that show a load; its one state never changes. */
export class ChallengePostActionsCubit extends Cubit<ChallengePostActionsState> {
  constructor(state: ChallengePostActionsState = ChallengePostActionsState.empty) {
    super(state);
  }
}
