import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import { ShareDesignButton } from "@/challenges/play/success/ShareDesignButton";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { UserAvatarWithTierDecoration } from "@/widgets/avatars/UserAvatarFactory";
import { useResultsHeaderServices } from "../header/ResultsHeaderServices";
import {
  barLooks,
  CAROUSEL_STEP_MS,
  carouselDesigns,
  indexOfDesign,
  stepIndex,
  TAP_MAX_MS,
  tapOffset,
} from "./carouselSteps";
import { RatingWidget } from "./RatingWidget";
import { StoryTimer } from "./StoryTimer";
import type { TapStream } from "./TapEventInfo";
import styles from "./ResultsCarousel.module.css";

export interface ResultsCarouselProps {
  /** The design the header shows (its `shownDesign`). */
  readonly selectedDesign: Design;
  /** The group's designs in server order; absent or empty, the carousel plays the selected design alone. */
  readonly designs: readonly Design[] | null;
  /** Told the new current design after every step. */
  readonly onDesignChanged: (design: Design) => void;
  /** While set nothing advances and the bars only mark the current design (the header's quick reset). */
  readonly paused: boolean;
  /** Touches on the header's picture, split into halves by the carousel's own width. */
  readonly tapStream: TapStream;
}

/**
 * The group's designs played like a story: every 4.1 s the next one, its designer and its rating; a tap on
 * the left half goes back, on the right half forward, and a finger held down stops the time.
 */
export function ResultsCarousel(props: ResultsCarouselProps) {
  const { clock, features, tierSource, share, logEvent } = useResultsHeaderServices();
  const list = carouselDesigns(props.selectedDesign, props.designs);
  // The current design is the selected one: every step hands its design to the header, which selects it.
  const index = indexOfDesign(list, props.selectedDesign);
  // A new generation restarts the current bar's fill from its start.
  const [generation, setGeneration] = useState(0);
  const [held, setHeld] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const tapDown = useRef<{ time: number; x: number } | null>(null);
  const timerRef = useRef<StoryTimer | null>(null);
  const live = useRef({ list, index, paused: props.paused, onDesignChanged: props.onDesignChanged });
  useLayoutEffect(() => {
    live.current = { list, index, paused: props.paused, onDesignChanged: props.onDesignChanged };
  });

  const step = useCallback((offset = 1) => {
    const timer = timerRef.current;
    if (timer === null) return;
    const { list: designs, index: current, paused, onDesignChanged } = live.current;
    const next = stepIndex(current, offset, designs.length);
    live.current = { ...live.current, index: next };
    onDesignChanged(designs[next]);
    timer.reset();
    setGeneration((g) => g + 1);
    if (!paused) timer.run();
  }, []);

  useEffect(() => {
    const timer = new StoryTimer(clock, CAROUSEL_STEP_MS, () => step(1));
    timerRef.current = timer;
    if (!live.current.paused) timer.run();
    return () => {
      timer.dispose();
      timerRef.current = null;
    };
  }, [clock, step]);

  // Paused, the time stands at the start; let go, it runs on.
  const [pausedSeen, setPausedSeen] = useState(props.paused);
  if (pausedSeen !== props.paused) {
    setPausedSeen(props.paused);
    if (props.paused) setGeneration((g) => g + 1);
  }
  useEffect(() => {
    const timer = timerRef.current;
    if (timer === null) return;
    if (props.paused) timer.reset();
    else timer.run();
  }, [props.paused]);

  const press = useCallback(
    (x: number) => {
      tapDown.current = { time: clock.now(), x };
      timerRef.current?.stop();
      setHeld(true);
    },
    [clock],
  );
  const release = useCallback(() => {
    setHeld(false);
    if (!live.current.paused) timerRef.current?.run();
  }, []);
  // A tap follows its finger's up and is judged by the down it belongs to; a longer press only held.
  const tap = useCallback(
    (width: number) => {
      const down = tapDown.current;
      if (down !== null && clock.now() - down.time < TAP_MAX_MS) step(tapOffset(down.x, width));
    },
    [clock, step],
  );

  useStreamListener(props.tapStream, (info) => {
    if (info.event === "down") press(info.position?.x ?? 0);
    else if (info.event === "up" || info.event === "cancel") release();
    else tap(boxRef.current?.getBoundingClientRect().width ?? window.innerWidth);
  });

  const current = list[Math.min(index, list.length - 1)];
  const user = current.user;
  const bars = barLooks(list.length, index, props.paused);
  const tierProfile = features.isEnabled(Feature.tierProfile);
  const challenge = challengeOfPlayable(props.selectedDesign.playable) ?? props.selectedDesign.challenge;
  const shareChallenge = challenge?.id != null ? { id: challenge.id, title: challenge.title ?? "" } : null;
  return (
    <div
      ref={boxRef}
      className={styles.carousel}
      role="group"
      aria-roledescription="carousel"
      aria-label={`Design ${index + 1} of ${list.length}`}
      tabIndex={0}
      data-testid="results-carousel"
      data-index={index}
      data-paused={props.paused ? "true" : "false"}
      onPointerDown={(e) => press(e.clientX)}
      onPointerUp={() => {
        release();
        tap(window.innerWidth);
      }}
      onPointerCancel={release}
      onKeyDown={(e) => {
        if (e.key === "ArrowLeft") step(-1);
        else if (e.key === "ArrowRight") step(1);
      }}
    >
      <div className={styles.shade} aria-hidden />
      {shareChallenge !== null && (
        // A press on the share button is not a tap on the carousel.
        <div
          className={styles.share}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
        >
          <ShareDesignButton
            challenge={shareChallenge}
            design={{ picture: props.selectedDesign.thumb }}
            title="Share this design"
            shareStyle="white"
            iconWidth={32}
            iconHeight={32}
            shareService={share}
            logEvent={logEvent}
          />
        </div>
      )}
      <div className={styles.bottom}>
        <div className={styles.designer}>
          <span className={styles.avatar}>
            <UserAvatarWithTierDecoration
              key={user?.uid ?? ""}
              features={features}
              tierSource={tierSource}
              size={50}
              animateFrame={false}
              picture={user?.picture ?? null}
              userId={user?.uid ?? ""}
            />
            {!tierProfile && user !== null && (
              <span
                className={`${styles.level} ${user.premium === true ? styles.levelPremium : ""}`}
                data-testid="carousel-level"
              >
                {Math.floor(user.level ?? 0)}
              </span>
            )}
          </span>
          <span className={styles.texts}>
            <span className={styles.name} data-testid="carousel-name">
              {user?.name ?? ""}
            </span>
            <RatingWidget design={current} grouped={(props.designs?.length ?? 0) > 0} />
          </span>
        </div>
        <div className={styles.bars} aria-hidden>
          {bars.map((bar, i) => (
            <span
              key={i}
              className={`${styles.bar} ${bar.track === "solid" ? styles.barSolid : ""}`}
              data-testid="carousel-bar"
              data-fill={String(bar.fill)}
            >
              {bar.fill !== 0 && (
                <span
                  key={bar.fill === "running" ? `run-${generation}` : "full"}
                  className={`${styles.fill} ${bar.fill === "running" ? styles.fillRunning : ""}`}
                  style={
                    bar.fill === "running"
                      ? {
                          animationDuration: `${CAROUSEL_STEP_MS}ms`,
                          animationPlayState: held ? "paused" : "running",
                        }
                      : undefined
                  }
                />
              )}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
