import { Cubit } from "@/core/cubit/Cubit";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** The app's lifecycle, from the page's visibility. */
export class AppLifeCycleCubit extends Cubit<AppLifecycleState> {
  constructor() {
    super("resumed");
  }

  /** Follows the document's visibility; returns the function that stops. */
  followVisibility(doc: Document): () => void {
    // A page being hidden passes through inactive, as an app leaving the foreground does: what pauses on
    // inactive (the messaging connection) pauses before the app is in the background.
    const onChange = () => {
      if (doc.visibilityState !== "hidden") return this.emit("resumed");
      this.emit("inactive");
      this.emit("paused");
    };
    doc.addEventListener("visibilitychange", onChange);
    return () => doc.removeEventListener("visibilitychange", onChange);
  }
}
