/*
 * Builds the one object through which the album pages reach the server operations, wallet, shop,
 * room editor and analytics. Its members are functions, a getter or a deferred stream, so building
 * it takes nothing from the container; the lookups happen on a call, a read or a subscription.
 * Callers therefore depend on the container holding a service only by the time they use it.
 */
import { defer } from "rxjs";
import { WalletHolder } from "@/api/WalletHolder";
import { Api } from "@/api/Api";
import { SlotRoomOperations } from "@/api/operations/SlotRoomOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import { logChallengeOpen, playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";
import { browserRootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import { showOffersForMissingCurrency } from "@/shop/missingCurrency/showOffersForMissingCurrency";
import { PurchaseServices } from "@/shop/purchase/PurchaseServices";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { ShopController } from "@/widgets/wallet/walletServices";
import type { AlbumServices } from "./AlbumServices";
import { ALBUM_SETTINGS } from "./albumSettings";
import { prepareAlbumRoom } from "./slots/prepareAlbumRoom";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";

/** The album pages' collaborators, each looked up in the container when first used. */
export function albumServices(c: Container): AlbumServices {
  const api = () => c.get(Api);
  const slots = () => c.get(SlotRoomOperations);
  return {
    settings: ALBUM_SETTINGS,
    // A getter keeps this lookup lazy too; copying the object with a spread would read it at once.
    get clock() {
      return c.get(Clock);
    },
    listSlotCandidates: (id) => slots().listSlotCandidates(id),
    pickSlotRoom: (slotId, blueprintId) => slots().pickSlotRoom(slotId, blueprintId),
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    wallet: () => c.get(PurchaseServices).wallet(),
    walletChanges: defer(() => c.get(WalletHolder).walletStream),
    showOffersForMissingCurrency: (currency, routes) =>
      showOffersForMissingCurrency(c.get(PurchaseServices).offers, currency, routes),
    showShopDialog: (index, opening) =>
      c.get(ShopController).showShopDialog(index, {
        neededAmount: opening.neededAmount,
        neededUnit: opening.neededUnit,
        rewardsDismissHandler: opening.rewardsDismissHandler,
      }),
    rootRoutes: (presenter) => browserRootRoutes(presenter),
    // The engine API is looked up as soon as a room is prepared, while the plugin, user id and
    // screen side are passed as functions and read when the preparation asks for them.
    prepareRoom: (room) =>
      prepareAlbumRoom(room, {
        engineApi: c.get(EngineApi),
        plugin: () => c.get(EnginePlugin),
        userId: () => api().uid,
        // The shorter window side in device pixels: a 390 by 844 window at ratio 3 gives 1170. A
        // missing or zero ratio counts as 1.
        screenSide: () =>
          Math.round(Math.min(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1)),
        logChallengeOpen: (playable) => logChallengeOpen(c.get(AnalyticsEvents), playable),
        logChallengeLoaded: (playable) =>
          c.get(AnalyticsEvents).logEvent("challenge_loaded", playableAnalyticsParams(playable)),
      }),
    showSomethingWentWrong: (presenter) => AlertFactory.showSomethingWentWrong(presenter),
  };
}
