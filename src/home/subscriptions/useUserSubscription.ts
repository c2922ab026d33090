import { useMemo, useState } from "react";
import { distinctUntilChanged, filter, map, type Observable } from "rxjs";
import { useStream, useStreamListener } from "@/core/cubit/react";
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
  const [generation, setGeneration] = useState(0);
  useStreamListener(
    useMemo(() => lifecycle.pipe(filter((change) => change === "resumed")), [lifecycle]),
    () => setGeneration((g) => g + 1),
  );
  // A fresh object per value and per subscription, so React rebuilds even for the same user after a resume.
  const users = useMemo(
    () =>
      userStream.pipe(
        distinctUntilChanged(),
        map((user) => ({ user, generation })),
      ),
    [userStream, generation],
  );
  return useStream<{ readonly user: User } | null>(users, null)?.user ?? null;
}
