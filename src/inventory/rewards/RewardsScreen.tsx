/*
 * Shows the state of a local RewardsCubit as a full-screen dialog: a spinner while the cubit
 * prepares, then a reward step or the summary, until the cubit asks the route to close. The cubit
 * decides what comes next; the components here draw its state and hand events back to it. A click
 * on the screen, the hint button and a tile's own continue callback all end in the cubit's
 * proceed, while clicks on the vote button are kept away from it. Reputation pages are pushed on
 * the dialog presenter through a callback given to the cubit.
 */
import { useEffect, useRef } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { UsableItem } from "@/model/entities/UsableItem";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { TextButton } from "@/widgets/buttons/TextButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { CardInsidePressableContext } from "@/widgets/items/VirtualItemCard";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isSmallByHeight } from "@/widgets/layout/ScreenSizeMode";
import { Spinner } from "@/widgets/progress/Spinner";
import { MergedCurrencyView } from "./MergedCurrencyView";
import { RewardDecorPromoBox } from "./RewardDecorPromoBox";
import { RewardListGridView } from "./RewardListGridView";
import { RewardListWrapView } from "./RewardListWrapView";
import { RewardsCubit, type RewardContent, type VoteView } from "./RewardsCubit";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import { useRewardsServices, type RewardsServices } from "./RewardsServices";
import { RewardWidget } from "./RewardWidget";
import type { TileEnv } from "./TileEnv";
import styles from "./rewards.module.css";
import { useInputWords } from "@/widgets/input/useInputKind";
import { LOADING_REWARDS, TAP_TO_CONTINUE } from "@/core/text/playerTexts";

/** How far the hint sits from the bottom: higher when the vote button may come, closer on small screens. */
export function hintOffset(voteCondition: boolean, smallScreen: boolean): number {
  // The vote condition doubles the distance in both cases: 20 becomes 40 on a small screen and 65
  // becomes 130 on others. The result is used as a numeric CSS bottom, which React reads as
  // pixels.
  if (smallScreen) return voteCondition ? 40 : 20;
  return voteCondition ? 130 : 65;
}

/** The screen that presents the rewards a player has just received, one at a time, and closes itself. */
export function RewardsScreen(props: { readonly params: RewardsScreenParams }) {
  const services = useRewardsServices();
  const route = useDialogRoute();
  const presenter = useDialogPresenter();
  const cubit = useLocalCubit(
    () =>
      new RewardsCubit(props.params, services, {
        // Without a dialog route around the screen there is nothing to close, and the value is
        // dropped.
        close: (value) => route?.close(value),
        // The promise is handed back to the cubit, so it can wait until the player has closed the
        // reputation page.
        showReputation: (reward) => showReputation(services, presenter, reward, props.params),
      }),
  );
  // Preparation starts after the first commit, so the spinner is already drawn. Nothing awaits the
  // promise here; the outcome reaches the screen through the cubit's state.
  useEffect(() => {
    void cubit.prepare();
  }, [cubit]);
  const state = useCubit(cubit);
  const size = useWindowSize();
  // Built anew on each render, because the wallet is read from the cubit and not from its state: a
  // changed wallet reaches the tiles only with the next render.
  const env: TileEnv = {
    clock: services.clock,
    isNewEconomy: services.isNewEconomy(),
    wallet: cubit.wallet,
    RewardXpItem: services.RewardXpItem,
    AlbumReward: services.AlbumReward,
  };
  // The desktop's word until the player's input tells which one they use.
  const hint = useInputWords(services.platformFamily === "windows" ? "Click to continue" : TAP_TO_CONTINUE);
  const screen = useRef<HTMLDivElement>(null);
  // Null while preparing, otherwise the same value as the content's key below. The focus effect
  // depends on it, so it runs again for each new step and not for a change within a step, such as
  // the vote button sliding in.
  const shown = state.kind === "preparing" ? null : state.kind === "summary" ? "summary" : state.tileKey;
  // The screen opens on its spinner, with nothing to focus; once a reward shows, Enter and Space go on at once:
  // the focus goes to the hint, unless the player has already put it on a control of the screen.
  useEffect(() => {
    const root = screen.current;
    // The ref is empty on the spinner, which is drawn without it. A focus inside the old content
    // is lost when that content is replaced, so the hint takes it over; a focus on the hint or the
    // vote button stays where it is.
    if (shown === null || !root || root.contains(document.activeElement)) return;
    // Without preventScroll the browser could scroll the hint into view and move the reward just
    // as it appears.
    root.querySelector<HTMLElement>("[data-autofocus]")?.focus({ preventScroll: true });
  }, [shown]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the state leaves "preparing" while the screen is mounted.
  if (state.kind === "preparing")
    return (
      <IgnoreBackButtonListener>
        <div className={styles.screen} data-testid="rewards-screen" data-state="preparing">
          <div className={styles.loading}>
            <Spinner size={32} thickness={3} tone="light" label={LOADING_REWARDS} />
          </div>
        </div>
      </IgnoreBackButtonListener>
    );

  const proceed = () => void cubit.proceed();
  const message = props.params.message;
  // An empty message counts as none, so it neither draws an empty line nor moves the content down.
  const hasMessage = message !== null && message !== "";
  // As the React key of the content region, a new value discards the old region and mounts a fresh
  // one, so scroll position and a tile's local state do not carry over to the next reward.
  const key = state.kind === "summary" ? "summary" : state.tileKey;
  // The outer element proceeds on a click that bubbles up to it. A control added inside must stop
  // its own click if that click should not also move the screen on.
  return (
    <IgnoreBackButtonListener>
      <div
        ref={screen}
        className={styles.screen}
        data-testid="rewards-screen"
        data-state={state.kind}
        data-content={state.content.kind}
        data-step={key}
        onClick={proceed}
      >
        {hasMessage && <p className={styles.message}>{message.toUpperCase()}</p>}
        <CardInsidePressableContext.Provider value>
          {/* Focusable, so the keyboard can scroll a reward that is taller than the screen. */}
          <div
            className={hasMessage ? `${styles.content} ${styles.belowMessage}` : styles.content}
            key={key}
            tabIndex={0}
            role="region"
            aria-label="Reward"
          >
            <Content
              content={state.content}
              env={env}
              params={props.params}
              onContinue={proceed}
              onAppear={cubit.wantsAppear ? () => cubit.lastRewardAppeared() : null}
            />
          </div>
        </CardInsidePressableContext.Provider>
        <VoteButtonSlot vote={state.vote} services={services} params={props.params} cubit={cubit} />
        <TextButton
          tone="onDark"
          strong={false}
          className={styles.hint}
          data-autofocus
          style={{ bottom: hintOffset(state.vote.condition, isSmallByHeight(size)) }}
          onClick={(event) => {
            // Otherwise the same click would bubble to the screen and call proceed a second time.
            event.stopPropagation();
            proceed();
          }}
        >
          {hint}
        </TextButton>
      </div>
    </IgnoreBackButtonListener>
  );
}

/**
 * Picks the view for the step's content. Only a single tile receives onContinue and onAppear; the
 * other kinds move on through the screen's own click and the hint.
 */
function Content(props: {
  readonly content: RewardContent;
  readonly env: TileEnv;
  readonly params: RewardsScreenParams;
  readonly onContinue: () => void;
  /**
   * Null when the cubit does not want to hear that the reward has appeared.
   */
  readonly onAppear: (() => void) | null;
}) {
  const { content, env, params } = props;
  switch (content.kind) {
    case "box":
      return <RewardDecorPromoBox reward={content.reward} isNewEconomy={env.isNewEconomy} />;
    case "merged":
      return (
        <MergedCurrencyView
          rewards={content.rewards}
          title={params.title}
          isClaimAllFlow={params.isClaimAllFlow}
          env={env}
        />
      );
    case "page":
      return (
        <RewardListWrapView page={content.page} title={params.title} overviewTitle={params.overviewTitle} />
      );
    case "grid":
      return <RewardListGridView rewards={content.rewards} />;
    case "tile":
      return (
        <RewardWidget
          reward={content.reward}
          onContinue={props.onContinue}
          onAppear={props.onAppear}
          env={env}
        />
      );
  }
}

function VoteButtonSlot(props: {
  readonly vote: VoteView;
  readonly services: RewardsServices;
  readonly params: RewardsScreenParams;
  readonly cubit: RewardsCubit;
}) {
  // Two flags work in turn: shown decides whether the button is mounted at all, slidIn only swaps
  // the class. The button can therefore be mounted in its resting place first and slide in from
  // there.
  if (!props.vote.shown) return null;
  // The capitalised name lets JSX treat the service's value as a component.
  const { VoteButton } = props.services.voting;
  // The wrapper stops clicks, so voting or closing the button does not also skip the reward
  // beneath it.
  return (
    <div
      className={props.vote.slidIn ? styles.voteButtonIn : styles.voteButton}
      onClick={(event) => event.stopPropagation()}
    >
      <VoteButton
        canOfferSubmittedVotingTutorial
        analyticContext={props.params.ownAnalyticContext}
        onClose={() => props.cubit.hideVoteButton()}
      />
    </div>
  );
}

/** Pushes the reputation screen of a reputation reward and waits until it is closed; nothing when it has none. */
async function showReputation(
  services: RewardsServices,
  presenter: ReturnType<typeof useDialogPresenter>,
  reward: UsableItem,
  params: RewardsScreenParams,
): Promise<void> {
  // Challenge and design may both be null here; the builder decides whether there is a page. On
  // null the function returns at once and the caller goes on without a pause.
  const content = services.reputation.build({ reward, challenge: params.challenge, design: params.design });
  if (content === null) return;
  await pushPage(presenter, content, "Reputation");
}
