/*
 * Builds the operation objects that `createStandInApi` returns as `ops`. They share one `Api`, so
 * a sign-in made on it holds for all of them. Those that also take `services` receive the same
 * object that `createStandInApi` hands back beside them, which is how a test reads what an
 * operation reported.
 */
import type { Api } from "../Api";
import { DesignSubmissionOperations } from "../operations/DesignSubmissionOperations";
import { EditorPlayableOperations } from "../operations/EditorPlayableOperations";
import { HomeOperations } from "../operations/HomeOperations";
import { InventoryCollectionOperations } from "../operations/InventoryCollectionOperations";
import { LeagueOperations } from "../operations/LeagueOperations";
import { NotificationOperations } from "../operations/NotificationOperations";
import type { OperationServices } from "../operations/OperationServices";
import { PostLoginOperations } from "../operations/PostLoginOperations";
import { ProfileEditOperations } from "../operations/ProfileEditOperations";
import { ProfileOperations } from "../operations/ProfileOperations";
import { PunchCardOperations } from "../operations/PunchCardOperations";
import { PurchaseOperations } from "../operations/PurchaseOperations";
import { QuestOperations } from "../operations/QuestOperations";
import { RedeemOperations } from "../operations/RedeemOperations";
import { SeasonOperations } from "../operations/SeasonOperations";
import { SlotRoomOperations } from "../operations/SlotRoomOperations";
import { VoteOperations } from "../operations/VoteOperations";
import { WalletOperations } from "../operations/WalletOperations";

/** Every area's operations on one `Api`, made with plain `new` as the composition root makes them. */
export function standInOperations(api: Api, services: OperationServices) {
  return {
    designSubmission: new DesignSubmissionOperations(api),
    editorPlayable: new EditorPlayableOperations(api),
    home: new HomeOperations(api, services),
    inventoryCollections: new InventoryCollectionOperations(api),
    leagues: new LeagueOperations(api, services),
    notifications: new NotificationOperations(api),
    postLogin: new PostLoginOperations(api, services),
    profile: new ProfileOperations(api, services),
    profileEdits: new ProfileEditOperations(api),
    punchCards: new PunchCardOperations(api, services),
    purchases: new PurchaseOperations(api, services),
    quests: new QuestOperations(api, services),
    redeem: new RedeemOperations(api, services),
    season: new SeasonOperations(api, services),
    slotRooms: new SlotRoomOperations(api),
    votes: new VoteOperations(api),
    wallet: new WalletOperations(api, services),
  };
}

/**
 * Derived from the returned object, so adding or renaming an area above changes this type without
 * a second edit.
 */
export type StandInOperations = ReturnType<typeof standInOperations>;
