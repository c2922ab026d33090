import type { Api } from "@/api/Api";

/** The signed-in player's id as the backend client knows it. */
export function currentUserIdOf(api: Pick<Api, "user" | "uid">): string | null {
  return api.user?.uid ?? api.uid;
}
