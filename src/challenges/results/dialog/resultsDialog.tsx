import type { ReactNode } from "react";
import type { Design } from "@/model/entities/Design";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { BattleResultsScreen } from "../BattleResultsScreen";
import { ClassicResultsScreen } from "../ClassicResultsScreen";
import { DuelResultsScreen, type OpenDuelBattle } from "@/challenges/duels/DuelResultsScreen";
import styles from "./resultsDialog.module.css";

export interface ChallengeResultsDialogBuilderProps {
  readonly type: PlayableType;
  readonly playableId: string;
  readonly designId: string;
  readonly status: ChallengeStatus;
  readonly withPeerResult: boolean;
  readonly onRedesign: (() => void) | null;
}

/**
 * The results screen of a playable's kind: classic, battle or duel invite; every kind without results shows an
 * empty box.
 */
export function ChallengeResultsDialogBuilder(props: ChallengeResultsDialogBuilderProps) {
  if (props.type === PlayableType.CLASSIC) {
    return (
      <ClassicResultsScreen
        playableId={props.playableId}
        designId={props.designId}
        status={props.status}
        withPeerResult={props.withPeerResult}
        onRedesign={props.onRedesign}
      />
    );
  }
  if (props.type === PlayableType.BATTLE) return <BattleResultsScreen playableId={props.playableId} />;
  if (props.type === PlayableType.INVITE)
    return <DuelResultsScreen playableId={props.playableId} openBattle={openDuelBattle} />;
  return <div className={styles.empty} />;
}

/** A page on phones; elsewhere a dialog that a tap beside it does not close. Resolves when it is closed. */
export function presentResultsDialog(
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  widget: ReactNode,
): Promise<unknown> {
  return navigateOrShowDialog(presenter, mode, widget, {
    navigateOrShowDialog: "Auto",
    isTabletFullScreen: false,
    label: "Results",
  });
}

export interface ShowChallengeResultsOptions {
  readonly withPeerResult?: boolean;
}

/** Opens the results of the player's design; the group list follows the reveal unless told otherwise. */
export async function showChallengeResultsDialog(
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  type: PlayableType,
  playableId: string,
  design: Design,
  status: ChallengeStatus,
  onRedesign: (() => void) | null,
  { withPeerResult = true }: ShowChallengeResultsOptions = {},
): Promise<void> {
  await presentResultsDialog(
    presenter,
    mode,
    <ChallengeResultsDialogBuilder
      type={type}
      playableId={playableId}
      designId={design.id ?? ""}
      status={status}
      withPeerResult={withPeerResult}
      onRedesign={onRedesign}
    />,
  );
}

/** The results screen itself, for openers that place it on their own (a profile's design grid). */
export function buildResultsScreen(
  designId: string,
  playableId: string,
  type: PlayableType,
  { status }: { readonly status: ChallengeStatus },
): ReactNode {
  if (type === PlayableType.CLASSIC) {
    return (
      <ClassicResultsScreen playableId={playableId} designId={designId} status={status} withPeerResult />
    );
  }
  if (type === PlayableType.BATTLE) return <BattleResultsScreen playableId={playableId} />;
  if (type === PlayableType.INVITE) return <DuelResultsScreen playableId={playableId} openBattle={openDuelBattle} />;
  throw new UnimplementedError(`Type not implemented ${type.name}`);
}

/** A duel's battle opens as any battle's results do. */
const openDuelBattle: OpenDuelBattle = (presenter, mode, battle) =>
  presentResultsDialog(
    presenter,
    mode,
    buildResultsScreen(battle.designId, battle.playableId, PlayableType.BATTLE, { status: battle.status }),
  );

/** An operation this build does not have. */
export class UnimplementedError extends Error {
  override readonly name = "UnimplementedError";
}
