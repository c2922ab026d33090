// A finished design reaches the backend in two steps: a signed upload slot for its thumbnail, then the design
// itself with the thumbnail's public address.
import { Feature } from "@/http/features/Feature";
import { defineDocument } from "./GraphQLDocument";
import { designSelection, usableItemSelection } from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

export const uploadRequestDocument = defineDocument(
  "requestUpload",
  () => `mutation($name: String, $contentType: String!, $length: Int!, $md5: String!,
  $fileClass: FileClass!) {
  upload(file: {
    class: $fileClass
    name: $name
    contentType: $contentType
    length: $length
    md5: $md5
  }) {
    url
    method
    headers
    publicUrl
  }
}`,
);

export const newDesignDocument = defineDocument("gqlNewDesign", (context) => {
  const votingGroup = context.isEnabled(Feature.newVotingFlow)
    ? "votingGroup { approximateVotingEndAt }"
    : "";
  return `mutation ($id:ID!, $data:JSON!, $thumb:String) {
  newDesign(design: {
    id: $id
    data: $data
    thumb: $thumb
  }) {
  ${designSelection(SupportedPlayableTypes.all)}
  rewards2 ${usableItemSelection}
  ${votingGroup}
  }
}`;
});
