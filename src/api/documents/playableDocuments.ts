import { defineDocument } from "./GraphQLDocument";
import { playableFieldsFragment } from "./selections";

/** One playable with everything the brief and the editor show; built at each call so the flags of the moment count. */
export const getPlayableDocument = defineDocument(
  "getPlayable",
  (context) => `query ($id: ID!) {
  getPlayable(id:$id) {
    ...PlayableFields
  }
}
${playableFieldsFragment(context)}
`,
);
