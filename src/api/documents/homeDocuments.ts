// The home query of the challenges tab and the query of further own designs.
import { Feature } from "@/common/features/Feature";
import { PlayableType } from "@/model/enums/PlayableType";
import { defineDocument, type DocumentContext } from "./GraphQLDocument";
import {
  designablePlayabilityPart,
  profileHeaderFields,
  usableItemSelection,
  votingGroupPart,
} from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

/** Own designs in the first home answer; a full page means there may be more. */
export const HOME_DESIGNS_LIMIT = 45;
/** Own designs the second query asks for. */
export const MORE_DESIGNS_LIMIT = 100;

const scoreSelection = "score { __typename type isFinal value position }";
const questRewards = "rewards2 { id ...on GachaBoxItem { box { id } } }";

/** A challenge as its card shows it. */
const cardChallengeSelection = `... on Challenge {
    __typename
    id
    title
    designable
    myDesigns(limit: 5) {
      __typename
      quest { __typename id ${questRewards} }
      ${scoreSelection}
      id
    }
    type
    isSeasonPass
    voteEnd
    brief {
      __typename
      picture(ext: ".heif", size: 800)
      picture320: picture(ext: ".heif", size: 320)
      cardIntro
    }
    thumb(size: 800, ext: ".heif")
  }`;

/** The playable of an own design, as far as the tab sorts and shows it. */
const designPlayableSelection = `... on Playable {
    __typename
    id
    startAt
    endAt
    type
    ... on PlayableDesignBattle {
      approximateVotingEndAt
      challenge { __typename ${cardChallengeSelection} }
      opponentDesign { __typename id user { __typename uid picture(ext: ".heif", size: 320) } }
      design { __typename thumb(size: 800, ext: ".heif") id ${scoreSelection} }
    }
    ... on PlayableClassicChallenge { challenge { __typename ${cardChallengeSelection} } }
    ... on PlayableMakeoverChallenge { challenge { __typename ${cardChallengeSelection} } }
    ... on PlayableOnboardingChallenge { challenge { __typename ${cardChallengeSelection} } }
  }`;

/** The fields of an own design; the second query leaves the quest's `__typename` out. */
function ownDesignFields(context: DocumentContext, questTypename: boolean): string {
  return `__typename
      created
      thumb
      id
      ${votingGroupPart(context)}
      peerGroup
      quest { ${questTypename ? "__typename " : ""}id ${questRewards} }
      ${scoreSelection}
      playable { __typename ${designPlayableSelection} }`;
}

/** The designs' playable kinds: every kind but rooms, which are not designed for the tab. */
function designTypesList(): string {
  return SupportedPlayableTypes.without([PlayableType.ALBUM_ROOM, PlayableType.ROOM]).list;
}

/** The milestone journeys of the own profile. */
export function ownJourneysSelection(): string {
  return `journeys {
      id
      levelProgress
      milestoneProgress
      rewardQuest { id type subtitle title available claimable }
      level { level }
      levels {
        level
        milestones { level { level } isClaimable reputationPoints rewards ${usableItemSelection} }
      }
    }`;
}

function currencySelection(context: DocumentContext, typename: boolean): string {
  const milestone = context.isEnabled(Feature.milestone) ? " rp journeyMilestone" : "";
  return `currency { ${typename ? "__typename " : ""}soft hard xp level star${milestone} }`;
}

const challengeFragment = `fragment ChallengeFragment on Challenge {
  __typename
  id
  title
  type
  isSeasonPass
  voteEnd
  designable
  engineID
  brief {
    __typename
    picture(ext: ".heif", size: 800)
    name
    story
    location
    miniBrief
    cardIntro
    liveHeadline
  }
  myDesigns(limit: 5) {
    __typename
    ${scoreSelection}
    quest { __typename id ${questRewards} }
    id
    thumb(size: 800, ext: ".heif")
  }
  thumb(size: 800, ext: ".heif")
}`;

function playableFragment(context: DocumentContext): string {
  return `fragment PlayableFragment on Playable {
  __typename
  id
  startAt
  endAt
  type
  ${designablePlayabilityPart(context)}
  rewardCriteria {
    __typename
    id
    title
    description
    timing
    availableUntil
    rewards2: rewards2 {
      __typename
      id
      title
      quantity
      ... on VirtualItem { thumb modifiers }
      ... on GachaBoxItem { box { __typename image title shortTitle slotAmount } }
    }
  }
  ... on PlayableDesignBattle {
    approximateVotingEndAt
    challenge { __typename ...ChallengeFragment }
    opponentDesign {
      __typename
      id
      thumb(ext: ".heif", size: 800)
      user { __typename uid name picture(ext: ".heif", size: 320) }
    }
    design { __typename thumb(size: 800, ext: ".heif") id ${scoreSelection} }
  }
  ... on PlayableClassicChallenge { challenge { __typename ...ChallengeFragment } }
  ... on PlayableMakeoverChallenge { challenge { __typename ...ChallengeFragment } }
  ... on PlayableOnboardingChallenge { challenge { __typename ${cardChallengeSelection} } }
  ... on PlayableInvite { opponentsBattles { __typename id } }
}`;
}

/**
 * The home query. `tutorialLimit` is 1 when the app's feature registry holds "dv_t1", else 2; the flags are those
 * of the moment the text is built.
 */
export function buildHomeDocument(context: DocumentContext, tutorialLimit: number): string {
  const journeys = context.isEnabled(Feature.milestone) ? ownJourneysSelection() : "";
  return `query GetHome {
  listLeagueFeatures { __typename id }
  listLeagues(featureId: "leagues") { __typename id icon }
  promotersKit: listActivePunchCards(type: "promoters-kit") {
    __typename
    id
    iconImage
    endAt
    rewardQuest { __typename claimable isClaimed }
    steps { __typename ... on PunchCardQuestStep { quest { __typename id claimable isClaimed } } }
  }
  me {
    __typename
    ${profileHeaderFields}
    pendingLeaguePlacements(featureId: "leagues") { __typename league { __typename id } }
    leaguePositions(featureId: "leagues") {
      __typename
      position
      gallery { __typename league { __typename id } }
      rewardQuest { __typename id claimable }
    }
    designs(limit: ${HOME_DESIGNS_LIMIT}, playableTypes :${designTypesList()}) {
      ${ownDesignFields(context, true)}
    }
    onboarding { __typename title subtitle steps progress playables { __typename ...PlayableFragment } }
    ${currencySelection(context, true)}
    ${journeys}
    limit { __typename vote { __typename cooldown count max } }
  }
  currentSeason { __typename id levelup { __typename id } }
  upcoming: listPlayables(filter: {state: upcoming, limit: 2}) { __typename ...PlayableFragment}
  tutorial: listPlayables(filter: {subtype: tutorial, limit: ${tutorialLimit}}) {...PlayableFragment}
  open: listPlayables(filter: {state: open, limit: 40}) { __typename ...PlayableFragment}
  closed: listPlayables(filter: {state: closed, limit: 2}) {__typename ...PlayableFragment}
}
${playableFragment(context)}
${challengeFragment}
`;
}

/** The own designs beyond the first page whose rewards are not claimed yet. */
export function buildMoreDesignsDocument(context: DocumentContext): string {
  return `query {
  me {
    __typename
    designs(limit: ${MORE_DESIGNS_LIMIT}, filter: { claimedState: false }, playableTypes :${designTypesList()}) {
      ${ownDesignFields(context, false)}
    }
  }
}
`;
}

// The registry's "dv_t1" only changes a number of the home query; the catalogue holds the usual form.
export const homeDocument = defineDocument("GetHome", (context) => buildHomeDocument(context, 2));
export const moreDesignsDocument = defineDocument("moreDesigns", buildMoreDesignsDocument);
