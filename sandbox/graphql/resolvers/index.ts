import type { RootResolvers } from "../context";
import { accountResolvers } from "./accounts";
import { playableResolvers } from "./playables";
import { systemResolvers } from "./system";
import { uploadResolvers } from "./uploads";
import { homeResolvers } from "./home";
import { leagueResolvers } from "./leagues";
import { postLoginResolvers } from "./postLogin";
import { profileResolvers } from "./profile";
import { punchCardResolvers } from "./punchCards";
import { seasonResolvers } from "./season";
import { walletResolvers } from "./wallet";
import { boxOpeningResolvers } from "./boxOpening";
import { editorPlayableResolvers } from "./editorPlayable";
import { questResolvers } from "./quests";
import { inboxResolvers } from "./inbox";
import { voteResolvers } from "./votes";
import { designSubmissionResolvers } from "./designSubmission";
import { redeemResolvers } from "./redeem";
import { purchaseResolvers } from "./purchases";
import { inventoryCollectionResolvers } from "./inventoryCollections";
import { tierBenefitResolvers } from "./tierBenefits";
import { slotRoomResolvers } from "./slotRooms";
import { loginGateResolvers } from "./loginGates";

/** Every resolver group; their root fields are merged into one root value (a field name may appear only once). */
export const resolverGroups: readonly RootResolvers[] = [
  systemResolvers,
  accountResolvers,
  playableResolvers,
  uploadResolvers,
  homeResolvers,
  walletResolvers,
  boxOpeningResolvers,
  seasonResolvers,
  leagueResolvers,
  profileResolvers,
  postLoginResolvers,
  punchCardResolvers,
  editorPlayableResolvers,
  questResolvers,
  inboxResolvers,
  voteResolvers,
  designSubmissionResolvers,
  redeemResolvers,
  purchaseResolvers,
  inventoryCollectionResolvers,
  tierBenefitResolvers,
  slotRoomResolvers,
  loginGateResolvers,
];
