// Profiles (the player's own or another's), covers, the age gate and one design.
import { print } from "@/core/log/print";
import { field, JsonTypeError } from "@/core/json";
import { Design } from "@/model/entities/Design";
import type { DuelInviteCoupon } from "@/model/entities/DuelInviteCoupon";
import { StatefulLoginGate } from "@/model/entities/LoginGate";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { User } from "@/model/entities/User";
import type { Api } from "../Api";
import type { OperationServices } from "./OperationServices";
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
import { creationDocument, staticDocument } from "./staticDocument";
import { INVALID_USER } from "@/core/text/playerTexts";

/**
 * These are functions of the Api, not finished texts: each operation passes its client in when it
 * posts.
 */
const designText = staticDocument(designDocument);
const couponText = creationDocument(designDuelInviteCouponDocument);
const coverUpdateText = creationDocument(updateProfileCoverDocument);

/** The profile of an answer; a server that has no such user answers null, which is refused as "Invalid user". */
export function parseGetProfileResponse(answer: unknown): User {
  const user = readPath(answer, "data", "getUser");
  // This check has to come before the map is read. A null user then fails as an ApiError that
  // callers can show, not as a JSON type error about the shape of the answer.
  if (user === null) throw ApiError.withMessage(INVALID_USER);
  return User.fromJson(readMapAt(answer, "data", "getUser"));
}

/** The player's own profile becomes the live one: analytics identity, crash reporter user, then publish. */
export type ProfileServices = Pick<OperationServices, "analytics" | "crashReporter" | "pipelineIdentity">;

export function parseUpdateProfileResponse(api: Api, services: ProfileServices, user: User): void {
  // The identity is set before the profile is published, so whoever reacts to the new user already
  // finds analytics and the event pipeline naming that player.
  const analytics = services.analytics;
  analytics.setUserProperty("display_name", user.name);
  services.pipelineIdentity.setUserId(user.uid);
  analytics.setUserProperty("user_id", user.uid);
  // Analytics and the pipeline are handed a null uid as it is, but the crash reporter is skipped,
  // so it keeps the user it had.
  if (user.uid !== null) services.crashReporter.setUserId(user.uid);
  api.publishUser(user);
  print(`Player UID: ${user.uid ?? "null"}`);
}

/**
 * Each operation posts one document and reads the part of the answer it needs, and a value of the
 * wrong shape rejects the call. Apart from refreshOwnProfile, none of them publishes a user, so a
 * caller that changes something must refresh to see it in the live profile.
 */
export class ProfileOperations {
  constructor(
    private readonly api: Api,
    private readonly services: ProfileServices,
  ) {}

  /** A player's profile; null asks for the player's own. The live state stays as it is. */
  async getProfile(uid: string | null): Promise<User> {
    print(`getProfile ${uid ?? "null"}`);
    // Whether the profile counts as the player's own depends on the null argument, not on
    // comparing uids. Passing the player's own uid asks for the document meant for other players,
    // which has no journeys.
    const document = buildProfileDocument(this.api.documentContext(), uid === null);
    const answer = await this.api.post(document, { variables: { uid: uid ?? this.api.uid } });
    print("getProfile done");
    return parseGetProfileResponse(answer);
  }

  /** The player's own profile, which becomes the live one. */
  async refreshOwnProfile(): Promise<User> {
    const user = await this.getProfile(null);
    // Reached only when the profile was read. If getProfile rejects, the live user and the
    // analytics identity stay as they were.
    parseUpdateProfileResponse(this.api, this.services, user);
    return user;
  }

  async listProfileCovers(): Promise<ProfileImageItem[]> {
    print("listProfileCovers");
    const answer = await this.api.post(this.api.buildDocument(profileCoversDocument));
    print("listProfileCovers done");
    const covers = readPath(answer, "data", "covers");
    // The list is required: a null list of covers is an error here, while an empty one is a valid
    // answer for a player without covers.
    return field
      .required(field.list(field.entity(() => ProfileImageItem)))
      .read(covers, "answer.data.covers");
  }

  /**
   * Answers the server's own true or false; a null in its place rejects. The live profile keeps
   * its old cover picture until refreshOwnProfile runs.
   */
  async updateProfileCover(itemId: string): Promise<boolean> {
    print("updateProfileCover");
    const answer = await this.api.post(coverUpdateText(this.api), { variables: { itemId } });
    print("updateProfileCover done");
    return field.required(field.bool).read(readPath(answer, "data", "updateUser"), "answer.data.updateUser");
  }

  /**
   * The age is sent as given, without a range check, and the server decides. The returned gate
   * carries the new state: in the sandbox 21 gives PASSED and 9 gives BLOCKED.
   */
  async submitAgeGate(gateId: string, ageYears: number): Promise<StatefulLoginGate> {
    print("submitAgeGate");
    const answer = await this.api.post(this.api.buildDocument(submitAgeGateDocument), {
      variables: { gateId, ageYears },
    });
    print("submitAgeGate done");
    return StatefulLoginGate.fromJson(readMapAt(answer, "data", "submitLoginGate"));
  }

  async getDesign(id: string): Promise<Design> {
    print(`getDesign ${id}`);
    const answer = await this.api.post(designText(this.api), { variables: { id } });
    const design = Design.fromJson(readMapAt(answer, "data", "getDesign"));
    print("getDesign done");
    // Runs after the design was read, so an unreadable answer rejects before this line. The design
    // is wrapped in an array because the check takes a list.
    this.api.logNoCashForDesigns([design], printed(answer), "getDesign");
    return design;
  }

  async getDesignDuelInviteCoupon(id: string): Promise<DuelInviteCoupon> {
    print(`getDesignDuelInviteCoupon ${id}`);
    const answer = await this.api.post(couponText(this.api), { variables: { id } });
    print("getDesignDuelInviteCoupon done");
    // The coupon has no reader of its own here: the answer is read as a Design, and just its
    // coupon is kept.
    const coupon = Design.fromJson(readMapAt(answer, "data", "getDesign")).duelInviteCoupon;
    // A design without a coupon is a normal design, but this operation promises one. The error
    // names the path of the missing value, so a log shows which part of the answer was null.
    if (coupon === null) throw new JsonTypeError("answer.data.getDesign.duelInviteCoupon", "a coupon", null);
    return coupon;
  }
}
