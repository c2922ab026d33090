import { token } from "@/core/container/token";
import type { CouponBadgeAction as CouponBadgeActionType } from "./CouponBadgeAction";
import type { InAppLobbyBadgeManager as InAppLobbyBadgeManagerType } from "./InAppLobbyBadgeManager";
import type { InapBadgeAction as InapBadgeActionType } from "./InapBadgeAction";
import type { OfferBadgeAction as OfferBadgeActionType } from "./OfferBadgeAction";

export const InapBadgeAction = token<InapBadgeActionType>("InapBadgeAction");
export const OfferBadgeAction = token<OfferBadgeActionType>("OfferBadgeAction");
export const CouponBadgeAction = token<CouponBadgeActionType>("CouponBadgeAction");
/** The lobby's badges for the process; the hub's badge view and the login reach it. */
export const InAppLobbyBadgeManager = token<InAppLobbyBadgeManagerType>("InAppLobbyBadgeManager");
