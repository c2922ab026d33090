/*
 * Shows two pages in a horizontally scrolling row, with tappable dots and a close button. The
 * scroll position drives `index`: each scroll event goes through `pageInView`, and the result
 * decides which page is inert and which dot is current. A tapped dot works the other way round,
 * through `jumpTo`, which moves the scroll position and sets the index itself. Closing is left to
 * the surrounding dialog route and does nothing when there is none.
 */
import { useRef, useState } from "react";
import { PageViewIndicator } from "@/widgets/decoration/PageViewIndicator";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { IntroScreenFrame } from "./IntroScreenFrame";
import { TIER_LEVELS, tierName, tierNumeral } from "@/widgets/tiers/tierLevels";
import styles from "./introScreens.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";
import { DESIGNER_STATUS } from "@/core/text/playerTexts";

/**
 * Each `top` is a share of the page height, about 29%, 45% and 63%, so the rows spread with the
 * page while pictures keep their pixel sizes. The heading doubles as the React key and must stay
 * unique.
 */
const ROWS = [
  {
    top: "calc(100% / 3.5)",
    heading: "Get Podiums/Wins",
    text: "with your designs",
    picture: "/assets/tier/introduction-rating.svg",
    height: 55,
    right: 38,
  },
  {
    top: "calc(100% / 2.2)",
    heading: "Rise Up",
    text: "in your Designer Status",
    picture: "/assets/tier/introduction-designer-status.svg",
    height: 65,
    right: 40,
  },
  {
    top: "calc(100% / 1.6)",
    heading: "Get the Benefits\n& Rewards",
    text: "that you deserve",
    picture: "/assets/tier/introduction-reward.svg",
    height: 65,
    right: 40,
  },
];

/** The page in view for a scroll position: cut towards zero, so a page counts once it has fully arrived. */
export function pageInView(scrollLeft: number, pageWidth: number): number {
  // A view without layout has width 0, and 0 / 0 would put NaN into the index. With a width of
  // 375, a scroll of 374.9 gives 1.0007 and so page 1, while 200 gives 0.53 and stays on page 0.
  if (pageWidth <= 0) return 0;
  // A sub-pixel short of a whole page still counts as there.
  return Math.trunc(scrollLeft / pageWidth + 0.001);
}

/** The designer status explained, and its ten levels; the player swipes between the two pages. */
export function TierInfoScreen() {
  const route = useDialogRoute();
  const pages = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const jumpTo = (page: number) => {
    const view = pages.current;
    if (!view) return;
    // The jump has to be instant: a smooth scroll to page 1 would fire events on the way, and
    // `pageInView` would answer 0 for them and pull the dot back until the page arrived.
    view.scrollTo({ left: page * view.clientWidth, behavior: "instant" });
    // Set here as well, so the dot and the inert page change without waiting for the scroll event,
    // which then computes the same page.
    setIndex(page);
  };
  return (
    <IntroScreenFrame label={DESIGNER_STATUS}>
      <div
        ref={pages}
        className={styles.pageView}
        tabIndex={0}
        aria-label="Designer Status pages"
        onScroll={(e) => setIndex(pageInView(e.currentTarget.scrollLeft, e.currentTarget.clientWidth))}
      >
        <div className={styles.infoPage} inert={index !== 0 || undefined}>
          <h2 className={`${styles.infoTitle} ${styles.infoTitleRow}`}>{DESIGNER_STATUS}</h2>
          {ROWS.map((row) => (
            <div key={row.heading} className={styles.infoRow} style={{ top: row.top }}>
              <p className={styles.infoText}>
                <strong className={styles.infoHeading}>{row.heading}</strong>
                {"\n"}
                {row.text}
              </p>
              <img
                className={styles.infoPicture}
                src={row.picture}
                alt=""
                style={{ height: row.height, right: row.right }}
              />
            </div>
          ))}
          <hr className={`${styles.infoDivider} ${styles.upperDividerRow}`} />
          <hr className={`${styles.infoDivider} ${styles.lowerDividerRow}`} />
        </div>
        <div className={styles.infoPage} inert={index !== 1 || undefined}>
          <h2 className={styles.levelsTitle}>{"Designer Status\nLevels"}</h2>
          <ol className={styles.levels} aria-label="Designer Status Levels">
            {TIER_LEVELS.map((level) => (
              <li key={level} className={styles.level}>
                <span>{tierName(level)}</span>
                <span className={styles.roman}>{tierNumeral(level)}</span>
              </li>
            ))}
          </ol>
        </div>
      </div>
      <div className={styles.dots}>
        <PageViewIndicator
          count={2}
          currentIndex={index}
          activeColor="var(--tutorial-coral)"
          inactiveColor="var(--tutorial-coral-soft)"
          dotSize={10}
          onTap={jumpTo}
        />
      </div>
      <IconButton
        tone="plain"
        size="small"
        className={styles.close}
        aria-label="Close"
        onClick={() => route?.close()}
      >
        <img src="/assets/icons/ic-close-punched-dark.svg" alt="" width={32} height={32} />
      </IconButton>
    </IntroScreenFrame>
  );
}
