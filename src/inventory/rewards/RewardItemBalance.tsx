import type { Clock } from "@/core/clock";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useCountingNumber } from "@/widgets/wallet/useCountingNumber";
import { isCurrencyKind, itemContentTypeOf } from "./rewardKinds";
import { walletIconFor } from "./walletIcon";
import styles from "./rewards.module.css";

const COUNT_MS = 2000;

/** Whether the pill can show: a currency with both its grant and the balance after it. */
function balanceOf(item: UsableItem): { from: number; to: number } | null {
  if (!isCurrencyKind(itemContentTypeOf(item))) return null;
  const { myQuantity, quantity } = item;
  if (typeof myQuantity !== "number" || typeof quantity !== "number") return null;
  if (!Number.isFinite(myQuantity) || !Number.isFinite(quantity)) return null;
  return { from: myQuantity - quantity, to: myQuantity };
}

/** The balance under a currency reward, counting up from before the grant to after it. */
export function RewardItemBalance(props: {
  readonly item: UsableItem;
  readonly clock: Clock;
  readonly isNewEconomy: boolean;
}) {
  const balance = balanceOf(props.item);
  if (balance === null) return <div className={styles.balanceEmpty} />;
  return <BalancePill {...props} from={balance.from} to={balance.to} />;
}

function BalancePill(props: {
  readonly item: UsableItem;
  readonly clock: Clock;
  readonly isNewEconomy: boolean;
  readonly from: number;
  readonly to: number;
}) {
  const shown = useCountingNumber(props.to, { durationMs: COUNT_MS, from: props.from, clock: props.clock });
  return (
    <div className={styles.balance}>
      <div className={styles.balancePill} data-testid="reward-balance">
        <span className={styles.balanceNumber}>{Math.round(shown)}</span>
        {walletIconFor(itemContentTypeOf(props.item), props.isNewEconomy)}
      </div>
    </div>
  );
}
