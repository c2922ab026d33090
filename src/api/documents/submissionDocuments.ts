// A finished design reaches the backend in two steps: a signed upload slot for its thumbnail, then the design
// itself with the thumbnail's public address.
import { defineDocument } from "./GraphQLDocument";
import { designSelection, usableItemSelection, votingGroupPart } from "./selections";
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

export const newDesignDocument = defineDocument(
  "gqlNewDesign",
  (context) => `mutation ($id:ID!, $data:JSON!, $thumb:String) {
  newDesign(design: {
    id: $id
    data: $data
    thumb: $thumb
  }) {
  ${designSelection(SupportedPlayableTypes.all)}
  rewards2 ${usableItemSelection}
  ${votingGroupPart(context)}
  }
}`,
);
