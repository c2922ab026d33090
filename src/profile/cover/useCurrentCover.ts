import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { User } from "@/model/entities/User";

/**
 * The cover the signed-in player wears now, following every new profile the app publishes: a cover chosen in the
 * inventory shows at once, and one the server refuses comes off again after the dialog has closed.
 */
export function useCurrentCover(users: Observable<User>, currentUser: () => User | null): string | null {
  const [cover, setCover] = useState(() => currentUser()?.profileCoverImage ?? null);
  useEffect(() => {
    const subscription = users.subscribe((user) => setCover(user.profileCoverImage ?? null));
    return () => subscription.unsubscribe();
  }, [users]);
  return cover;
}
