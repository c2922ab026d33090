import type { Api } from "@/api/Api";
import { StateError } from "@/core/errors";

/** The signed-in player's user id, as the session's `Api` holds it. */
export class DomvaleUserIdProvider {
  /** The `Api` is asked at every read: it is registered after this row, and the signed-in player changes. */
  constructor(private readonly api: () => Api) {}

  /** Fails while no player is signed in. */
  get currentUserId(): string {
    const uid = this.api().uid;
    if (uid === null || uid === "") throw new StateError("No signed-in player: the Api holds no user id");
    return uid;
  }
}
