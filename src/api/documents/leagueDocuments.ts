// The league screen: the player's position, a placement not shown yet, and the leagues.
import { defineDocument } from "./GraphQLDocument";
import { usableItemSelection } from "./selections";

/**
 * Used for the league of a pending placement and for the list of leagues, so both can be read the
 * same way.
 */
const leagueFields = `id
    level
    title
    description
    color
    titleColor
    image
    icon
    background
    size
    rewardSize
    promotionSize
    demotionSize
    rewards ${usableItemSelection}`;

/**
 * The gallery names its league by id alone. Title, images and zone sizes come from the leagues
 * list of the same answer, so that id has to be matched against the list.
 */
export const leagueScreenDocument = defineDocument(
  "leaguePositions",
  () => `query {
  me {
    leaguePositions(featureId: "leagues") {
      gallery {
        id
        title
        subtitle
        caption
        created
        nextResetAt
        positions {
          user { uid name picture profileCoverImage level premium }
          position
          value
          zone
        }
        league { id }
      }
      position
      value
      zone
      rewardQuest { id type subtitle title available claimable }
    }
    pendingLeaguePlacements(featureId: "leagues") {
      league {
        ${leagueFields}
      }
      title
    }
  }
  leagues: listLeagues(featureId: "leagues") {
    ${leagueFields}
  }
}
`,
);
