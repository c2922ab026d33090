/*
 * Turns the `page_id` of the path into a known home page, then takes the title, route and art from
 * that one value so they agree. The links change only the path, and the next render reads the new
 * page from it. The outlet stands beside the page, so a child route such as the inbox appears with
 * the home page still mounted.
 */
import { NavLink, Outlet, useParams, useSearchParams } from "react-router";
import { useLocalizations } from "../l10n/AppLocalizations";
import { PlaceholderPage } from "../placeholder/PlaceholderPage";
import { HOME_PAGE_NAMES, homePageOf } from "../router/routeParameters";
import styles from "./screens.module.css";

/**
 * Indexed by the page `homePageOf` returns, so each such page needs an entry: "shop" gives "star".
 */
const ART = {
  challenges: "house",
  season: "star",
  shop: "star",
  inventory: "sofa",
  profile: "sofa",
} as const;

/** The home route "/:page_id" until the home screen arrives: the page's name and the way to the others. */
export function HomeScreenPlaceholder() {
  const l10n = useLocalizations();
  const page = homePageOf(useParams().page_id ?? "");
  // Null when the query lacks it, but "" for `?playable_id=`, which still shows the note.
  const playableId = useSearchParams()[0].get("playable_id");
  return (
    <>
      <PlaceholderPage title={l10n.pageTitles[page]} route={`/${page}`} art={ART[page]}>
        {playableId !== null && <p className={styles.note}>playable_id: {playableId}</p>}
        <nav aria-label="Home pages">
          <ul className={styles.pages}>
            {HOME_PAGE_NAMES.map((name) => (
              <li key={name}>
                <NavLink
                  to={`/${name}`}
                  className={({ isActive }) => `${styles.pageLink} ${isActive ? styles.active : ""}`}
                >
                  {l10n.pageTitles[name]}
                </NavLink>
              </li>
            ))}
          </ul>
        </nav>
      </PlaceholderPage>
      <Outlet />
    </>
  );
}

export default HomeScreenPlaceholder;
