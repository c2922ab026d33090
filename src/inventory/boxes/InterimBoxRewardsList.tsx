import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { PillButton } from "@/widgets/buttons/PillButton";
import type { BoxRewardsOptions } from "./BoxOpeningServices";
import styles from "./InterimBoxRewardsList.module.css";

/**
 * What a box held, as a plain list over the box opening, until the rewards screen takes over as the registered
 * `BoxRewardsScreen`. "Collect" ends the flow the way the rewards screen's closing does: through the handler.
 */
export function showInterimBoxRewards(
  presenter: DialogPresenter,
  rewards: readonly VirtualItem[],
  options: BoxRewardsOptions,
): Promise<void> {
  void pushPage(
    presenter,
    <div className={styles.page} data-testid="box-rewards">
      <h2 className={styles.title}>{options.title ?? "You got"}</h2>
      <ul className={styles.rewards}>
        {rewards.map((item, i) => (
          <li key={`${item.id ?? ""}-${i}`} className={styles.reward}>
            {item.thumb && <img src={item.thumb} alt="" className={styles.rewardPicture} />}
            <span className={styles.rewardTitle}>{item.title ?? "Item"}</span>
          </li>
        ))}
      </ul>
      <PillButton tone="attention" size="large" onClick={options.dismissHandler}>
        Collect
      </PillButton>
    </div>,
    "Rewards",
  );
  return Promise.resolve();
}
