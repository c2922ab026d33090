// The one request that refreshes the live state after a login.
import { Feature } from "@/common/features/Feature";
import { defineDocument } from "./GraphQLDocument";
import { lifetimeStatsSelection, profileCurrencySelection } from "./profileDocuments";
import { currentSeasonSelection, leagueSummarySelection } from "./seasonDocuments";
import { designSelection, usableItemSelection } from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

export const postLoginDocument = defineDocument("postLoginUpdate", (context) => {
  const milestone = context.isEnabled(Feature.milestone);
  // With the flag off this is an empty string, which leaves a blank line that GraphQL ignores. The
  // selection is narrower than ownJourneysSelection: it has no reward quest and no isClaimable.
  const journeys = milestone
    ? `journeys {
      id
      levelProgress
      level { level }
      milestoneProgress
      levels { level milestones { reputationPoints rewards ${usableItemSelection} } }
    }`
    : "";
  // The currency is asked for twice, under me and under getUser, through the same helper, so both
  // carry the same fields for a given flag setting. Only getUser depends on the uid variable.
  return `query ($uid:ID!) {
  me { ${profileCurrencySelection(context)} }
  getUser(uid:$uid) {
    uid
    bio
    name
    picture
    profileCoverImage
    ratingSum
    designCount
    averageRating
    designFiveStarCount
    level
    levelProgress
    peerGroupWinCount
    pendingUpgradeQuest
    designs(limit: 30) {
      ${designSelection(SupportedPlayableTypes.all)}
    }
    ${lifetimeStatsSelection}
    ${profileCurrencySelection(context)}
    ${journeys}
  }
  myLiveLevel { level xpCeiling xpFloor }
  ${currentSeasonSelection}
  getNotificationStatus { currentTime }
  listLeagueFeatures { id title description }
  ${leagueSummarySelection}
}
`;
});
