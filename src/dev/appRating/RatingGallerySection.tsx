/*
 * Opens the app rating dialog by hand, on a rating object built anew at each tap from in-memory
 * preferences and stand-alone callbacks. A link the rating launches goes into state and is printed
 * under the button instead of being opened. The section needs a dialog presenter provider above
 * it.
 */
import { useState } from "react";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { Example } from "@/widgets/gallery/GalleryCard";
import { AppRating, type ExternalLinkLauncher } from "@/challenges/hub/rating/appRating";
import { presentAppRatingDialog } from "@/challenges/hub/rating/AppRatingDialog";
import { defaultRatingSettings, supportLinkRequest } from "@/challenges/hub/rating/ratingSettings";
import styles from "./ratingGallery.module.css";

/** The rating prompt; the links it opens are only recorded here. */
export function RatingGallerySection() {
  const presenter = useDialogPresenter();
  const [lastLink, setLastLink] = useState("none");
  const open = async () => {
    const links: ExternalLinkLauncher = {
      canLaunch: (url) => Promise.resolve(url !== ""),
      launch: (url) => {
        setLastLink(url);
        return Promise.resolve();
      },
    };
    // A new memory area for each tap: nothing the rating stored at an earlier tap carries over to
    // this one.
    const rating = new AppRating({
      preferences: await JsonPreferences.load(new MemoryKeyValueArea()),
      userId: () => "gallery",
      links,
      appStoreReviewUrl: "https://store.example/domvale/review",
      popToFirst: () => undefined,
      prepareSupport: supportLinkRequest(defaultRatingSettings),
      // Rejects rather than resolves, so the caller is not told that an e-mail was composed.
      composeEmail: () => Promise.reject(new Error("no e-mail composer in the gallery")),
    });
    // Recorded before the prompt is asked for, as the preferences start empty and hold no earlier
    // win.
    rating.recordAppRatingWin(true);
    // The dialog is passed as a function, so it is presented only if the rating calls it.
    await rating.maybeShowAppRating(() => presentAppRatingDialog(presenter, rating));
  };
  return (
    <Example title="Rating prompt">
      <AppButton
        type="scaleHaptic"
        childSize={{ width: 150, height: 48 }}
        background="var(--kit-gradient-action)"
        onPressed={() => void open()}
      >
        Rate the app
      </AppButton>
      <p className={styles.note} data-testid="rating-link">
        Last link: {lastLink}
      </p>
    </Example>
  );
}
