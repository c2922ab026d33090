import { useEffect, useState } from "react";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ratingOutcome, type AppRating } from "./appRating";
import { appRatingTexts } from "./ratingSettings";
import styles from "./rating.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";
import { TextButton } from "@/widgets/buttons/TextButton";

export interface AppRatingDialogProps {
  readonly title: string;
  readonly ratingMessage: string;
  readonly submitText: string;
  readonly contactText: string;
  readonly happyText: string;
  readonly sadText: string;
  /** A theme token; the stars and the action use it. */
  readonly accentColor: string;
  readonly onSubmit: (rating: number) => void;
  /** Absent while a contact request is being prepared: the contact button then does nothing. */
  readonly onContactUs: (() => void) | null;
}

export function StarIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden>
      <path
        d="M12 2.6l2.9 6 6.5.8-4.8 4.5 1.2 6.5L12 17.3l-5.8 3.1 1.2-6.5-4.8-4.5 6.5-.8z"
        fill={filled ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The store-rating prompt: five stars; happy players (4–5) are sent to the store, the others are offered
 * to contact support. Nothing below the stars until a star is chosen.
 */
export function AppRatingDialog(props: AppRatingDialogProps) {
  const [rating, setRating] = useState(0);
  const route = useDialogRoute();
  const outcome = ratingOutcome(rating);
  const text = outcome ? (outcome.happy ? props.happyText : props.sadText) : "";

  const act = () => {
    if (!outcome) return;
    if (outcome.action === "submit") {
      route?.close();
      props.onSubmit(rating);
    } else {
      props.onContactUs?.();
    }
  };

  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.message}>{props.ratingMessage}</p>
      <div className={styles.stars} role="group" aria-label="Your rating">
        {[1, 2, 3, 4, 5].map((n) => (
          <IconButton
            key={n}
            tone="plain"
            style={{ color: props.accentColor }}
            aria-label={n === 1 ? "1 star" : `${n} stars`}
            aria-pressed={rating >= n}
            onClick={() => setRating(n)}
          >
            <StarIcon filled={rating >= n} />
          </IconButton>
        ))}
      </div>
      {outcome && (
        <>
          {text !== "" && <p className={styles.feedback}>{text}</p>}
          <hr className={styles.divider} />
          <TextButton
            tone="accent"
            className={styles.action}
            aria-disabled={outcome.action === "contact" && props.onContactUs === null}
            onClick={act}
          >
            {outcome.action === "submit" ? props.submitText : props.contactText}
          </TextButton>
        </>
      )}
    </div>
  );
}

/** The prompt with the app's texts; the contact button rests while a contact request is being prepared. */
function AppRatingDialogContent({
  rating,
  onRoute,
}: {
  readonly rating: AppRating;
  readonly onRoute?: (close: () => void) => void;
}) {
  const [processing, setProcessing] = useState(false);
  const route = useDialogRoute();
  useEffect(() => {
    if (route !== null) onRoute?.(() => route.close());
  }, [route, onRoute]);
  const contact = () => {
    setProcessing(true);
    void rating.onContactUs().finally(() => setProcessing(false));
  };
  return (
    <AppRatingDialog
      {...appRatingTexts}
      accentColor="var(--kit-rating-accent)"
      onSubmit={(stars) => void rating.onSubmit(stars)}
      onContactUs={processing ? null : contact}
    />
  );
}

/** Opens the prompt as an alert dialog with a dismissible barrier; completes when it closes. */
export function presentAppRatingDialog(
  presenter: DialogPresenter,
  rating: AppRating,
  /** Hears how to close the dialog once it stands (the rating's links leave the app from the page below). */
  onRoute?: (close: () => void) => void,
): Promise<void> {
  return presenter
    .show({
      page: () => (
        <div className={styles.card}>
          <AppRatingDialogContent rating={rating} onRoute={onRoute} />
        </div>
      ),
      dismissible: true,
      barrier: "var(--kit-barrier)",
      transition: "popupScale",
      label: appRatingTexts.title,
      role: "alertdialog",
      barrierLabel: "Close the rating",
    })
    .then(() => undefined);
}
