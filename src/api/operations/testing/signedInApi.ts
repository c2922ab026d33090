// Integration helper for the operations: the stand-in session of `useStandInApi`, with readers of every area's
// operations and of what they reported.
import type { RecordingInventoryEvents } from "../../testing/RecordingInventoryEvents";
import type { RecordingOperationAnalytics } from "../../testing/RecordingOperationAnalytics";
import type { StandInOperations } from "../../testing/standInOperations";
import { useStandInApi, type UseStandInApiOptions } from "../../testing/useStandInApi";

export function useSignedInApi(options: UseStandInApiOptions = {}) {
  const session = useStandInApi(options);
  // Added onto the session itself, which keeps its `api` and `stand` getters.
  return Object.defineProperties(
    Object.assign(session, {
      analytics(): RecordingOperationAnalytics {
        return session.stand.services.analytics;
      },
      inventoryEvents(): RecordingInventoryEvents {
        return session.stand.services.inventoryEvents;
      },
    }),
    {
      ops: {
        get: (): StandInOperations => session.stand.ops,
      },
    },
  ) as typeof session & {
    analytics(): RecordingOperationAnalytics;
    inventoryEvents(): RecordingInventoryEvents;
    readonly ops: StandInOperations;
  };
}
