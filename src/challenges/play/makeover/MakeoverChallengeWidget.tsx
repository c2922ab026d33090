/*
 * Lets the player build a makeover's room layout before the challenge itself loads. The whole
 * progress is one `MakeoverWalk` value in state: taps go to the functions of `makeoverWalk`, which
 * return the next walk, and the page is drawn from it. Continue may also yield an effect, which
 * the component carries out by telling the owner or showing a tip. After the confirmation the
 * owner reports a failed load back through `loadError`. Tips share a single bubble, so a new one
 * replaces the last.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { MakeoverOption } from "@/model/entities/MakeoverOption";
import type { PlayableMakeoverChallenge } from "@/model/entities/Playable";
import { OverlayBubble } from "@/season/onboardingTips/OverlayBubble";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import {
  applyPresetHotspots,
  cardTitle,
  continueTap,
  dismissBrief,
  pick,
  pictureOf,
  startWalk,
  tapHotspot,
  type MakeoverWalk,
} from "./makeoverWalk";
import { usePlayServices } from "../PlayServices";
import styles from "./MakeoverChallengeWidget.module.css";
import { Spinner } from "@/widgets/progress/Spinner";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { IconButton } from "@/widgets/buttons/IconButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { InputWords } from "@/widgets/input/InputWords";
import { LOADING_FAILED_TEXT, TAP_ANY_HOTSPOT_HINT } from "@/core/text/playerTexts";

export interface MakeoverChallengeWidgetProps {
  readonly playable: PlayableMakeoverChallenge;
  /** Told once the player confirms a finished layout; the owner goes on loading the challenge. */
  readonly onComplete: (option: MakeoverOption) => void;
  /** The challenge load's error after the confirmation; null (or absent) while it runs without one. */
  readonly loadError?: string | null;
  /** The back arrow: the owner leaves the challenge (the root navigator pops with false). */
  readonly onBack: () => void;
}

/**
 * Names the completion tip both for the bubble and in the stored preference. Changing it would
 * show the tip again to players who have already seen it.
 */
const COMPLETE_TIP_ID = "makeover_complete";

/** The elements the layout step's tips follow, one set for each layout step shown. */
function newMakeoverKeys() {
  return {
    optionsKey: new GlobalKey<HTMLElement>("MakeoverChallengeWidget.optionsKey"),
    continueKey: new GlobalKey<HTMLElement>("MakeoverChallengeWidget.continueKey"),
    doneKey: new GlobalKey<HTMLElement>("MakeoverChallengeWidget.doneKey"),
  };
}
/**
 * The preference that remembers the tip, here `OnboardingTip_makeover_complete`.
 */
const COMPLETE_TIP_KEY = `OnboardingTip_${COMPLETE_TIP_ID}`;

/** The room picture of an option, faded in once loaded; black until then. */
function RoomPicture(props: {
  readonly src: string | null;
  readonly alt: string;
  readonly className?: string;
}) {
  // Holds the address that finished loading rather than a flag. When `src` goes from A to B,
  // `loaded` is still A, so B counts as not loaded at once, with no reset needed. The image's
  // `key` also gives B a new element, so A's picture does not linger under B's address.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div className={`${styles.picture} ${props.className ?? ""}`}>
      {props.src ? (
        <img
          key={props.src}
          src={props.src}
          alt={props.alt}
          className={styles.pictureImage}
          data-loaded={loaded === props.src}
          onLoad={() => setLoaded(props.src)}
        />
      ) : null}
    </div>
  );
}

/**
 * Keeps no selection of its own: the page passes `selected` by comparing the option with the
 * walk's pending one, and a tap only reports the option.
 */
export function OptionCard(props: {
  readonly option: MakeoverOption;
  readonly selected: boolean;
  readonly onTap: (option: MakeoverOption) => void;
}) {
  // Only the visible text goes through `cardTitle`; the accessible name uses the option's title as
  // it is, or an empty one if it has none.
  const title = cardTitle(props.option.title);
  return (
    <PlainButton
      className={styles.card}
      aria-pressed={props.selected}
      aria-label={`${props.option.title ?? ""}, free`}
      onClick={() => props.onTap(props.option)}
    >
      <RoomPicture src={props.option.thumb} alt="" className={styles.cardPicture} />
      <span className={styles.cardFooter}>
        <span className={styles.free}>FREE</span>
        <span className={styles.cardTitle}>{title}</span>
      </span>
      {props.selected ? <span className={styles.selectedCover} aria-hidden="true" /> : null}
    </PlainButton>
  );
}

/**
 * A plus marks the spot that needs a choice now, a dot the others. The introduction reuses the dot
 * inside its hint, so the player sees there what to look for.
 */
function SpotIcon(props: { readonly required: boolean }) {
  return props.required ? (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <circle
        cx="20"
        cy="20"
        r="18"
        fill="var(--makeover-spot-required-fill)"
        stroke="var(--makeover-spot-mark)"
        strokeWidth="3"
      />
      <path d="M20 12v16M12 20h16" stroke="var(--makeover-spot-mark)" strokeWidth="4" strokeLinecap="round" />
    </svg>
  ) : (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <circle
        cx="20"
        cy="20"
        r="17"
        fill="var(--makeover-spot-optional-fill)"
        stroke="var(--makeover-spot-mark)"
        strokeWidth="3"
      />
      <circle cx="20" cy="20" r="6" fill="var(--makeover-spot-mark)" />
    </svg>
  );
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15 4 7 12l8 8"
        fill="none"
        stroke="var(--makeover-back-arrow)"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The layout step of a makeover challenge: the player walks the option tree hotspot by hotspot, sees the room
 * for the choices so far, and confirms once a leaf is reached; the owner then loads the challenge.
 */
export function MakeoverChallengeWidget(props: MakeoverChallengeWidgetProps) {
  const { clock, api, preferences } = usePlayServices();
  const options = props.playable.makeoverLinear ?? [];
  // The initializer runs only at mount, so a different `playable` passed later does not restart
  // the walk; that takes a new mount. A null walk means there is nothing to show.
  const [walk, setWalk] = useState<MakeoverWalk | null>(() => startWalk(options));
  // Kept in state so that the keys stay the same objects through every render, as the tips and the
  // ref callbacks hold on to them.
  const [{ optionsKey, continueKey, doneKey }] = useState(newMakeoverKeys);
  // Stable, so the keys hear their elements only when they mount or unmount.
  const attachOptions = useCallback((element: HTMLElement | null) => optionsKey.ref(element), [optionsKey]);
  const attachContinue = useCallback(
    (element: HTMLElement | null) => continueKey.ref(element),
    [continueKey],
  );
  const attachDone = useCallback((element: HTMLElement | null) => doneKey.ref(element), [doneKey]);
  // A controller shows once; each tip takes a new one, and the page's last is put away when it goes.
  const bubble = useRef<OverlayBubble | null>(null);
  // Stable while the clock stays the same, because the completion effect depends on it: a new
  // function at every render would run that effect again each time. `seconds` is how long the tip
  // stays.
  const showTip = useCallback(
    (target: GlobalKey<HTMLElement>, text: string, seconds: number, tipId?: string) => {
      // The old bubble has to go before the ref is overwritten, as nothing else here could dismiss
      // it afterwards.
      bubble.current?.dismiss();
      bubble.current = new OverlayBubble(clock);
      bubble.current.show({
        followKey: target,
        text,
        duration: seconds,
        constraints: { maxWidth: 290 },
        barrierDismissable: false,
        tipId,
      });
    },
    [clock],
  );
  // Reaches the stylesheet as `--makeover-columns`.
  const columnCount = isWideScreen() ? 6 : 4;
  const challengeId = props.playable.challenge?.id ?? null;
  // Called for what it does to the history, since its result is not used. It comes before the
  // drawing below, which reads each node's hotspot, and it runs at every render, so repeating it
  // on the same history must change nothing further.
  if (walk !== null) applyPresetHotspots(challengeId, walk.history);

  // The cleanup reads the ref when the page goes, not when it mounts, so it reaches the newest
  // bubble; at mount there is none yet.
  useEffect(() => () => bubble.current?.dismiss(), []);

  // Once the layout is finished the player learns that choices stay editable; shown once for good.
  const completed = walk?.completed === true && !walk.loading;
  // Runs when the layout becomes finished, and again if the player undoes that and finishes once
  // more; the preference then stops a second tip.
  useEffect(() => {
    if (!completed) return;
    // A preference never written counts as not shown.
    if (preferences.getBool(COMPLETE_TIP_KEY) === true) return;
    // Written without waiting, so the tip does not depend on storage being quick. The tip counts
    // as shown even if the player leaves before its 8 seconds are over.
    void preferences.setBool(COMPLETE_TIP_KEY, true);
    showTip(
      continueKey,
      "You can still edit all your choices, once you are happy tap continue!",
      8,
      COMPLETE_TIP_ID,
    );
  }, [completed, preferences, showTip, continueKey]);

  // Has to stay below the hooks: React needs the same hooks in the same order at every render.
  // That is why the code above allows for a null walk.
  if (walk === null) return null;

  // `continueTap` decides and this handler acts. The next walk is stored whatever the effect;
  // "complete" then hands the option to the owner, and "selectFirst" points at the options for 5
  // seconds. Any other effect changes just the walk.
  const onContinue = () => {
    const { walk: next, effect } = continueTap(walk);
    setWalk(next);
    if (effect.kind === "complete") props.onComplete(effect.option);
    if (effect.kind === "selectFirst") showTip(optionsKey, "You must make a selection first", 5);
  };

  const current = walk.current;
  // A brief without a description counts as none, even if it has a picture, so the page goes
  // straight to the options.
  const brief = current.brief?.description ? current.brief : null;
  // The brief hides the hotspots only once it is shown: under the introduction they are the way in.
  const showHotspots = !walk.loading && (walk.showIntro || brief === null);
  // A finished layout wins over a pending pick. Only "idle" marks the button as disabled, and by
  // `aria-disabled`, which on its own does not block clicks, so a tap without a pick can still
  // bring up the tip.
  const continueState = walk.completed ? "completed" : walk.pending !== null ? "pending" : "idle";
  // Relies on the history holding at least one step; the next line reads `last` without a check.
  const last = walk.history[walk.history.length - 1];
  // Prefers the option chosen at the last step and falls back to the step's node when nothing is
  // chosen there. With "Open kitchen" chosen the text is "The room with Open kitchen".
  const pictureAlt = `The room with ${(last.chosen ?? last.node).title ?? "the choices so far"}`;

  // The lower part shows one state at a time, tested in this order: loading, introduction, brief,
  // options. Loading comes first so that a confirmed layout cannot be changed from there, and a
  // load error swaps its message and removes the spinner. The header lies outside these cases, so
  // the back arrow is there in each of them.
  return (
    <div className={styles.page} style={{ "--makeover-columns": columnCount } as CSSProperties}>
      <header className={styles.appBar}>
        <IconButton tone="plain" aria-label="Back" onClick={props.onBack}>
          <BackArrow />
        </IconButton>
        <div className={styles.barEnd}>
          <WalletWidget
            balanceStream={api.walletStream}
            source="editor"
            sourceEventId={challengeId}
            showStars={false}
          />
          <span ref={attachDone} className={styles.done} aria-disabled="true" role="img" aria-label="Done">
            Done
          </span>
        </div>
      </header>
      <div className={styles.stage}>
        <div className={styles.room}>
          <RoomPicture src={pictureOf(walk)} alt={pictureAlt} />
          {showHotspots
            ? walk.history
                .filter((step) => step.node.hotspot !== null)
                .map((step) => {
                  // Compares by identity, so the history must hold the very node object that is
                  // `current`. During the introduction no spot is marked as required.
                  const required = step.node === current && !walk.showIntro;
                  // The filter above lets no null hotspot through, which is what the assertion
                  // rests on.
                  const spot = step.node.hotspot!;
                  // Positions are fractions of the room picture's box: x 0.25 and y 0.5 become 25%
                  // and 50%. A missing coordinate counts as 0, the left or top edge.
                  return (
                    <PlainButton
                      key={step.node.id}
                      type="button"
                      className={styles.hotspot}
                      data-required={required}
                      style={{ left: `${(spot.x ?? 0) * 100}%`, top: `${(spot.y ?? 0) * 100}%` }}
                      aria-label={`Hotspot: ${step.node.heading ?? step.node.title ?? "choice"}`}
                      onClick={() => setWalk(tapHotspot(walk, step.node))}
                    >
                      <SpotIcon required={required} />
                    </PlainButton>
                  );
                })
            : null}
        </div>
      </div>
      <div className={styles.below}>
        {walk.loading ? (
          <div className={styles.status} role="status">
            <p className={styles.message}>
              {props.loadError ? LOADING_FAILED_TEXT : "Moving in the furniture, unboxing decor items ..."}
            </p>
            <div className={styles.spinnerRow}>
              {props.loadError ? null : <Spinner size={20} thickness={2.5} tone="onFill" />}
            </div>
          </div>
        ) : walk.showIntro ? (
          <div className={styles.intro}>
            <p className={styles.message}>
              This is a makeover challenge, let&apos;s build the room layout first!
            </p>
            <p className={styles.hint}>
              <SpotIcon required={false} />
              <span>
                <InputWords text={TAP_ANY_HOTSPOT_HINT} />
              </span>
            </p>
          </div>
        ) : brief !== null ? (
          <>
            <div className={styles.brief}>
              {brief.picture ? <img className={styles.avatar} src={brief.picture} alt="" /> : null}
              <p className={styles.briefText}>{brief.description}</p>
            </div>
            <div className={styles.bar}>
              <span />
              <PillButton tone="enter" data-state="pending" onClick={() => setWalk(dismissBrief(walk))}>
                Continue
              </PillButton>
            </div>
          </>
        ) : (
          <>
            {walk.shown.length > 0 ? (
              <section className={styles.options} aria-label="Options">
                <h2 className={styles.optionsHeading}>Options</h2>
                <div ref={attachOptions} className={styles.grid}>
                  {walk.shown.map((option) => (
                    <OptionCard
                      key={option.id}
                      option={option}
                      selected={option === walk.pending}
                      onTap={(o) => setWalk(pick(walk, o))}
                    />
                  ))}
                </div>
              </section>
            ) : null}
            <div className={styles.bar}>
              <h2 className={styles.heading}>{current.heading ?? ""}</h2>
              <PillButton
                ref={attachContinue}
                tone={continueState === "completed" ? "success" : "enter"}
                data-state={continueState}
                aria-disabled={continueState === "idle"}
                onClick={onContinue}
              >
                Continue
              </PillButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
