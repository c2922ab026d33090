import type { ReactNode } from "react";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { DialogBack, DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showInAppPopupDialog } from "@/widgets/dialogs/showDialogs";
import type { InAppActions } from "../actions/InAppActions";
import { InapSource, InAppPresentationResult } from "../events/InAppEventType";
import type { NorvInAppData } from "../model/NorvInAppData";
import type { NorvInApp } from "../model/NorvInApp";
import type { InAppPopup } from "../presentation/InAppPopupPresenter";
import { InAppClaimRewardPopup } from "./InAppClaimRewardPopup";
import { InAppGenericPopup, type InAppPopupClose } from "./InAppGenericPopup";
import { InAppPopupServicesProvider, type InAppPopupServices } from "./InAppPopupServices";
import { VideoInApp } from "./VideoInApp";

export type InAppPopupKind = "generic" | "video" | "claim";

/** The popup an in-app is shown in: the video popup by its type, the claim popup when it carries a bonus. */
export function inAppPopupKind(inApp: NorvInApp): InAppPopupKind {
  if (inApp.isVideo) return "video";
  return inApp.firstBonus === undefined ? "generic" : "claim";
}

/**
 * What the system back does on each popup. The generic popup swallows it while it hides its cross; the video
 * popup the other way round, so a back press never leaves a video popup without a way out; the claim popup claims.
 */
export function inAppPopupBack(kind: InAppPopupKind, hideCloseButton: boolean): DialogBack {
  switch (kind) {
    case "generic":
      return hideCloseButton ? { close: false } : { close: true };
    case "video":
      return hideCloseButton ? { close: true } : { close: false };
    case "claim":
      return { close: true, result: InAppPresentationResult.Positive };
  }
}

function InDialog({ children }: { readonly children: (close: InAppPopupClose) => ReactNode }) {
  const route = useDialogRoute();
  return <>{children((result) => route?.close(result))}</>;
}

function show(
  presenter: DialogPresenter,
  services: InAppPopupServices,
  data: NorvInAppData,
  kind: InAppPopupKind,
  popup: (close: InAppPopupClose) => ReactNode,
): Promise<InAppPresentationResult | undefined> {
  const config = data.norvInApp.data.configuration;
  return showInAppPopupDialog<InAppPresentationResult>(
    presenter,
    <InAppPopupServicesProvider value={services}>
      <InDialog>{popup}</InDialog>
    </InAppPopupServicesProvider>,
    {
      label: data.norvInApp.data.assets.title || "Message",
      back: inAppPopupBack(kind, config.hideCloseButton),
    },
  );
}

let popupKeys = 0;

/** Shows a generic or video popup and completes with how it was closed. */
export function showInAppPopup(
  presenter: DialogPresenter,
  services: InAppPopupServices,
  data: NorvInAppData,
  kind: "generic" | "video",
): Promise<InAppPresentationResult | undefined> {
  const key = ++popupKeys;
  return show(presenter, services, data, kind, (close) =>
    kind === "video" ? (
      <VideoInApp key={key} data={data} onClose={close} />
    ) : (
      <InAppGenericPopup key={key} data={data} onClose={close} />
    ),
  );
}

/** Shows the claim popup of an in-app with a bonus; `Positive` means the player claims. */
export function showInAppClaimRewardPopup(
  presenter: DialogPresenter,
  services: InAppPopupServices,
  data: NorvInAppData,
  rewards: readonly InAppRewardEntity[],
): Promise<InAppPresentationResult | undefined> {
  return show(presenter, services, data, "claim", (close) => (
    <InAppClaimRewardPopup data={data} rewards={rewards} onClose={close} />
  ));
}

export interface PresentInAppOptions {
  readonly services: InAppPopupServices;
  readonly actions: InAppActions;
}

/**
 * Presents a queued in-app in the popup chosen for it, on the presenter captured at queueing, and hands what the
 * player did to the actions; completes when the follow-up has finished. An in-app with a bonus goes to the
 * actions' claim flow, which shows the claim popup itself.
 */
export async function presentInAppPopup(
  presenter: DialogPresenter,
  popup: InAppPopup,
  o: PresentInAppOptions,
): Promise<void> {
  const inApp = popup.data.norvInApp;
  if (popup.kind === "claim") {
    await o.actions.presentClaimPopup(popup.data, popup.rewards, inApp, popup.bonus, popup.source, presenter);
    return;
  }
  const result = await showInAppPopup(presenter, o.services, popup.data, popup.kind);
  await o.actions.handlePresentationResult(result, inApp, popup.source);
}

/** As `presentInAppPopup`, choosing the popup by the in-app itself (the video type, else a bonus, else generic). */
export function presentInApp(
  data: NorvInAppData,
  o: PresentInAppOptions & { readonly presenter: DialogPresenter; readonly source?: InapSource },
): Promise<void> {
  const source = o.source ?? InapSource.regular_inap;
  const kind = inAppPopupKind(data.norvInApp);
  if (kind !== "claim") return presentInAppPopup(o.presenter, { kind, data, source }, o);
  const bonus = data.norvInApp.firstBonus!;
  return presentInAppPopup(o.presenter, { kind, data, source, bonus, rewards: bonus.rewards }, o);
}
