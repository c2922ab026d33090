import { useEffect, useState } from "react";
import { distinctUntilChanged, filter, type Observable } from "rxjs";
import type { User } from "@/model/entities/User";

export type LifecycleChange = "resumed" | "inactive" | "paused" | "detached";

/**
 * Rebuilds the settings screen with every new user the `Api` publishes. The subscription is taken again when the
 * stream changes (a new session's `Api`) and when the app comes back to the foreground, so a user published while
 * the page slept is shown at once; at most one subscription is live.
 */
export function useUserSubscription(
  userStream: Observable<User>,
  lifecycle: Observable<LifecycleChange>,
): User | null {
  const [user, setUser] = useState<User | null>(null);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const resumed = lifecycle
      .pipe(filter((change) => change === "resumed"))
      .subscribe(() => setGeneration((g) => g + 1));
    return () => resumed.unsubscribe();
  }, [lifecycle]);

  useEffect(() => {
    // A fresh object per value, so React rebuilds even for the same user after a resume.
    const subscription = userStream.pipe(distinctUntilChanged()).subscribe((next) => setUser(() => next));
    return () => subscription.unsubscribe();
  }, [userStream, generation]);

  return user;
}
