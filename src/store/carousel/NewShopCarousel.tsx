/*
 * Turns up to eight cards into a sliding carousel with a dot for each page, and draws nothing
 * until there is a measured width and a card. One controller carries the page: CustomCarousel
 * receives it, the selector redraws the dots from its index, and effects keep it configured and
 * listen to it. Manual page changes flow from the controller's events into the counter passed in.
 */
import { useEffect, type ReactElement } from "react";
import type { Clock } from "@/core/clock";
import { useCubitSelector, useLocalCubit } from "@/core/cubit/react";
import { CarouselController } from "@/widgets/carousel/CarouselController";
import { CustomCarousel } from "@/widgets/carousel/CustomCarousel";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import {
  CAROUSEL_BACK_TO_FIRST_AFTER_MS,
  CAROUSEL_BACK_TO_FIRST_ANIMATION_MS,
  CAROUSEL_MAX_ITEMS,
  CAROUSEL_SLIDE_ANIMATION_MS,
  CAROUSEL_SLIDE_INTERVAL_MS,
  carouselSettings,
} from "./carouselSettings";
import type { NewShopCarouselStateHolder } from "./NewShopCarouselStateHolder";
import { useStoreContentWidth } from "./storeContentWidth";
import styles from "./NewShopCarousel.module.css";

export interface NewShopCarouselProps {
  /** The personal offers' cards; the first eight are shown. */
  readonly items: readonly ReactElement[];
  readonly slideCounter: NewShopCarouselStateHolder;
  readonly clock: Clock;
  readonly screenSizeMode: ScreenSizeMode;
}

/**
 * The personal offers of the store as a sliding carousel with page dots. The player's own swipes are counted for
 * the store's exit event; the timer's and the controller's moves are not. The shown page survives the store's
 * rebuilds; a new store page starts at the first offer.
 */
export function NewShopCarousel({ items, slideCounter, clock, screenSizeMode }: NewShopCarouselProps) {
  const shown = items.slice(0, CAROUSEL_MAX_ITEMS);
  const count = shown.length;
  const contentWidth = useStoreContentWidth();
  // On a phone with 390 px of content the page fraction is (390 - 26) / 390, about 0.93; the wide
  // layout keeps a fixed 0.7.
  const settings = carouselSettings(screenSizeMode, contentWidth);
  const controller = useLocalCubit(
    () =>
      new CarouselController(clock, {
        pageCount: count,
        wrap: count > 1,
        autoPlayIntervalMs: CAROUSEL_SLIDE_INTERVAL_MS,
        autoPlayAnimationMs: CAROUSEL_SLIDE_ANIMATION_MS,
      }),
  );
  const index = useCubitSelector(controller, (snapshot) => snapshot.index);

  useEffect(() => {
    // A changed number of cards reaches the existing controller here; with a single card wrapping
    // is off.
    controller.configure({
      pageCount: count,
      wrap: count > 1,
      autoPlayIntervalMs: CAROUSEL_SLIDE_INTERVAL_MS,
      autoPlayAnimationMs: CAROUSEL_SLIDE_ANIMATION_MS,
    });
  }, [controller, count]);

  useEffect(() => {
    // The number of cards is not a dependency, so offers coming or going neither clear the swipe
    // count nor restart the return timer.
    slideCounter.reset();
    const off = controller.onPageChanged((_, reason) => {
      if (reason === "manual") slideCounter.increment();
    });
    const backToFirst = clock.setTimeout(() => {
      // With five offers the target is page 5, one past the last index 4, which wraps round to the
      // first. A single card has nowhere to go.
      if (controller.isAttached && controller.pageCount > 1)
        controller.animateToPage(controller.pageCount, CAROUSEL_BACK_TO_FIRST_ANIMATION_MS);
    }, CAROUSEL_BACK_TO_FIRST_AFTER_MS);
    return () => {
      off();
      backToFirst.cancel();
    };
  }, [controller, clock, slideCounter]);

  // Hooks must run in the same order on every render, so this exit has to stay below them.
  if (contentWidth === 0 || count === 0) return null;
  return (
    <div className={styles.carousel} data-testid="new-shop-carousel">
      <CustomCarousel
        controller={controller}
        items={shown}
        contentWidth={contentWidth}
        viewportFraction={settings.viewportFraction}
        aspectRatio={settings.aspectRatio}
        shrinkFactor={settings.shrinkFactor}
        label="Personal offers"
      />
      <div className={styles.dots} aria-hidden data-testid="new-shop-carousel-dots">
        {shown.map((_, i) => (
          <span key={i} className={i === index ? styles.dotCurrent : styles.dot} />
        ))}
      </div>
    </div>
  );
}
