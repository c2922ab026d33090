/*
 * Builds the object through which the tier profile page opens cards, offers, tips and design
 * results. Container lookups happen inside the methods, when one is called, so a registration has
 * to exist by the first tap and not when the object is built. Screens behind dynamic imports load
 * on first use, and later calls get the already loaded module. The object keeps no state of its
 * own: presenter, navigator and screen mode arrive with each call. The longest path is openDesign,
 * which goes from the results to a redesign and from there possibly to voting.
 */
import { createElement } from "react";
import { HubServices } from "@/challenges/hub/HubServices";
import { VotingServices } from "@/challenges/voting/VotingServices";
import type { Container } from "@/core/container/Container";
import { PlayableType } from "@/model/enums/PlayableType";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { OnboardingTips, TipType } from "@/season/onboardingTips/OnboardingTips";
import { TierCardsOpener } from "@/tiers/cards/TierCardsOpener";
import { TierCardServices } from "@/tiers/cards/TierCardServices";
import { useProfilePageTutorial } from "@/tutorials/useProfilePageTutorial";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { TierProfilePageServices } from "./TierProfilePageServices";

/**
 * Shared by the mobile and tablet variants of the tier card dialog, so both keep 20 pixels free at
 * the sides.
 */
const CARD_MARGINS = { left: 20, right: 20, top: 0, bottom: 0 };

/**
 * What the tier profile page opens, each through its owner's registration; the screens themselves are fetched
 * when first opened, so none of them comes with the login.
 */
export function tierProfilePageServices(c: Container): TierProfilePageServices {
  return {
    openTierCards: (presenter, state) => c.get(TierCardsOpener).open(presenter, state),
    showTierCard: async (presenter, card, mode) => {
      const { TierCard } = await import("@/tiers/cards/TierCard");
      // The top tier's card gets a shorter dialog, 480 high against 660 for the others; the same
      // size goes to mobile and tablet.
      const size = { width: 440, height: card.isTopTier ? 480 : 660 };
      // Awaiting the dialog is what makes the returned promise settle on closing rather than on
      // opening.
      await showMultiPlatformDialog(
        presenter,
        createElement(TierCard, {
          tier: card.tier,
          title: card.title,
          isLocked: false,
          showCloseButton: true,
          width: null,
          cornerRadius: 20,
          isDetailPopup: true,
          isTopTier: card.isTopTier,
          screenSizeMode: mode ?? ScreenSizeMode.Mobile,
          services: c.get(TierCardServices),
        }),
        {
          useAnimation: true,
          label: card.title,
          mobileSize: size,
          tabletSize: size,
          mobileMargin: CARD_MARGINS,
          tabletMargin: CARD_MARGINS,
        },
      );
    },
    openSafePointOffer: async (presenter) => {
      const { showSafePointPaymentPage } = await import("@/tiers/safePointOffer/showSafePointPaymentPage");
      return showSafePointPaymentPage(presenter);
    },
    showTierLevels: async (presenter) => {
      // Both modules are requested together, so the wait is that of the slower one and not the sum
      // of the two.
      const [{ showTutorialTransitionsScreen }, { TierInfoScreen }] = await Promise.all([
        import("@/tutorials/transitions/TutorialTransitionsScreen"),
        import("@/tutorials/screens/TierInfoScreen"),
      ]);
      await showTutorialTransitionsScreen(presenter, [() => createElement(TierInfoScreen)], {
        isTransparentBarrierColor: true,
      });
    },
    showGoalTip: (target, text) => {
      c.get(OnboardingTips).show(null, text, {
        type: TipType.Generic,
        followKey: target,
        indicatorAlignment: "topCenter",
        position: { x: 0, y: 10 },
        constraints: { minWidth: 200, maxWidth: 250 },
        duration: 300,
      });
    },
    useTutorial: useProfilePageTutorial,
    // Each call builds its own hub actions from the context, so a redesign uses the presenter,
    // navigator and mode of the tap that opened the results.
    openDesign: async (ctx, design) => {
      const playable = design.playable;
      // A design without its challenge has nothing to show results for, so the call completes
      // without opening anything.
      if (playable === null) return;
      const { hubChallengeCardActions } = await import("@/challenges/hub/actions/hubCardActions");
      const hub = c.get(HubServices);
      const layer = { presenter: ctx.presenter, mode: ctx.mode };
      const actions = hubChallengeCardActions(hub, { ...layer, navigator: ctx.navigator }, ctx.navigate);
      // Only a score marked final shows the challenge as completed; a missing score, or one whose
      // flag is not exactly true, shows it as still in voting.
      const status = design.score?.isFinal === true ? ChallengeStatus.completed : ChallengeStatus.invoting;
      const navigator = ctx.navigator;
      await hub.results.present(
        { ...layer, navigate: ctx.navigate },
        playable.type ?? PlayableType.CLASSIC,
        playable.id ?? "",
        design,
        status,
        () =>
          void actions.startRedesign(playable, design, false, {
            onChallengeExitCallback: (command) => {
              // Voting opens only for this one command and needs a navigator; any other way of
              // leaving the challenge, or a null navigator, ends the flow here.
              if (command !== "showVoting" || navigator === null) return;
              void c
                .get(VotingServices)
                .manager.openVoteScreen(
                  { navigator, presenter: ctx.presenter },
                  new AnalyticContext("rewards screen"),
                );
            },
          }),
      );
    },
  };
}
