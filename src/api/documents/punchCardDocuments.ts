// Tutorial playables, one punch card, and the punch card selection that the season screen shares.
import { PlayableType } from "@/model/enums/PlayableType";
import { PlayablesOption } from "@/model/enums/PlayablesOption";
import { defineDocument, type DocumentContext } from "./GraphQLDocument";
import { playableFieldsFragment, questFields, usableItemSelection } from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

const questSelection = `{
    id
    ... on ItemBasedQuest { item { id quantityInPack } }
    ${questFields}
  }`;

/** A punch card with its steps, quests and, for the promoter kit, its introduction and manual. */
export const punchCardSelection = `{
  __typename
  id
  title
  description
  backgroundImage
  bannerImage
  iconImage
  startAt
  endAt
  claimableUntil
  isConsecutive
  steps {
    __typename
    id
    ... on PunchCardQuestStep {
      gifts ${usableItemSelection}
      quest ${questSelection}
    }
  }
  bubbles { id text }
  rewardQuest ${questSelection}
  startQuest ${questSelection}
  ... on PromoterKit {
    manual { title description details backgroundImage }
    introBackgroundImage
    introDescription
    color
  }
  quests ${questSelection}
}`;

/** The root field of one playables list, in the order the query text puts them. */
function playablesField(option: PlayablesOption, tutorialLimit: number): string {
  switch (option) {
    case PlayablesOption.upcoming:
      return "upcoming: listPlayables(filter: {state: upcoming, limit: 2}) { ...PlayableFields }";
    case PlayablesOption.open:
      return "open: listPlayables(filter: {state: open, limit: 0}) { ...PlayableFields }";
    case PlayablesOption.closed:
      return "closed: listPlayables(filter: {state: closed, limit: 2}) { ...PlayableFields }";
    default:
      return `tutorial: listPlayables(filter: {subtype: tutorial, limit: ${tutorialLimit}}) { ...PlayableFields }`;
  }
}

const LIST_ORDER = [
  PlayablesOption.upcoming,
  PlayablesOption.open,
  PlayablesOption.closed,
  PlayablesOption.tutorial,
];

/**
 * A query in the short form for the given lists, followed by the playable fields of every kind but invites.
 * `tutorialLimit` is 1 when the app's feature registry holds "dv_t1", else 2.
 */
export function buildPlayablesQuery(
  context: DocumentContext,
  options: readonly PlayablesOption[],
  tutorialLimit: number,
): string {
  const fields = LIST_ORDER.filter((option) => options.includes(option)).map((option) =>
    playablesField(option, tutorialLimit),
  );
  return `{
  ${fields.join("\n  ")}
}
${playableFieldsFragment(context, SupportedPlayableTypes.without([PlayableType.INVITE]))}
`;
}

export const allPlayablesDocument = defineDocument("playables", (context) =>
  buildPlayablesQuery(context, PlayablesOption.values, 2),
);

export const getPunchCardDocument = defineDocument(
  "getPunchCard",
  () => `query ($id:ID!) {
  getPunchCard(id:$id) ${punchCardSelection}
}
`,
);
