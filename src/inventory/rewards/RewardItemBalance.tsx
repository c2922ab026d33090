import type { Clock } from "@/core/clock";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { useCountingNumber } from "@/widgets/wallet/useCountingNumber";
import { isCurrencyKind, ItemContentType, itemContentTypeOf } from "./rewardKinds";
import { walletIconFor } from "./walletIcon";
import styles from "./rewards.module.css";

const COUNT_MS = 2000;

/** The wallet's balance of a currency kind, or null when the wallet has none. */
function walletBalanceOf(kind: ItemContentType, wallet: UserCurrency | null): number | null {
  if (wallet === null) return null;
  const value =
    kind === ItemContentType.CurrencySoft
      ? wallet.soft
      : kind === ItemContentType.CurrencyHard
        ? wallet.hard
        : kind === ItemContentType.StarToken
          ? wallet.star
          : null;
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * The balance the pill counts to: the one the reward carries, the balance after its grant. An answer without one
 * (none, or a number below the grant itself, which no balance after the grant can be) gives way to the wallet's.
 */
function balanceOf(item: UsableItem, wallet: UserCurrency | null): { from: number; to: number } | null {
  const kind = itemContentTypeOf(item);
  if (!isCurrencyKind(kind)) return null;
  const { myQuantity, quantity } = item;
  if (typeof quantity !== "number" || !Number.isFinite(quantity)) return null;
  const given = typeof myQuantity === "number" && Number.isFinite(myQuantity) ? myQuantity : null;
  const to = given !== null && given >= quantity ? given : (walletBalanceOf(kind, wallet) ?? given);
  if (to === null) return null;
  // A balance below the grant (a server that counts differently) counts up from nothing, never from below zero.
  return { from: Math.max(0, to - quantity), to };
}

/** The balance under a currency reward, counting up from before the grant to after it. */
export function RewardItemBalance(props: {
  readonly item: UsableItem;
  readonly clock: Clock;
  readonly isNewEconomy: boolean;
  /** The wallet after the grant, for a reward that carries no balance of its own. */
  readonly wallet: UserCurrency | null;
}) {
  const balance = balanceOf(props.item, props.wallet);
  if (balance === null) return <div className={styles.balanceEmpty} />;
  return <BalancePill {...props} from={balance.from} to={balance.to} />;
}

function BalancePill(props: {
  readonly item: UsableItem;
  readonly clock: Clock;
  readonly isNewEconomy: boolean;
  readonly wallet: UserCurrency | null;
  readonly from: number;
  readonly to: number;
}) {
  const shown = useCountingNumber(props.to, { durationMs: COUNT_MS, from: props.from, clock: props.clock });
  return (
    <div className={styles.balance}>
      <div className={styles.balancePill} data-testid="reward-balance" data-to={props.to}>
        <span className={styles.balanceNumber}>{Math.round(shown)}</span>
        {walletIconFor(itemContentTypeOf(props.item), props.isNewEconomy)}
      </div>
    </div>
  );
}
