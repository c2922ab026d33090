import { useCallback, useEffect, useRef, useState } from "react";
import type { Clock, Timer } from "@/core/clock";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { MissingPopupParams } from "../../missingCurrency/MissingPopupParams";

/** The banner's height over the top of the shop's list (the out-of-money bar's own height). */
export const OUT_OF_MONEY_BANNER_HEIGHT = 55;

/** How long the banner stays once shown. */
export const BANNER_SHOWN_MS = 10_000;

export interface OutOfMoneyBanner {
  readonly params: MissingPopupParams;
  readonly visible: boolean;
  /** Shows the banner with these figures and hides it again after 10 s. */
  show(amount: number, unit: string, iconAsset: string): void;
  /** Keeps these figures for the banner without showing it (the dialog's wallet watch). */
  hold(amount: number, unit: string, iconAsset: string): void;
  /** Shows the banner with the figures it holds. */
  showHeld(): void;
}

const same = (p: MissingPopupParams, amount: number, unit: string, iconAsset: string) =>
  p.amount === amount && p.unit === unit && p.iconAsset === iconAsset;

/** The out-of-money banner's figures and visibility, with its hiding timer on the clock. */
export function useOutOfMoneyBanner(clock: Clock, economy: NewEconomyChecker): OutOfMoneyBanner {
  const [params, setParams] = useState(() => MissingPopupParams.initial(economy));
  const [visible, setVisible] = useState(false);
  const timer = useRef<Timer | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);

  const showHeld = useCallback(() => {
    setVisible(true);
    timer.current?.cancel();
    timer.current = clock.setTimeout(() => setVisible(false), BANNER_SHOWN_MS);
  }, [clock]);
  const hold = useCallback((amount: number, unit: string, iconAsset: string) => {
    setParams((p) =>
      same(p, amount, unit, iconAsset) ? p : new MissingPopupParams(amount, unit, iconAsset),
    );
  }, []);
  const show = useCallback(
    (amount: number, unit: string, iconAsset: string) => {
      hold(amount, unit, iconAsset);
      showHeld();
    },
    [hold, showHeld],
  );
  return { params, visible, show, hold, showHeld };
}
