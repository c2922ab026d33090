import { defineEnum, type EnumOf } from "@/core/json/Enumeration";

/** Where a player stands with one tutorial. */
export const TutorialState = defineEnum("TutorialState", ["available", "inProgress", "unavailable"]);
export type TutorialState = EnumOf<typeof TutorialState>;

/** The tutorials a player may start and those under way, by tutorial id. */
export class AvailableTutorialsData {
  constructor(
    readonly available: readonly string[],
    readonly inProcess: readonly string[],
  ) {}

  /** True while the tutorial is still to be shown: available or in progress. */
  contains(id: string): boolean {
    return this.available.includes(id) || this.inProcess.includes(id);
  }

  stateOf(id: string): TutorialState {
    if (this.inProcess.includes(id)) return TutorialState.inProgress;
    if (this.available.includes(id)) return TutorialState.available;
    return TutorialState.unavailable;
  }
}
