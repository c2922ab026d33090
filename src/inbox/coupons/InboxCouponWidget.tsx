/*
 * Draws an inbox coupon card and connects it to the holder that runs its activation. The holder's
 * state drives the button and the failure dialog, while the coupon in the model decides which
 * timer is shown and whether the whole card is pressable. The artwork's size on screen is measured
 * after layout, because the badge is sized and placed in proportion to it. The factory at the end
 * binds the card to its dependencies for the inbox list.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import { useCubit, useCubitListener, useLocalCubit } from "@/core/cubit/react";
import type { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import { InboxCouponDurationTimerWidget } from "@/store/coupons/InboxCouponDurationTimerWidget";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { Picture } from "@/widgets/images/Picture";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import type { InboxCouponCardProps } from "../InboxServices";
import { InboxCouponCardHolder, type InboxCouponCardDeps } from "./InboxCouponCardHolder";
import { InboxCouponLifeTimeTimerWidget } from "./InboxCouponLifeTimeTimerWidget";
import styles from "./inboxCoupons.module.css";
import { STORE_COUPON } from "@/core/text/playerTexts";

export interface InboxCouponWidgetProps {
  readonly model: InboxCouponModel;
  readonly deps: InboxCouponCardDeps;
}

/**
 * Size in CSS pixels of the artwork's box as last measured; the state holding it is null until the
 * first measurement.
 */
interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A zero width or height counts as not measured yet, as happens before the picture has taken up
 * room. The badge stays hidden until both are positive.
 */
const isMeasured = (size: MeasuredSize | null): size is MeasuredSize =>
  size !== null && size.width > 0 && size.height > 0;

/**
 * A store coupon in the inbox: its artwork with its badge on the corner and its countdown. A waiting coupon
 * offers "Activate"; a running one takes the player to the store when tapped.
 */
export function InboxCouponWidget({ model, deps }: InboxCouponWidgetProps) {
  const holder = useLocalCubit(() => new InboxCouponCardHolder(model.coupon, deps));
  const state = useCubit(holder);
  const presenter = useDialogPresenter();
  // Reacts to the step into "failed", so a second failed press shows the dialog again: the holder
  // passes through "activating" in between.
  useCubitListener(
    holder,
    () => void AlertFactory.showSomethingWentWrong(presenter),
    (_, next) => next.kind === "failed",
  );

  const picture = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<MeasuredSize | null>(null);
  // Returns the old object when nothing changed, so React can skip the render. A new object each
  // time would, for a box stuck at 0 by 0, re-render and schedule another frame endlessly.
  const measure = useCallback(() => {
    const box = picture.current?.getBoundingClientRect();
    if (box === undefined) return;
    setSize((old) =>
      old !== null && old.width === box.width && old.height === box.height
        ? old
        : { width: box.width, height: box.height },
    );
  }, []);
  // Has no dependency list on purpose of retrying: it runs after each committed render until the
  // size is usable. The cleanup cancels a frame still pending when the card re-renders or goes
  // away.
  useEffect(() => {
    if (isMeasured(size)) return;
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  });
  // Follows later size changes, such as the picture finishing loading or the window being resized.
  // Where ResizeObserver doesn't exist, the frame-based measurement above is the one that remains.
  useEffect(() => {
    const el = picture.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render of a
  // component.
  if (model.backgroundImageUrl === "") return <div className={styles.empty} />;

  // Live state of the holder, which can run ahead of coupon.isActive. After an accepted activation
  // it removes the "Activate" button at once, while the timer and the card's own button wait for a
  // model whose coupon is active.
  const active = state.kind === "active";
  const coupon = model.coupon;
  // Built once and placed either inside the button or bare. The badge scales with the artwork: at
  // 350 by 200 it is 87.5 wide, sits 10 above the top edge and sticks out 5 past the right one.
  const content = (
    <span
      className={styles.card}
      data-testid="inbox-coupon"
      data-coupon-id={coupon.couponId}
      data-state={state.kind}
    >
      <span className={styles.panel}>
        <span ref={picture} className={styles.picture}>
          <Picture src={model.backgroundImageUrl} alt={STORE_COUPON} />
        </span>
        <span className={styles.bottomRow}>
          {coupon.isActive ? (
            <span className={styles.durationBox}>
              <InboxCouponDurationTimerWidget
                coupon={coupon}
                priceCutBackground={deps.assets.couponTimerBackgroundPriceCut}
                moreValueBackground={deps.assets.couponTimerBackgroundMoreValue}
                storeStyle={false}
                clock={deps.clock}
              />
            </span>
          ) : (
            <InboxCouponLifeTimeTimerWidget endTime={coupon.endTime} clock={deps.clock} />
          )}
          <span className={styles.spacer} />
          {!coupon.isActive && !active && (
            <span className={styles.activate}>
              <BaseButton
                title="Activate"
                gradient={
                  state.kind === "activating"
                    ? "var(--inbox-coupon-activate-busy)"
                    : "var(--inbox-coupon-activate)"
                }
                onPressed={() => void holder.activate()}
              />
            </span>
          )}
        </span>
      </span>
      {isMeasured(size) && model.badgeImageUrl !== "" && (
        <span
          className={styles.badge}
          style={{ width: size.width / 4, top: -size.height / 20, right: -size.width / 70 }}
          data-testid="inbox-coupon-badge"
        >
          <Picture src={model.badgeImageUrl} alt="" />
        </span>
      )}
    </span>
  );
  // Only a running coupon's card is a button; a waiting one's only button is "Activate".
  return (
    <div className={styles.frame}>
      {coupon.isActive ? (
        <AppButton
          type="scale"
          onPressed={() => holder.openStore()}
          aria-label="Open the store for this coupon"
        >
          {content}
        </AppButton>
      ) : (
        content
      )}
    </div>
  );
}

/** The inbox's coupon card bound to its services, which are looked up when a card is first drawn. */
export function inboxCouponCard(deps: () => InboxCouponCardDeps): ComponentType<InboxCouponCardProps> {
  // Created per call of the factory, so the result should be kept: calling the factory during a
  // render would give React a new component type each time and remount the card, losing its
  // holder.
  function InboxCouponCard({ coupon }: InboxCouponCardProps) {
    // Passes the function itself, which useState calls as an initializer on the first render; the
    // card then keeps that result for as long as it is mounted.
    const [bound] = useState(deps);
    return <InboxCouponWidget model={coupon} deps={bound} />;
  }
  return InboxCouponCard;
}
