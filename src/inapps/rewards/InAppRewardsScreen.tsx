import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { TextButton } from "@/widgets/buttons/TextButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { pickByScreenHeight } from "@/widgets/layout/ScreenSizeMode";
import { InAppRewardItem, type RewardEconomy } from "./InAppRewardItem";
import { InAppRewardsCubit } from "./InAppRewardsCubit";
import styles from "./InAppRewards.module.css";
import { useInputWords } from "@/widgets/input/useInputKind";
import { TAP_TO_CONTINUE } from "@/core/text/playerTexts";

export interface InAppRewardsScreenProps {
  /** The claim's rewards without its boxes, in the bonus's order; at least one. */
  readonly rewards: readonly InAppRewardEntity[];
  readonly economy: RewardEconomy;
  readonly onClose: () => void;
  readonly onBox: () => Promise<void>;
  readonly logRewardsDone: () => void;
}

/**
 * The rewards of a claimed in-app, one per tap over the rewards screen's background; the tap on the last one
 * opens the claim's box, if any, and closes the page.
 */
export function InAppRewardsScreen(props: InAppRewardsScreenProps) {
  const route = useDialogRoute();
  const cubit = useLocalCubit(
    () =>
      new InAppRewardsCubit({
        count: props.rewards.length,
        onBox: props.onBox,
        logRewardsDone: props.logRewardsDone,
        onClose: props.onClose,
        leave: () => route?.close(),
      }),
  );
  const state = useCubit(cubit);
  const bottom = pickByScreenHeight(useWindowSize(), 85, 40);
  const reward = props.rewards[Math.min(state.index, props.rewards.length - 1)];
  const tap = () => void cubit.tap();
  const onward = useInputWords(TAP_TO_CONTINUE);
  return (
    <IgnoreBackButtonListener>
      <div
        className={styles.screen}
        data-testid="inapp-rewards"
        data-index={state.index}
        data-closing={state.closing}
        aria-busy={state.closing}
        onClick={tap}
      >
        {reward && <InAppRewardItem key={state.index} reward={reward} highlighted economy={props.economy} />}
        {/* The keyboard's way through the rewards; a tap anywhere else does the same. */}
        <TextButton
          tone="onDark"
          strong={false}
          className={styles.hint}
          style={{ bottom }}
          aria-label={`${onward} (reward ${Math.min(state.index, props.rewards.length - 1) + 1} of ${props.rewards.length})`}
          onClick={(event) => {
            event.stopPropagation();
            tap();
          }}
        >
          {onward}
        </TextButton>
      </div>
    </IgnoreBackButtonListener>
  );
}
