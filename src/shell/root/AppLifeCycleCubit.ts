import { Cubit } from "@/core/cubit/Cubit";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** The app's lifecycle, from the page's visibility. */
export class AppLifeCycleCubit extends Cubit<AppLifecycleState> {
  constructor() {
    super("resumed");
  }

  /** Follows the document's visibility; returns the function that stops. */
  followVisibility(doc: Document): () => void {
    const onChange = () => this.emit(doc.visibilityState === "hidden" ? "paused" : "resumed");
    doc.addEventListener("visibilitychange", onChange);
    return () => doc.removeEventListener("visibilitychange", onChange);
  }
}
