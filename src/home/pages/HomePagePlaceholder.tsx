import { useEffect, useImperativeHandle, useRef } from "react";
import { NotificationType } from "@/api/operations/NotificationManager";
import { useHomeServices } from "../HomeServices";
import { useLocalizations } from "@/shell/l10n/AppLocalizations";
import { homePageKeys, type HomeScreenPage } from "../homePageScreens";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import styles from "./HomePagePlaceholder.module.css";

interface PageText {
  readonly art: string;
  readonly lead: string;
  readonly tiles: readonly (readonly [title: string, text: string])[];
}

const TEXTS: Readonly<Record<HomeScreenPage, PageText>> = {
  challenges: {
    art: "/assets/placeholder-house.svg",
    lead: "Pick a room, furnish it your way and let the community vote for the best design.",
    tiles: [
      ["Design challenges", "A new room with its brief and deadline"],
      ["Vote", "Choose the better of two designs"],
      ["Results", "Your rating, place and rewards"],
    ],
  },
  season: {
    art: "/assets/placeholder-star.svg",
    lead: "Finish daily tasks, earn experience and climb the levels of the season.",
    tiles: [
      ["Daily tasks", "Fresh goals every day"],
      ["Season pass", "Rewards at every level"],
      ["Levels", "Experience from every design"],
    ],
  },
  shop: {
    art: "/assets/placeholder-star.svg",
    lead: "Coins, star tokens, boxes and limited offers for your next makeover.",
    tiles: [
      ["Offers", "Bundles for a limited time"],
      ["Gifts", "Free rewards to claim"],
      ["Currencies", "Gold and star tokens"],
    ],
  },
  inventory: {
    art: "/assets/placeholder-sofa.svg",
    lead: "Every item and material you own, sorted into collections, and your boxes to open.",
    tiles: [
      ["Collections", "Complete sets for rewards"],
      ["Boxes", "Open them for surprises"],
      ["Items", "Furniture and materials"],
    ],
  },
  profile: {
    art: "/assets/placeholder-sofa.svg",
    lead: "Your designs, your designer tier and your settings in one place.",
    tiles: [
      ["Portfolio", "Designs you are proud of"],
      ["Designer tier", "Your reputation and benefits"],
      ["Settings", "Sound, account and more"],
    ],
  },
};

const SHOP_AREAS = [NotificationType.Shop, NotificationType.ShopGift, NotificationType.ShopOffer];

/** A page whose screen is still to come, drawn inside the real chrome so the lobby looks finished. */
export function HomePagePlaceholder({ page }: { readonly page: HomeScreenPage }) {
  const l10n = useLocalizations();
  const root = useRef<HTMLElement>(null);
  const active = useIsHomePageActive();
  const text = TEXTS[page];
  useImperativeHandle(
    homePageKeys[page].ref,
    () => ({
      scrollToTop: () => root.current?.closest("[data-page-pane]")?.scrollTo({ top: 0, behavior: "smooth" }),
    }),
    [],
  );
  useShopAreasSeen(page === "shop" && active);
  return (
    <section ref={root} className={styles.page} aria-labelledby={`home-page-${page}`}>
      <div className={`${styles.hero} ${styles[page]}`}>
        <img className={styles.art} src={text.art} alt="" width={160} height={120} />
        <div className={styles.heroText}>
          <h1 id={`home-page-${page}`} className={styles.title}>
            {l10n.pageTitles[page]}
          </h1>
          <p className={styles.lead}>{text.lead}</p>
          <span className={styles.chip}>{l10n.comingSoon}</span>
        </div>
      </div>
      <ul className={styles.tiles}>
        {text.tiles.map(([title, body]) => (
          <li key={title} className={styles.tile}>
            <span className={styles.tileTitle}>{title}</span>
            <span className={styles.tileText}>{body}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The shop's areas count as seen while the shop page is shown, also when news arrive meanwhile. */
function useShopAreasSeen(shown: boolean): void {
  const { notifications: manager } = useHomeServices();
  useEffect(() => {
    if (!shown) return;
    const subscription = manager.pendingStream.subscribe((pending) => {
      for (const type of SHOP_AREAS) if (pending.includes(type)) void manager.markSeen(type);
    });
    return () => subscription.unsubscribe();
  }, [manager, shown]);
}
