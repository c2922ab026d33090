// Quests, gifts and daily tasks: the light quest lists behind the badges, the punch card previews, claiming one
// quest or several at once, and the shop with its quests.
import { defineDocument } from "./GraphQLDocument";
import {
  materialHeadFields,
  questFields,
  questStateFields,
  unlockOffersSelection,
  usableItemSelection,
} from "./selections";

export const questsNoRewardsDocument = defineDocument(
  "gqlQuestsNoRewards",
  () => `query ($type: String) {
  listQuests(type: $type) {
    id
    type
    claimable
    isClaimed
    progress
    steps
    schedule
  }
}`,
);

export const activePunchCardPreviewsDocument = defineDocument(
  "listActivePunchCardPreviews",
  () => `query {
  listActivePunchCards {
    __typename
    id
    type
    iconImage
    endAt
    quests { claimable isClaimed }
    rewardQuest { claimable isClaimed }
    startQuest { claimable isClaimed }
  }
}`,
);

export const claimQuestDocument = defineDocument(
  "claimQuest",
  () => `mutation ($id: ID!) {
  claimQuest(id:$id) {
    rewards2 ${usableItemSelection}
  }
}`,
);

/** The variable that carries the id of the quest at a position (counted from 1) of a claim-all. */
export function claimAllVariableName(position: number): string {
  return `id${position}`;
}

/**
 * One mutation that claims several quests, one aliased field per quest (quest1, quest2, … in list order). The
 * ids travel as variables: a quest id is server data, and pasted into the text it could change the query.
 */
export function claimAllQuestsText(count: number): string {
  const declarations: string[] = [];
  let fields = "";
  for (let i = 1; i <= count; i++) {
    const variable = claimAllVariableName(i);
    declarations.push(`$${variable}: ID!`);
    fields += ` quest${i}: claimQuest(id: $${variable}) { rewards2 ${usableItemSelection} }  ,\n`;
  }
  return `mutation (${declarations.join(", ")})\n{\n  ${fields}\n}  `;
}

// Declared with two quests so that the schema test sees the shape every claim-all has.
export const claimAllQuestsDocument = defineDocument("claimAllQuests", () => claimAllQuestsText(2));

export const shopDocument = defineDocument(
  "Shop",
  () => `fragment VirtualItemPart on VirtualItem {
  ${materialHeadFields}
  priceHard
  priceSoft
  priceStar
  quantity
  isGachaExclusive
  ${unlockOffersSelection}
  thumb
}

fragment ProductPart on Product {
  id
  items2 ${usableItemSelection}
  subtitle
  badge
}

fragment QuestPart on Quest {
  id
  ${questStateFields}
}

query Shop($id: [ID!], $type: [String!], $screen: String) {
  getShop(id:$id,type:$type,screen:$screen) {
    id
    title
    subtitle
    coverImage
    bannerImage
    popupImage
    availableUntil
    type
    badge
    limitPerUser
    myLimitPerUserUsed
    buyItem { ...VirtualItemPart }
    buyProduct { ...ProductPart }
    products { ...ProductPart }
    quest { ...QuestPart }
    items2 ${usableItemSelection}
  }
  listQuests(type: "gift") {
    id
    ${questFields}
    schedule
  }
}`,
);
