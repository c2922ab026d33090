// Integration helper for the operations: the stand-in session of `useStandInApi` with every area's operations
// installed on `Api`, and readers of what the operations reported.
import "../index";
import { useStandInApi, type UseStandInApiOptions } from "../../testing/useStandInApi";
import {
  operationServices,
  type RecordingInventoryEvents,
  type RecordingOperationAnalytics,
} from "../operationServices";

export function useSignedInApi(options: UseStandInApiOptions = {}) {
  const session = useStandInApi(options);
  // Added onto the session itself, which keeps its `api` and `stand` getters.
  return Object.assign(session, {
    analytics(): RecordingOperationAnalytics {
      return operationServices(session.api).analytics as RecordingOperationAnalytics;
    },
    inventoryEvents(): RecordingInventoryEvents {
      return operationServices(session.api).inventoryEvents as RecordingInventoryEvents;
    },
  });
}
