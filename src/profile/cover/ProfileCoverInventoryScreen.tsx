import { useCubit, useCubitOf } from "@/core/cubit/react";
import type { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { networkImage } from "@/widgets/images/networkImage";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ProfileCoverInventoryCubit } from "./ProfileCoverInventoryCubit";
import styles from "./ProfileCoverInventory.module.css";
import { COVER_IMAGES, OFFLINE_TEXT } from "@/core/text/playerTexts";

/** The error page's text: the offline sentence for a connection that failed, else the failure's own text. */
export function coverInventoryErrorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (text.includes("SocketException") || isConnectionFailure(error)) return OFFLINE_TEXT;
  return error instanceof Error ? error.message : String(error);
}

/** The transport's connection failure reaches us as a fetch TypeError or a no-answer exception. */
function isConnectionFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === "NoResponseException" ||
    /Failed to fetch|NetworkError|Load failed|fetch failed/i.test(error.message)
  );
}

export interface ProfileCoverInventoryScreenProps {
  /** A tile's cover was chosen; the screen closes its dialog right after. */
  readonly onChoose: (cover: ProfileImageItem) => void;
}

/** The covers the player can wear, one strip each; a tap wears it and closes the dialog. Under its state holder's provider. */
export function ProfileCoverInventoryScreen({ onChoose }: ProfileCoverInventoryScreenProps) {
  const cubit = useCubitOf(ProfileCoverInventoryCubit);
  const state = useCubit(cubit);
  const route = useDialogRoute();
  const choose = (cover: ProfileImageItem) => {
    // Outside a dialog there is nothing to close back to, so the choice waits for one.
    if (route === null) return;
    onChoose(cover);
    route.close();
  };
  let body;
  if (state.kind === "error") {
    body = (
      <ReloadPage
        onReload={() => void cubit.reload()}
        message={coverInventoryErrorText(state.error)}
        isLight
        isCompact
      />
    );
  } else if (state.kind === "loaded" && state.covers.length === 0) {
    body = <p className={styles.centred}>Empty</p>;
  } else if (state.kind === "loaded") {
    body = (
      <ul className={styles.list} aria-label={COVER_IMAGES}>
        {state.covers.map((cover, index) => (
          <li key={cover.id ?? `cover-${index}`} className={styles.item}>
            <AppButton
              type="scale"
              onPressed={() => choose(cover)}
              aria-label={cover.title ?? "Cover"}
              borderRadius="var(--kit-radius-dialog)"
            >
              <span className={styles.tile} data-testid="cover-tile">
                {networkImage(cover.coverImage ?? "", { fit: "cover", width: "100%", height: 80, alt: "" })}
              </span>
            </AppButton>
          </li>
        ))}
      </ul>
    );
  } else {
    body = <div className={styles.centred}>{lightActivityIndicator()}</div>;
  }
  return (
    <section className={styles.screen} aria-label={COVER_IMAGES} data-testid="profile-cover-inventory">
      <header className={styles.appBar}>
        <h1 className={styles.title}>{COVER_IMAGES}</h1>
        <span className={styles.close}>
          <XButton theme={XButtonTheme.Dark} label="Close" />
        </span>
      </header>
      <div className={styles.body}>{body}</div>
    </section>
  );
}
