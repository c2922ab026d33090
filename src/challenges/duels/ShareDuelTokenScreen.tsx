import { useEffect, useRef, useState } from "react";
import type { Timer } from "@/core/clock";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import type { RedeemableToken } from "@/model/entities/RedeemableToken";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { Picture } from "@/widgets/images/Picture";
import { PlaceholderArt } from "@/widgets/images/PlaceholderArt";
import { ResponsiveLayoutValues } from "@/widgets/layout/ScreenSizeMode";
import { formatTimeLeft } from "@/widgets/timers/timerRules";
import { useDuelServices } from "./DuelServices";
import styles from "./duels.module.css";
import { DUEL_CODE } from "@/core/text/playerTexts";

export interface ShareDuelTokenScreenProps {
  /** The design the duel is about; a neutral picture heads the card without it. */
  readonly design: Design | null;
  /** The code's remaining validity in ms, computed once by the opener; negative once expired. */
  readonly timeLeft: number;
  readonly token: RedeemableToken;
}

const COPIED_MS = 4000;

/** The outer padding of the duel cards: all round on small screens, at the sides otherwise. */
export const duelCardPadding = new ResponsiveLayoutValues("10px", "0 30px");

/** The expiry line: it does not count down while the card is open. */
export function expiryText(timeLeft: number): string {
  return timeLeft < 0 ? "This code has expired" : `This code will expire in ${formatTimeLeft(timeLeft)}`;
}

/** The card with a duel's code: copy it, and see how long it stays valid. */
export function ShareDuelTokenScreen({ design, timeLeft, token }: ShareDuelTokenScreenProps) {
  const services = useDuelServices();
  const route = useDialogRoute();
  const [copied, setCopied] = useState(false);
  const timer = useRef<Timer | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  const code = token.id ?? "";

  const copy = async () => {
    try {
      await services.clipboard.setText(code);
    } catch (error) {
      print(`[ShareDuelTokenScreen] <copy> ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    setCopied(true);
    timer.current?.cancel();
    timer.current = services.clock.setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <div className={styles.card} data-testid="duel-code-card">
      <div className={styles.cardScroll}>
        <div className={styles.hero}>
          {design?.thumb ? (
            <Picture className={styles.heroPicture} src={design.thumb} alt="" />
          ) : (
            <PlaceholderArt label="" className={styles.heroPicture} />
          )}
          <div className={styles.heroFade} />
          <h2 className={styles.title}>Duel Created</h2>
        </div>
        <p className={styles.lead}>Share this code to challenge other players</p>
        <div className={styles.codePill}>
          <span className={styles.code} data-testid="duel-code">
            {code}
          </span>
          <PillButton tone="primary" size="small" onClick={() => void copy()}>
            Copy Code
          </PillButton>
        </div>
        <p className={styles.expiry}>{expiryText(timeLeft)}</p>
      </div>
      <div className={styles.snack} role="status" aria-live="polite">
        {copied ? <span className={styles.snackText}>Code copied</span> : null}
      </div>
      <div className={styles.cardClose}>
        <AppButton
          type="xClose"
          xButtonTheme={XButtonTheme.White}
          aria-label="Close"
          onPressed={() => route?.close(false)}
        />
      </div>
    </div>
  );
}

/** Shows the code card over a dismissible barrier; resolves when it is closed. */
export function showShareDuelTokenScreen(
  presenter: DialogPresenter,
  props: ShareDuelTokenScreenProps,
): Promise<unknown> {
  return presenter.show({
    page: (ctx) => (
      <div className={styles.cardPage} style={{ padding: duelCardPadding.resolve(ctx.window) }}>
        <div className={styles.cardSlot} style={{ height: ctx.window.height / 1.5 }}>
          <ShareDuelTokenScreen {...props} />
        </div>
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "slideFade",
    label: DUEL_CODE,
  });
}
