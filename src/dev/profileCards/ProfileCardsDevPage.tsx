/*
 * Builds a fixed set of designs and a player when the module loads, then shows one of three views
 * of them. The samples pass through Design.fromJson, so the cards receive real entities rather
 * than hand-made objects. The view chips pick what is mounted, while the tier profile switch
 * affects only the design cards. The designer card gets streams that never emit and callbacks that
 * resolve at once, so nothing on it changes from outside.
 */
import { NEVER } from "rxjs";
import { useState } from "react";
import { systemClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { Design } from "@/model/entities/Design";
import { User } from "@/model/entities/User";
import { DesignerCard } from "@/profile/cards/DesignerCard";
import { ProfileDesignCard } from "@/profile/cards/ProfileDesignCard";
import { TeamSkeleton } from "@/profile/skeleton/TeamSkeleton";
import { ChipButton } from "@/widgets/buttons/ChipButton";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { UserAvatar } from "@/widgets/avatars/UserAvatar";
import styles from "./ProfileCardsDevPage.module.css";

/**
 * A day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Taken once at module load as the base for the invite's end, one day earlier. The cards are given
 * a fresh time at each render, so that invite stays in the past however long the page is open.
 */
const now = systemClock.now();
const thumbs = [
  "/assets/placeholder-sofa.svg",
  "/assets/placeholder-house.svg",
  "/assets/placeholder-star.svg",
];
/**
 * The number keeps ids and titles distinct: classic(3) gives playable c3 with challenge ch3,
 * titled "Cosy room 3".
 */
const classic = (i: number) => ({
  type: "CLASSIC",
  id: `c${i}`,
  challenge: { id: `ch${i}`, title: `Cosy room ${i}` },
});
/**
 * Scores are final unless told otherwise; of the samples, only "in voting" passes false.
 */
const score = (type: string, value: number | null, position: number | null, isFinal = true) => ({
  type,
  value,
  position,
  isFinal,
});
/**
 * Opponents share the value 3 and differ by position: opponent(2) is battle o2 with design od2 in
 * second place.
 */
const opponent = (position: number) => ({
  type: "BATTLE",
  id: `o${position}`,
  design: { id: `od${position}`, score: score("ELO", 3, position) },
});

/** One tile of every kind the profiles show, with and without the tier profile. */
const samples: readonly { readonly label: string; readonly json: JsonMap }[] = [
  { label: "ELO, 3rd", json: { playable: classic(1), score: score("ELO", 1234.5, 3) } },
  { label: "50 %", json: { playable: classic(2), score: score("PERCENTAGE", 50, null) } },
  { label: "49.99 %", json: { playable: classic(3), score: score("PERCENTAGE", 49.99, null) } },
  { label: "in voting", json: { playable: classic(4), score: score("ELO", 2, 1, false) } },
  { label: "duel", json: { playable: { type: "BATTLE", id: "b1" }, score: score("PERCENTAGE", 62, 1) } },
  {
    label: "ended invite",
    json: {
      playable: {
        type: "INVITE",
        id: "i1",
        endAt: now - DAY,
        opponentsBattles: [opponent(1), opponent(2), opponent(3)],
      },
      score: score("NONE", null, null),
    },
  },
  { label: "results ready", json: { playable: classic(5), score: score("ELO", 4, 2), quest: { id: "q1" } } },
  { label: "no thumbnail", json: { playable: classic(6), score: score("NONE", null, null), thumb: null } },
];

/**
 * The sample is spread last so that its own keys win. The last sample, at index 7, would get the
 * thumbnail at 7 % 3 = 1, but its explicit null replaces it. The designs keep the order of the
 * samples, which the captions rely on when they look up a label by index.
 */
const designs = samples.map((s, i) =>
  Design.fromJson({ id: `d${i}`, thumb: thumbs[i % thumbs.length], ...s.json }),
);

/**
 * Assigning onto a real User keeps the class's prototype, which a plain object with the same
 * fields would lack.
 */
const player = Object.assign(new User(), {
  uid: "dev-player",
  name: "Mira_#FB#_1234",
  bio: "Cosy rooms, bold colours and a lot of plants.",
  lifetimeStats: null,
});

/**
 * These values serve both as the state and as the text on the chips.
 */
type View = "cards" | "designer" | "skeleton";

/** The profile's cards and loading skeleton, for looking at them at every size. */
export default function ProfileCardsDevPage() {
  const [view, setView] = useState<View>("cards");
  // Held beside the view rather than inside the cards, so the choice survives switching to another
  // view and back.
  const [tierProfile, setTierProfile] = useState(false);
  // Cards at even indexes get a tap handler and those at odd indexes get none, which shows the
  // tappable and the plain form side by side.
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <h1 className={styles.heading}>Profile cards</h1>
        <div className={styles.chips}>
          {(["cards", "designer", "skeleton"] as const).map((v) => (
            <ChipButton key={v} selected={view === v} aria-pressed={view === v} onClick={() => setView(v)}>
              {v}
            </ChipButton>
          ))}
          <ChipButton
            selected={tierProfile}
            aria-pressed={tierProfile}
            onClick={() => setTierProfile((t) => !t)}
          >
            tier profile
          </ChipButton>
        </div>
        {view === "cards" && (
          <ul className={styles.grid} aria-label="Design cards">
            {designs.map((design, i) => (
              <li key={design.id} className={styles.cell}>
                <ProfileDesignCard
                  design={design}
                  onTap={i % 2 === 0 ? () => undefined : undefined}
                  showResultsReady
                  tierProfile={tierProfile}
                  now={systemClock.now()}
                />
                <span className={styles.caption}>{samples[i].label}</span>
              </li>
            ))}
          </ul>
        )}
        {view === "designer" && (
          <div className={styles.sheet}>
            <DesignerCard
              model={{ user: player, load: () => Promise.resolve() }}
              users={NEVER}
              playerChanges={NEVER}
              avatar={<UserAvatar size={100} borderSize={3} alt="Mira" />}
              isInternal
              placeholderCover="/assets/light_bg.jpg"
              openCoverInventory={() => Promise.resolve()}
              openSettings={() => Promise.resolve()}
              openEventPage={() => Promise.resolve()}
            />
          </div>
        )}
        {view === "skeleton" && (
          <div className={styles.skeleton}>
            <TeamSkeleton />
          </div>
        )}
      </main>
    </KitScreenFrame>
  );
}
