/*
 * Shows the rating prompt and sample star ratings in the gallery, without touching stored
 * preferences or opening links. A press builds a new AppRating from in-memory and stub services,
 * records the rating condition and then asks it to show the dialog. A link launched from there
 * ends up in component state and is printed under the button.
 */
import { useState } from "react";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { AppButton } from "../buttons/AppButton";
import { useDialogPresenter } from "../dialogs/DialogPresenter";
import { Example } from "../gallery/GalleryCard";
import { AppRating, type ExternalLinkLauncher } from "./appRating";
import { presentAppRatingDialog } from "./AppRatingDialog";
import { defaultRatingSettings, supportLinkRequest } from "./ratingSettings";
import { StarRating } from "./StarRating";
import styles from "./ratingGallery.module.css";

/** The rating prompt (links are only recorded here) and star ratings as vote pictures show them. */
export function RatingGallerySection() {
  const presenter = useDialogPresenter();
  const [lastLink, setLastLink] = useState("none");
  // Preferences start from an empty memory area at each press, so what an earlier press saved
  // cannot hold the prompt back.
  const open = async () => {
    const links: ExternalLinkLauncher = {
      canLaunch: (url) => Promise.resolve(url !== ""),
      // Launching resolves like a real launch but just stores the address, which re-renders the
      // note below the button.
      launch: (url) => {
        setLastLink(url);
        return Promise.resolve();
      },
    };
    const rating = new AppRating({
      preferences: await JsonPreferences.load(new MemoryKeyValueArea()),
      userId: () => "gallery",
      links,
      appStoreReviewUrl: "https://store.example/domvale/review",
      popToFirst: () => undefined,
      prepareSupport: supportLinkRequest(defaultRatingSettings),
      // Composing an e-mail rejects here, so a caller gets the failure path and not a silent
      // success.
      composeEmail: () => Promise.reject(new Error("no e-mail composer in the gallery")),
    });
    // The condition is recorded on this same new object before the prompt is requested, because no
    // earlier press has left one on it.
    rating.recordAppRatingCondition(true);
    await rating.maybeShowAppRating(() => presentAppRatingDialog(presenter, rating));
  };
  return (
    <>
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
      <Example title="Star ratings">
        <div className={styles.votePicture}>
          <StarRating rating={3.5} />
          <StarRating rating={5} isFlat />
          <StarRating rating={1.25} isFlat />
        </div>
      </Example>
    </>
  );
}
