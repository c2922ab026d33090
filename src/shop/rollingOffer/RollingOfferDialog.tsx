/*
 * Shows a rolling offer as a list of options and plays the change from a taken row to the next.
 * Set-up, expiry and purchases go through the shared cubit, whose state gives the rows; the row
 * that is animating away is kept here instead. A tap calls `buy`, which awaits the cubit, may
 * start the leaving animation, and closes the dialog once every row is bought.
 */
import { useEffect, useState } from "react";
import { useLifetimeEffect, useOnce } from "@/core/ui/lifetime";
import { useCubit } from "@/core/cubit/react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pictureLink, type OfferWrapper } from "../offers/Offer";
import { OfferDeadline } from "../offers/OfferDeadline";
import { useShopServices } from "../offers/dialogs/ShopServices";
import { CHECKING_PURCHASE_TEXT } from "../payments/NorvPaymentsContext";
import { OfferOptionItem } from "./OfferOptionItem";
import type { RollingOfferCubit } from "./RollingOfferCubit";
import type { OfferItemModel } from "./RollingOfferState";
import styles from "./RollingOffer.module.css";
import { OFFER_EXPIRED } from "@/core/text/playerTexts";

const VISIBLE_ROWS = 3;

export interface RollingOfferDialogProps {
  readonly wrapper: OfferWrapper;
  readonly cubit: RollingOfferCubit;
  readonly dismissHandler?: (() => void) | null;
  /**
   * Replaces closing the route when the chain is finished; the close button goes to the route
   * directly.
   */
  readonly closeCallback?: (() => void) | null;
}

/**
 * A taken row kept on screen after the cubit's rows have moved past it. It is drawn uncollapsed,
 * then collapsed, then removed when its transition ends.
 */
interface Leaving {
  readonly index: number;
  readonly row: OfferItemModel;
  readonly collapsed: boolean;
}

function Title({ wrapper }: { readonly wrapper: OfferWrapper }) {
  const link = pictureLink(wrapper.captionBackgroundAsset?.content.link);
  const [failed, setFailed] = useState(false);
  if (link === null || failed) return <h2 className={styles.title}>Domvale&apos;s Giveaway</h2>;
  return (
    <h2 className={styles.titlePicture}>
      <img src={link} alt="Domvale's Giveaway" onError={() => setFailed(true)} />
    </h2>
  );
}

/** The first three rows, plus a taken one while it leaves. */
function visible<T extends { readonly leaving: boolean }>(rows: readonly T[]): T[] {
  let staying = 0;
  // A leaving row passes before the counter is touched, so it takes none of the three places: one
  // leaving and four staying rows give four shown.
  return rows.filter((r) => r.leaving || staying++ < VISIBLE_ROWS);
}

/** A chain of options taken one after the other; only the top one can be taken, each grant unlocks the next. */
export function RollingOfferDialog({
  wrapper,
  cubit,
  dismissHandler = null,
  closeCallback = null,
}: RollingOfferDialogProps) {
  const { clock } = useShopServices();
  const route = useDialogRoute();
  const close = () => (closeCallback ? closeCallback() : route?.close());
  // Set up once per dialog, before its first drawing, as the state holder outlives it.
  useOnce(() => cubit.initializeStateWithNewOffer(wrapper));
  useLifetimeEffect(() => {
    // The chain may be done already, when every option was granted through this process's state.
    if (!cubit.state.optionUiModels.some((r) => !r.bought)) close();
  });
  const state = useCubit(cubit);
  const [leaving, setLeaving] = useState<Leaving | null>(null);

  useEffect(() => {
    if (leaving === null || leaving.collapsed) return;
    // Waits for a frame so the row is first drawn uncollapsed; a transition needs a starting
    // style, and its end is what removes the row.
    const frame = requestAnimationFrame(() => setLeaving({ ...leaving, collapsed: true }));
    return () => cancelAnimationFrame(frame);
  }, [leaving]);

  const buy = async (index: number) => {
    try {
      const taken = await cubit.buyOption(dismissHandler);
      // Being checked: the row stays, and says so.
      if (taken === null) return;
      // Read anew, as `state` in this closure is from the render before the take.
      const after = cubit.state;
      // True when the list has moved up and no longer holds the taken row. With four options the
      // first grant makes the index 1, and 4 - 1 + 1 = 4 is over 3; the second gives 3, so that
      // row stays in place as taken.
      if (after.options.length - after.activeOfferIndex + 1 > VISIBLE_ROWS) {
        // This row object dates from before the grant, so it needs marking to show the check mark
        // while it leaves.
        taken.bought = true;
        setLeaving({ index, row: taken, collapsed: false });
      }
      if (!after.optionUiModels.some((r) => !r.bought)) close();
    } catch (error) {
      // Taps start `buy` without awaiting it, so a failed take has to be caught here.
      cubit.logFailure("Error while buying option", error);
    }
  };

  const rows: { row: OfferItemModel; leaving: boolean }[] = state.optionUiModels.map((row) => ({
    row,
    leaving: false,
  }));
  // Puts the taken row back where it was tapped, among the rows that have already moved on.
  if (leaving !== null) rows.splice(leaving.index, 0, { row: leaving.row, leaving: true });
  const background = pictureLink(wrapper.popupAsset?.content.link);
  return (
    <div className={styles.frame}>
      <div className={styles.dialog} data-testid="rolling-offer-dialog">
        {background !== null && <img className={styles.background} src={background} alt="" />}
        {!state.loading && (
          <div className={styles.close}>
            <AppButton
              type="xClose"
              xButtonTheme={XButtonTheme.Dark}
              onPressed={() => route?.close()}
              aria-label="Close"
            />
          </div>
        )}
        <div className={styles.content}>
          <div className={styles.deadlineRow}>
            <OfferDeadline
              endTime={wrapper.offer.endsAtMillis}
              expiredText={OFFER_EXPIRED}
              theme="white"
              onExpired={() => cubit.expired()}
              clock={clock}
            />
          </div>
          <Title wrapper={wrapper} />
          <ul className={styles.list} aria-label="Options">
            {visible(rows).map(({ row, leaving: isLeaving }, i) => (
              <OfferOptionItem
                key={`${row.option.optionId}${isLeaving ? "-leaving" : ""}`}
                row={row}
                leaving={isLeaving && leaving?.collapsed === true}
                onLeft={isLeaving ? () => setLeaving(null) : undefined}
                onTap={isLeaving ? () => {} : () => void buy(i)}
              />
            ))}
          </ul>
          <p className={styles.status} role="status">
            {state.optionUiModels.some((r) => r.checking) ? CHECKING_PURCHASE_TEXT : ""}
          </p>
        </div>
      </div>
    </div>
  );
}
