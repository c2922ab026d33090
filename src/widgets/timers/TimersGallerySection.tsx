/*
 * Shows the timer widgets side by side on sample data: plain countdowns, challenge badges without
 * and with a feature flag, and pointer clocks. The sample times are offsets from the moment the
 * section first renders, so the examples look alike whenever it is opened. Both the sample data
 * and the flags are held in state, which keeps them the same objects while the section redraws.
 */
import { useState } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock } from "@/core/clock";
import { Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import { ChallengeTimerWidget } from "./ChallengeTimerWidget";
import { DoublePointerClock, SinglePointerClock } from "./PointerClocks";
import { TimerWidget } from "./TimerWidget";
import styles from "./timers.module.css";

const HOUR = 3_600_000;

/**
 * The initializer runs once per mount. Ends recomputed on each render would move along with the
 * clock, and since they are also the list keys, the countdowns would remount. The three `ends`
 * cover the three tick paces: over 6 hours (10 days 5 hours, read as "1w 3d"), minutes, and the
 * last five minutes.
 */
function usePlayables() {
  const [playables] = useState(() => {
    const now = systemClock.now();
    return {
      live: Playable.fromJson({ type: "CLASSIC", startAt: now - HOUR, endAt: now + 30 * HOUR + 20 * 60_000 }),
      voting: Playable.fromJson({ type: "CLASSIC", challenge: { voteEnd: now + 5 * HOUR + 3 * 60_000 } }),
      upcoming: Playable.fromJson({ type: "CLASSIC", startAt: now + 45 * 60_000, endAt: now + 80 * HOUR }),
      ends: [now + 10 * 24 * HOUR + 5 * HOUR, now + 5 * HOUR + 3 * 60_000, now + 4 * 60_000 + 42_000],
    };
  });
  return playables;
}

function newDesignFlags(): FeaturesChecker {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(["challenge-difficulty.new-design"]);
  return features;
}

export function TimersGallerySection() {
  const p = usePlayables();
  // Passed uncalled, so React builds the checker on the first render only.
  const [newDesign] = useState(newDesignFlags);
  // One element placed twice below: React gives each place its own instances and state, and only
  // the second sits under the provider with the new design's flag.
  const badges = (
    <div className={gallery.stack}>
      <ChallengeTimerWidget playable={p.live} status={ChallengeStatus.live} />
      <ChallengeTimerWidget playable={p.voting} status={ChallengeStatus.invoting} />
      <ChallengeTimerWidget playable={p.upcoming} status={ChallengeStatus.upcoming} />
    </div>
  );
  return (
    <>
      <Example title="Countdowns">
        <div className={gallery.stack}>
          {p.ends.map((end) => (
            <TimerWidget key={end} endTime={end} textStyle={styles.galleryCountdown} />
          ))}
        </div>
      </Example>
      <Example title="Challenge status badges">
        <div className={gallery.row}>
          {badges}
          <KitFeaturesProvider features={newDesign}>{badges}</KitFeaturesProvider>
        </div>
      </Example>
      <Example title="Pointer clocks">
        <div className={gallery.row}>
          <SinglePointerClock />
          <DoublePointerClock />
        </div>
      </Example>
    </>
  );
}
