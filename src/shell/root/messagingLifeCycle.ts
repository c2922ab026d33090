import { print } from "@/core/log/print";
import type { AppLifeCycleCubit } from "./AppLifeCycleCubit";
import type { SessionMessaging } from "./SessionMessaging";

/**
 * Messaging follows the app: an inactive app makes no connection attempts and drops its session, a resumed one
 * reconnects. The background state itself changes nothing; it always comes after an inactive one.
 */
export function followAppLifeCycle(lifecycle: AppLifeCycleCubit, messaging: SessionMessaging): () => void {
  const subscription = lifecycle.stream.subscribe((state) => {
    switch (state) {
      case "inactive":
        print("App state inactive");
        messaging.pause();
        break;
      case "resumed":
        print("App state resumed");
        messaging.resume();
        break;
      case "paused":
        print("App state paused");
        break;
      default:
        break;
    }
  });
  return () => subscription.unsubscribe();
}
