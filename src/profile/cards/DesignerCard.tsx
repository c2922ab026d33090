import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Observable } from "rxjs";
import { useStream, useStreamListener } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import type { User } from "@/model/entities/User";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { networkImage } from "@/widgets/images/networkImage";
import { designerCardStats } from "./designerCardStats";
import { BackBallIcon, NewsIcon, SettingsIcon } from "./profileIcons";
import styles from "./DesignerCard.module.css";

/** What the card reads of the profile's screen model: the shown player, and a fresh load after the settings. */
export interface DesignerCardModel {
  readonly user: User | null;
  load(): Promise<unknown>;
}

export interface DesignerCardProps {
  readonly model: DesignerCardModel;
  /** The player's live profile: a cover chosen while the card is open shows on it at once. */
  readonly users: Observable<User>;
  /** Each player who signs in in place of this one: the card goes, as after a sign-out. */
  readonly playerChanges: Observable<unknown>;
  /** The player's avatar with its level badge, at size 100 with a 32 badge and no offset. */
  readonly avatar: ReactNode;
  /** Whether the login's feature ids hold "dv_internal": test players get the event page button. */
  readonly isInternal: boolean;
  /** The cover shown while the player has none. */
  readonly placeholderCover: string;
  /** Each completes when its dialog closes. */
  readonly openCoverInventory: () => Promise<unknown>;
  /** Resolves false when the player signed out there. */
  readonly openSettings: () => Promise<unknown>;
  readonly openEventPage: () => Promise<unknown>;
}

const ICON_SIZE = 30;

/** The player's own designer card: cover, avatar, name, bio and lifetime statistics, in a full-height sheet. */
export function DesignerCard(props: DesignerCardProps) {
  const route = useDialogRoute();
  // The card reads the model's live user; a closed dialog only needs the card to draw again.
  const [, setRevision] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rebuild = () => {
    if (mounted.current) setRevision((r) => r + 1);
  };

  // The card closes once nothing lies over it: a restore runs in the settings' dialogs, which close first.
  const playerLeft = useRef(false);
  const covered = useRef(false);
  useStreamListener(props.playerChanges, () => {
    playerLeft.current = true;
    if (!covered.current) route?.close();
  });
  const shown = props.model.user;
  const live = useStream<User | null>(props.users, null);
  const user = live !== null && shown !== null && live.uid === shown.uid ? live : shown;
  const cover = user?.profileCoverImage ?? props.placeholderCover;
  const editCover = async () => {
    covered.current = true;
    try {
      await props.openCoverInventory();
    } finally {
      covered.current = false;
    }
    if (playerLeft.current) return void route?.close();
    rebuild();
  };
  const openSettings = async () => {
    covered.current = true;
    let stillHere: unknown;
    try {
      stillHere = await props.openSettings();
    } finally {
      covered.current = false;
    }
    // A player who signed out in the settings, or was replaced there, has no profile left to show or load here.
    if (stillHere === false || playerLeft.current) {
      route?.close();
      return;
    }
    print("[DesignerCard] <openSettings> the settings closed; reloading the profile");
    try {
      await props.model.load();
    } finally {
      rebuild();
    }
  };

  return (
    <section className={styles.sheet} aria-label="Your designer card" data-testid="designer-card">
      <div className={styles.cover} data-cover={cover}>
        {networkImage(cover, { fit: "cover", alt: "" })}
        <span className={styles.back}>
          <AppButton type="scale" aria-label="Back" onPressed={() => route?.close()}>
            <span className={styles.backIcon}>
              <BackBallIcon ballClass={styles.backBall} />
            </span>
          </AppButton>
        </span>
        <span className={styles.edit}>
          <PillButton tone="secondary" size="small" onClick={() => void editCover()}>
            Edit
          </PillButton>
        </span>
      </div>
      <div className={styles.avatarRow}>
        <div className={styles.avatar}>{props.avatar}</div>
        <div className={styles.icons}>
          {/* The kit's icon button draws its icon for a coloured ground; on the white card each icon takes a
              colour of its own. */}
          {props.isInternal && (
            <AppButton type="rippleIcon" aria-label="Events" onPressed={() => void props.openEventPage()}>
              <span className={`${styles.icon} ${styles.news}`}>
                <NewsIcon size={ICON_SIZE} />
              </span>
            </AppButton>
          )}
          <AppButton type="rippleIcon" aria-label="Settings" onPressed={() => void openSettings()}>
            <span className={`${styles.icon} ${styles.settings}`}>
              <SettingsIcon size={ICON_SIZE} />
            </span>
          </AppButton>
        </div>
      </div>
      <h2 className={styles.name}>{user?.displayName ?? ""}</h2>
      <p className={styles.bio}>{user?.bio ?? ""}</p>
      <hr className={styles.divider} />
      <dl className={styles.stats}>
        {designerCardStats(user?.lifetimeStats ?? null).map((stat) => (
          <div key={stat.label} className={styles.stat}>
            <dt className={styles.statLabel}>{stat.label}</dt>
            <dd className={styles.statValue}>{stat.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
