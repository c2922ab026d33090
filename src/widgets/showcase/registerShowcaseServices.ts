import type { Container } from "@/core/container/Container";
import { ShowcaseOverlays } from "./ShowcaseOverlays";

/** The one list of showcase overlays that the home screen's and the editor's showcases draw from. */
export function registerShowcaseServices(c: Container): void {
  c.registerSingleton(ShowcaseOverlays, new ShowcaseOverlays());
}
