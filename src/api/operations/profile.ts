// Profiles (the player's own or another's), covers, the age gate and one design.
import { print } from "@/core/log/print";
import { field, JsonTypeError } from "@/core/json";
import { Design } from "@/model/entities/Design";
import type { DuelInviteCoupon } from "@/model/entities/DuelInviteCoupon";
import { StatefulLoginGate } from "@/model/entities/LoginGate";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { User } from "@/model/entities/User";
import { Api } from "../Api";
import { ApiError } from "../ApiError";
import {
  buildProfileDocument,
  designDocument,
  designDuelInviteCouponDocument,
  profileCoversDocument,
  submitAgeGateDocument,
  updateProfileCoverDocument,
} from "../documents/profileDocuments";
import { readMapAt, readPath } from "../json";
import { printed } from "../printed";
import { hubServices } from "./hubServices";
import { operationServices } from "./operationServices";
import { creationDocument, staticDocument } from "./staticDocument";

declare module "../Api" {
  interface Api {
    /** A player's profile; null asks for the player's own. The live state stays as it is. */
    getProfile(uid: string | null): Promise<User>;
    /** The player's own profile, which becomes the live one. */
    refreshOwnProfile(): Promise<User>;
    listProfileCovers(): Promise<ProfileImageItem[]>;
    /**
     * Resolves to the server's own boolean; the call does not touch the live profile.
     */
    updateProfileCover(itemId: string): Promise<boolean>;
    submitAgeGate(gateId: string, ageYears: number): Promise<StatefulLoginGate>;
    getDesign(id: string): Promise<Design>;
    /**
     * Fails with a `JsonTypeError` when the design has no coupon, so the result is never null.
     */
    getDesignDuelInviteCoupon(id: string): Promise<DuelInviteCoupon>;
  }
}

const designText = staticDocument(designDocument);
const couponText = creationDocument(designDuelInviteCouponDocument);
const coverUpdateText = creationDocument(updateProfileCoverDocument);

/** The profile of an answer; a server that has no such user answers null, which is refused as "Invalid user". */
export function parseGetProfileResponse(answer: unknown): User {
  // Null is caught before the map is read, so an unknown player gives an `ApiError` that names the
  // problem instead of an error about the answer's shape.
  const user = readPath(answer, "data", "getUser");
  if (user === null) throw ApiError.withMessage("Invalid user");
  return User.fromJson(readMapAt(answer, "data", "getUser"));
}

/** The player's own profile becomes the live one: analytics identity, crash reporter user, then publish. */
export function parseUpdateProfileResponse(api: Api, user: User): void {
  const analytics = operationServices(api).analytics;
  const services = hubServices(api);
  analytics.setUserProperty("display_name", user.name);
  services.pipelineIdentity.setUserId(user.uid);
  analytics.setUserProperty("user_id", user.uid);
  // A null uid clears the analytics user id and reaches the pipeline as null, but the crash
  // reporter keeps the user it had.
  if (user.uid !== null) services.crashReporter.setUserId(user.uid);
  // Published after the identities are set, so whatever reacts to the new user already finds them
  // in place.
  api.publishUser(user);
  print(`Player UID: ${user.uid ?? "null"}`);
}

Api.prototype.getProfile = async function (this: Api, uid: string | null): Promise<User> {
  print(`getProfile ${uid ?? "null"}`);
  // The own-profile form depends on the argument being null, not on whose uid it is: passing the
  // player's own uid explicitly builds the same document as for another player. With null, the
  // request variable falls back to the uid of the `Api`.
  const document = buildProfileDocument(this.documentContext(), uid === null);
  const answer = await this.post(document, { variables: { uid: uid ?? this.uid } });
  print("getProfile done");
  return parseGetProfileResponse(answer);
};

Api.prototype.refreshOwnProfile = async function (this: Api): Promise<User> {
  const user = await this.getProfile(null);
  // Runs only after a successful read: when `getProfile` fails, the live profile and the
  // identities stay as they were.
  parseUpdateProfileResponse(this, user);
  return user;
};

Api.prototype.listProfileCovers = async function (this: Api): Promise<ProfileImageItem[]> {
  print("listProfileCovers");
  const answer = await this.post(this.buildDocument(profileCoversDocument));
  print("listProfileCovers done");
  const covers = readPath(answer, "data", "covers");
  // A null list is an error here; unlike the inbox list, it is not turned into an empty one.
  return field.required(field.list(field.entity(() => ProfileImageItem))).read(covers, "answer.data.covers");
};

Api.prototype.updateProfileCover = async function (this: Api, itemId: string): Promise<boolean> {
  print("updateProfileCover");
  const answer = await this.post(coverUpdateText(this), { variables: { itemId } });
  print("updateProfileCover done");
  // `false` is passed on as a normal result, while a null answer throws.
  return field.required(field.bool).read(readPath(answer, "data", "updateUser"), "answer.data.updateUser");
};

Api.prototype.submitAgeGate = async function (
  this: Api,
  gateId: string,
  ageYears: number,
): Promise<StatefulLoginGate> {
  print("submitAgeGate");
  const answer = await this.post(this.buildDocument(submitAgeGateDocument), {
    variables: { gateId, ageYears },
  });
  print("submitAgeGate done");
  // The gate comes back with the state the server gave it; the live profile is not updated from
  // it.
  return StatefulLoginGate.fromJson(readMapAt(answer, "data", "submitLoginGate"));
};

Api.prototype.getDesign = async function (this: Api, id: string): Promise<Design> {
  print(`getDesign ${id}`);
  const answer = await this.post(designText(this), { variables: { id } });
  const design = Design.fromJson(readMapAt(answer, "data", "getDesign"));
  print("getDesign done");
  // The diagnostic gets the printed answer beside the design that was read from it. An answer that
  // cannot be read fails earlier and does not get this far.
  this.logNoCashForDesigns([design], printed(answer), "getDesign");
  return design;
};

Api.prototype.getDesignDuelInviteCoupon = async function (this: Api, id: string): Promise<DuelInviteCoupon> {
  print(`getDesignDuelInviteCoupon ${id}`);
  const answer = await this.post(couponText(this), { variables: { id } });
  print("getDesignDuelInviteCoupon done");
  // The answer has the shape of a design, so it is read as one and only its coupon is kept.
  const coupon = Design.fromJson(readMapAt(answer, "data", "getDesign")).duelInviteCoupon;
  if (coupon === null) throw new JsonTypeError("answer.data.getDesign.duelInviteCoupon", "a coupon", null);
  return coupon;
};
