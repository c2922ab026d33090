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

/** Spends the design's duel coupon on a new invite and shows its code; it can be pressed again for another. */
export function CreateDuelButton({ design, coupon = design.duelInviteCoupon }: CreateDuelButtonProps) {
  const services = useDuelServices();
  const presenter = useDialogPresenter();
  const create = async (setLoading: (loading: boolean) => void) => {
    setLoading(true);
    try {
      const token = await services.duels.createDuelInvite(coupon?.id ?? "");
      const timeLeft = (coupon?.durationInSeconds ?? DEFAULT_DURATION_S) * 1000;
      await showShareDuelTokenScreen(presenter, { design, timeLeft, token });
    } catch (error) {
      print(`[CreateDuelButton] <create> ${error instanceof Error ? error.message : String(error)}`);
      await AlertFactory.showAlert(presenter, { title: "Failed to create a token" });
    } finally {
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
          onClick={() => {
            if (!loading) void create(setLoading);
          }}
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
