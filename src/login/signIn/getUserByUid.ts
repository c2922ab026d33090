import type { Api } from "@/api/Api";
import { ApiError } from "@/api/ApiError";
import { decodeJsonBody } from "@/common/http/FormatException";
import type { JsonMap } from "@/core/json";
import { User } from "@/model/entities/User";

export const GET_USER_BY_UID_DOCUMENT =
  "query($uid: ID, $name: String)\n{\n  getUser(uid: $uid, name: $name)\n  {\n    uid\n    name\n    bio\n    picture\n    profileCoverImage\n    designCount\n  }\n}";

/**
 * Another account's profile, asked of the configured GraphQL address (not the login's endpoint) with the
 * client's current headers: the account the provider identity already belongs to.
 */
export async function getUserByUid(api: Api, graphQlUrl: string, uid: string): Promise<User> {
  const body = JSON.stringify({ variables: { name: null, uid }, query: GET_USER_BY_UID_DOCUMENT });
  const response = await api.postRaw(body, api.requestHeaders(), graphQlUrl);
  const decoded = decodeJsonBody(response);
  if (response.statusCode !== 200) throw new ApiError(response.statusCode, decoded);
  const data = (decoded as { data?: { getUser?: unknown } } | null)?.data?.getUser;
  if (typeof data !== "object" || data === null) throw new ApiError(response.statusCode, decoded);
  return User.fromJson(data as JsonMap);
}

/** How many designs a found account has: its designs when listed, else its count, else none. */
export function designCountOf(user: User): number {
  return user.designs?.length ?? user.designCount ?? 0;
}
