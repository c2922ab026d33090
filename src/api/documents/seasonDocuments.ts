// The season experience, the current season, the season pass screen, the season screen and the season pass rewards.
import { defineDocument } from "./GraphQLDocument";
import { punchCardSelection } from "./punchCardDocuments";
import { questFields, usableItemSelection } from "./selections";

const liveLevelSelection = "myLiveLevel { level xpCeiling xpFloor }";

/** The league part of an answer that the league button's summary reads. */
export const leagueSummarySelection = `leagues: listLeagues(featureId: "leagues") {
    level
    icon
  }
  leagueMe: me {
    leaguePositions(featureId: "leagues") {
      position
      gallery { league { icon } }
      rewardQuest { claimable }
    }
    pendingLeaguePlacements(featureId: "leagues") { league { icon } }
  }`;

/** The current season with its levels and the player's standing in it. */
export const currentSeasonSelection = `currentSeason {
    id
    title
    subtitle
    coverImage
    backgroundImage
    perks
    dateStart
    dateEnd
    levelup { id }
    levels {
      level
      xp
      rewards2 ${usableItemSelection}
      rewardsPremium2 ${usableItemSelection}
    }
    designPass { id title quantity priceHard }
    myPremium
    myLevel
    myXp
    myLevelXp
    myNextLevel
    myNextLevelXp
  }`;

export const currentSeasonXpDocument = defineDocument(
  "gqlCurrentSeasonXp",
  () => `query {
  ${liveLevelSelection}
  currentSeason {
    title
    subtitle
    id
    dateStart
    dateEnd
    myLevel
    myXp
    myLevelXp
    myNextLevel
    myNextLevelXp
    myPremium
    coverImage
    backgroundImage
    perks
    designPass { id priceHard }
    levelup { id }
  }
  ${leagueSummarySelection}
}
`,
);

export const currentSeasonDocument = defineDocument(
  "getCurrentSeason",
  () => `query {
  ${currentSeasonSelection}
}
`,
);

export const designPassScreenDocument = defineDocument(
  "getDesignPassScreen",
  () => `query {
  ${liveLevelSelection}
  ${currentSeasonSelection}
  listUsableItems(ids: "!skiplevel1") {
    __typename
    id
    title
    priceSoft
    priceHard
    priceStar
  }
}
`,
);

export const seasonScreenDocument = defineDocument(
  "seasonScreen",
  () => `fragment UserPart on User {
  uid
  name
  picture
  profileCoverImage
  level
  premium
}

query {
  me {
    ...UserPart
    seasonStats { xp }
    friends { ...UserPart seasonStats { xp } }
    leaderboard(id: ["daily_top_design_value"]) {
      gallery { id title }
      position
      value
    }
  }
  ${liveLevelSelection}
  ${currentSeasonSelection}
  listQuests(type: "task") {
    id
    ${questFields}
    schedule
  }
  listUserGallery(set: "v2") {
    id
    title
    subtitle
    type
    users(limit:100) {
      user { ...UserPart }
      value
    }
  }
  listActivePunchCards(type: "regular") ${punchCardSelection}
}
`,
);

/** The rewards of the season pass; the season screens send it and read the answer with `readSeasonPassRewards`. */
export const seasonPassRewardsDocument = defineDocument(
  "listSeasonPassRewards",
  () => `query {
  listSeasonPassRewards ${usableItemSelection}
}
`,
);
