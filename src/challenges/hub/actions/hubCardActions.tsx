/*
 * Turns taps on a hub card into pages: the brief, the results or a redesign. The hook collects the
 * services, the navigator and the dialog layer and passes them to a plain function that builds the
 * action object. A redesign goes through a presentation flow, which calls back into a presenter
 * made here to show the offer, show the brief or reload the screen. That flow is created on first
 * use and kept with the action object, since it remembers whether a brief is already loading.
 */
import { useMemo } from "react";
import { useNavigate } from "react-router";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import type { BriefOpenContext } from "@/challenges/play/openers/ExternalChallengeOpenHandler";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ChallengeBriefScreen } from "@/challenges/play/brief/ChallengeBriefScreen";
import type { ChallengeBriefScreenParams } from "@/challenges/play/RedesignBriefFlow";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import type { ChallengeCardActions, OpenBriefRequest, RedesignCallbacks } from "../challengeCardActions";
import { reloadChallengeScreen, type HubKeys } from "../hubKeys";
import type { SeasonPassLauncher } from "@/season/SeasonPassLauncher";
import { SeasonPassTransactionSourceId } from "@/season/offer/SeasonPassTransactionSourceId";
import { useHubServices, type HubServices } from "../HubServices";
import type {
  ChallengeRedesignPresentationFlow,
  RedesignPresenter,
} from "./ChallengeRedesignPresentationFlow";
import { CHALLENGE_BRIEF } from "@/core/text/playerTexts";

/** The brief of a redesign as a dialog, where a page has no root navigator (the development pages). */
function RedesignBriefDialog(props: ChallengeBriefScreenParams) {
  const route = useDialogRoute();
  // onDismiss comes after the spread, so it wins over one in the params. Without a surrounding
  // dialog route, dismissing does nothing.
  return <ChallengeBriefScreen {...props} onDismiss={() => route?.close()} />;
}

/**
 * Adapts the page's services to what the redesign flow needs; a null navigator is allowed and
 * selects the dialog path for the brief.
 */
function redesignPresenter(
  seasonPass: SeasonPassLauncher,
  keys: Pick<HubKeys, "globalKey">,
  navigator: NestedNavigator | null,
  context: Omit<BriefOpenContext, "navigator">,
): RedesignPresenter {
  return {
    // On the root navigator like every brief, so the editor it opens comes above it (the wide layouts show the
    // brief as a card over a barrier).
    showBriefDialog: (routeName, params) => {
      // Neither way of opening is awaited, so the flow does not stay busy for as long as the brief
      // is on screen.
      if (navigator !== null) void navigator.push(routeName, params);
      else
        void navigateOrShowDialog(context.presenter, context.mode, <RedesignBriefDialog {...params} />, {
          navigateOrShowDialog: "ShowDialog",
          routeName,
          label: CHALLENGE_BRIEF,
        });
    },
    // The flow awaits this promise and then checks the lock again to decide on a reload, so it
    // must not resolve before the offer has closed.
    showSeasonPassOffer: () =>
      seasonPass.showSeasonPassOffer(SeasonPassTransactionSourceId.FromRedesignButton),
    reloadChallengeScreen: () => reloadChallengeScreen(keys),
  };
}

/** What a card's tap opens on the challenges screen: the brief, a redesign, and (later) the results. */
export function hubChallengeCardActions(
  services: Pick<HubServices, "briefOpener" | "newRedesignFlow" | "results" | "seasonPass" | "keys">,
  {
    navigator,
    ...layer
  }: Omit<BriefOpenContext, "navigator"> & { readonly navigator: NestedNavigator | null },
  navigate: (to: string) => void,
): ChallengeCardActions {
  // The brief opener requires a navigator, so its context exists only where there is one; results
  // and redesigns use the layer alone and work without it.
  const context: BriefOpenContext | null = navigator === null ? null : { navigator, ...layer };
  let flow: ChallengeRedesignPresentationFlow | null = null;
  // Creates the flow at the first redesign and returns the same one afterwards. A new flow for
  // each tap would start out not busy, and a double tap could open two briefs.
  const redesignFlow = () => (flow ??= services.newRedesignFlow());
  // Held in a constant because the redesign callback given to the results calls startRedesign
  // through it, long after this object is complete.
  const actions: ChallengeCardActions = {
    openBrief: (request: OpenBriefRequest) => {
      if (context === null) {
        print(`[ChallengeCard] <openBrief> ${request.playable.id ?? "?"}: no brief opener on this page`);
        return Promise.resolve();
      }
      return services.briefOpener.openChallengeBriefFromCard(context, {
        playable: request.playable,
        onClose: request.onClose,
        // An exit without a command is reported as "none", so the card's handler gets a value in
        // either case.
        onExitCommand: (command) => request.onChallengeExit(command ?? "none"),
        onRedesignExitCallback: request.onRedesignExit,
      });
    },
    // A playable without a type is presented as a classic. A redesign started from the results
    // passes true for ignoreUnclaimedResult, and its promise is not awaited.
    openResults: (playable: Playable, design: Design, status: ChallengeStatus) =>
      services.results.present(
        { ...layer, navigate },
        playable.type ?? PlayableType.CLASSIC,
        playable.id ?? "",
        design,
        status,
        () => void actions.startRedesign(playable, design, true),
      ),
    // Missing callbacks are passed on as null. The exit command is narrowed for the card:
    // "showVoting" goes through as it is, and any other command becomes "none".
    startRedesign: (playable, design, ignoreUnclaimedResult, callbacks: RedesignCallbacks = {}) =>
      redesignFlow().startRedesign(
        redesignPresenter(services.seasonPass, services.keys, navigator, layer),
        design,
        ignoreUnclaimedResult,
        playable,
        {
          refreshCallback: callbacks.refreshCallback ?? null,
          onRedesignExitCallback: callbacks.onRedesignExitCallback ?? null,
          onChallengeExitCallback: callbacks.onChallengeExitCallback
            ? (command) =>
                callbacks.onChallengeExitCallback?.(command === "showVoting" ? "showVoting" : "none")
            : null,
        },
      ),
    // The card shows its own gate tooltip; nothing opens beyond it.
    showGateTooltip: () => undefined,
  };
  return actions;
}

/** The card actions of the challenges screen, for the navigator and dialog layer it is shown in. */
export function useHubChallengeCardActions(): ChallengeCardActions {
  const services = useHubServices();
  const navigator = useOptionalNestedNavigator();
  const presenter = useDialogPresenter();
  const mode = useScreenSizeMode();
  const navigate = useNavigate();
  // The memo does more than save work: the redesign flow lives inside the action object, so
  // rebuilding it on every render would forget a brief that is still loading. A change in one of
  // the dependencies does start over with a new flow.
  return useMemo(
    () => hubChallengeCardActions(services, { navigator, presenter, mode }, (to) => void navigate(to)),
    [services, navigator, presenter, mode, navigate],
  );
}
