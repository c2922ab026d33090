/*
 * Draws one common page for the full-screen routes, told apart only by `name`, which supplies both
 * the title and the route shown. It keeps no state and does not navigate: the button just calls
 * `onClose`, so leaving is the caller's job.
 */
import { useLocalizations } from "../l10n/AppLocalizations";
import { PlaceholderButton } from "../placeholder/PlaceholderButton";
import { PlaceholderPage } from "../placeholder/PlaceholderPage";
import type { FullScreenRouteName } from "../router/NestedNavigator";
import styles from "./screens.module.css";

/** A full-screen route of the nested navigator until its screen arrives. */
export function FullScreenPlaceholder({
  name,
  onClose,
}: {
  /**
   * Also the key into `pageTitles`, so a new route name needs a title there.
   */
  readonly name: FullScreenRouteName;
  readonly onClose: () => void;
}) {
  const l10n = useLocalizations();
  return (
    <div className={styles.fullScreen}>
      <PlaceholderPage title={l10n.pageTitles[name]} route={name} art="sofa">
        <PlaceholderButton variant="outline" onClick={onClose}>
          {l10n.close}
        </PlaceholderButton>
      </PlaceholderPage>
    </div>
  );
}
