import { useRef } from "react";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import type { DuelInviteCoupon } from "@/model/entities/DuelInviteCoupon";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { WidgetWithLoadingState } from "@/widgets/notifications/WidgetWithLoadingState";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { useDuelServices } from "./DuelServices";
import { showShareDuelTokenScreen } from "./ShareDuelTokenScreen";
import styles from "./duels.module.css";

export interface CreateDuelButtonProps {
  /** The issuer's design. */
  readonly design: Design;
  /** The design's coupon; the design's own field when not given. */
  readonly coupon?: DuelInviteCoupon | null;
}

/** A code lasts this long when its coupon does not say. */
const DEFAULT_DURATION_S = 1;

/**
 * Spends the design's duel coupon on a new invite and shows its code. A coupon is spent once: a later press shows
 * the code it made again, and a second tap while the invite is being made does nothing.
 */
export function CreateDuelButton({ design, coupon = design.duelInviteCoupon }: CreateDuelButtonProps) {
  const services = useDuelServices();
  const presenter = useDialogPresenter();
  const running = useRef(false);
  const create = async (setLoading: (loading: boolean) => void) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const couponId = coupon?.id ?? "";
      let made = services.invitesMade.get(couponId);
      let now = services.clock.now();
      if (made === undefined) {
        const token = await services.duels.createDuelInvite(couponId);
        const duration = (coupon?.durationInSeconds ?? DEFAULT_DURATION_S) * 1000;
        // One reading of the clock for the end and the time left: a new code shows its whole validity, not a
        // minute less because a millisecond passed between two readings.
        now = services.clock.now();
        made = { token, expiresAt: now + duration };
        if (couponId !== "") services.invitesMade.set(couponId, made);
      }
      const timeLeft = made.expiresAt - now;
      await showShareDuelTokenScreen(presenter, { design, timeLeft, token: made.token });
    } catch (error) {
      print(`[CreateDuelButton] <create> ${error instanceof Error ? error.message : String(error)}`);
      await AlertFactory.showAlert(presenter, { title: "Failed to create a token" });
    } finally {
      running.current = false;
      setLoading(false);
    }
  };
  return (
    <WidgetWithLoadingState
      builder={(loading, setLoading) => (
        <PillButton
          tone="action"
          size="small"
          className={styles.createDuel}
          aria-busy={loading || undefined}
          aria-label="Create Duel"
          onClick={() => void create(setLoading)}
        >
          {loading ? (
            <CircularSpinner size={20} strokeWidth={2} color="var(--duel-spinner)" />
          ) : (
            "Create Duel"
          )}
        </PillButton>
      )}
    />
  );
}
