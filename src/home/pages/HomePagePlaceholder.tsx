import { useImperativeHandle, useRef } from "react";
import { useLocalizations } from "@/shell/l10n/AppLocalizations";
import { homePageKeys, type HomeScreenPage } from "../homePageScreens";
import styles from "./HomePagePlaceholder.module.css";

interface PageText {
  readonly art: string;
  readonly lead: string;
  readonly tiles: readonly (readonly [title: string, text: string])[];
}

/** The pages still to come; the shop, the inventory, the season and the profile have their own screens. */
const TEXTS: Readonly<Partial<Record<HomeScreenPage, PageText>>> = {
  challenges: {
    art: "/assets/placeholder-house.svg",
    lead: "Pick a room, furnish it your way and let the community vote for the best design.",
    tiles: [
      ["Design challenges", "A new room with its brief and deadline"],
      ["Vote", "Choose the better of two designs"],
      ["Results", "Your rating, place and rewards"],
    ],
  },
};

/** A page whose screen is still to come, drawn inside the real chrome so the lobby looks finished. */
export function HomePagePlaceholder({ page }: { readonly page: HomeScreenPage }) {
  const l10n = useLocalizations();
  // Stays null when nothing is drawn, which turns the handle's scroll into a no-op.
  const root = useRef<HTMLElement>(null);
  const text = TEXTS[page];
  useImperativeHandle(
    homePageKeys[page].ref,
    () => ({
      // The scrolling element is an ancestor marked `data-page-pane`, not this section, so it is
      // looked up at the moment of the call; without such an ancestor nothing happens.
      scrollToTop: () => root.current?.closest("[data-page-pane]")?.scrollTo({ top: 0, behavior: "smooth" }),
    }),
    [],
  );
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (text === undefined) return null;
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
