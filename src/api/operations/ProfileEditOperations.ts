// A player's designs page by page, the profile update and its price, and the answer of the user lookup.
import { field, readList } from "@/core/json";
import { print } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { UsableItem } from "@/model/entities/UsableItem";
import { User } from "@/model/entities/User";
import type { Api } from "../Api";
import { ApiError } from "../ApiError";
import {
  profileDesignsDocument,
  profileUpdateItemsDocument,
  updateProfileDocument,
} from "../documents/profileEditDocuments";
import { decodeJsonBody } from "@/common/http/FormatException";
import type { HttpResponseWithBytes } from "@/common/http/HttpResponse";
import { readMapAt, readPath } from "../json";
import { staticDocument } from "./staticDocument";
import { INVALID_USER } from "@/core/text/playerTexts";

/** What the operations answer when the server has no result where the player's data is expected. */
export function invalidUserError(): ApiError {
  return ApiError.withMessage(INVALID_USER);
}

const designList = field.entity(() => Design);
const profileDesignsText = staticDocument(profileDesignsDocument);
const updateProfileText = staticDocument(updateProfileDocument);

/** The answer of the raw user lookup: the user on 200, otherwise an `ApiError` with the status and the body. */
export function readUserLookupAnswer(response: HttpResponseWithBytes): User {
  const body = decodeJsonBody(response);
  if (response.statusCode !== 200) throw new ApiError(response.statusCode, body);
  return User.fromJson(readMapAt(body, "data", "getUser"));
}

export class ProfileEditOperations {
  constructor(private readonly api: Api) {}

  /** One page of a player's designs (the player's own without a uid), after the cursor. */
  async getProfileDesigns(after: string | null, limit: number | null, uid: string | null): Promise<Design[]> {
    print(`getProfileDesigns ${uid ?? "null"} ${after ?? "null"} ${limit ?? "null"}`);
    const answer = await this.api.post(profileDesignsText(this.api), {
      variables: { uid: uid ?? this.api.uid, limit, after },
    });
    print("getProfileDesigns done");
    const user = readPath(answer, "data", "getUser");
    if (user === null) throw invalidUserError();
    return readList(readPath(user, "designs"), designList, "answer.data.getUser.designs") ?? [];
  }

  /**
   * Changes the player's name, picture and bio; answers whether the server took them. A bio left undefined is
   * not sent at all, so the backend and the current user keep the bio (a form without a bio field must not
   * erase it); null clears it.
   */
  async updateProfile(bio: string | null | undefined, name: string, picture: string): Promise<boolean> {
    const variables = bio === undefined ? { name, picture } : { name, picture, bio };
    const answer = await this.api.post(updateProfileText(this.api), { variables });
    const updated = field
      .required(field.bool)
      .read(readPath(answer, "data", "updateUser"), "answer.data.updateUser");
    const current = this.api.user;
    if (updated && current !== null) {
      // A new profile object: pages that keep the one they were shown see the change as a new value.
      const user = Object.assign(Object.create(Object.getPrototypeOf(current) as object) as User, current);
      user.name = name;
      user.picture = picture;
      if (bio !== undefined) user.bio = bio;
      this.api.publishUser(user);
    }
    return updated;
  }

  /** The item that prices a profile update. */
  async getProfileUpdateItems(): Promise<UsableItem> {
    const answer = await this.api.post(this.api.buildDocument(profileUpdateItemsDocument));
    const items = field
      .required(field.list(field.map))
      .read(readPath(answer, "data", "listUsableItems"), "answer.data.listUsableItems");
    if (items.length === 0)
      throw new RangeError("listUsableItems holds no item that prices a profile update");
    return UsableItem.fromJson(items[0]);
  }
}
