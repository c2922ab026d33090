// A player's designs page by page, the profile update with its price, and the profile update document.
import { PlayableType } from "@/model/enums/PlayableType";
import { defineDocument } from "./GraphQLDocument";
import { designSelection } from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

/**
 * Rooms, album rooms and onboarding are filtered out by the `playableTypes` argument, leaving
 * `[CLASSIC, BATTLE, MAKEOVER, INVITE]` in the text. The selection can still take `all`, because
 * `shortPlayableSelection` has branches for just those four kinds.
 */
export const profileDesignsDocument = defineDocument(
  "getProfileDesigns",
  () => `query ($uid:ID!, $limit:Int, $after: ID) {
  getUser(uid:$uid) {
    designs(limit:$limit, after:$after, playableTypes: ${
      SupportedPlayableTypes.without([PlayableType.ALBUM_ROOM, PlayableType.ROOM, PlayableType.ONBOARDING])
        .list
    }) {
    ${designSelection(SupportedPlayableTypes.all)}
    }
  }
}`,
);

/**
 * Name and picture must be sent with each update, while `$bio` is nullable and may be left out.
 */
export const updateProfileDocument = defineDocument(
  "updateProfile",
  () => `mutation ($name:String!,$picture:String!,$bio:String) {
  updateUser(user: {
    name:$name
    picture:$picture
    bio:$bio
  })
}`,
);

export const profileUpdateItemsDocument = defineDocument(
  "getProfileUpdateItems",
  () => `query {
  listUsableItems(ids: ["!profileupdate"]) {
    __typename
    id
    myQuantity
    priceStar
    priceHard
    priceSoft
  }
}`,
);
