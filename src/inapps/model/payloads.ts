import { castMap, type JsonMap } from "@/core/json";
import type { InAppClaimActionType } from "../events/InAppEventType";
import { NorvInApp } from "./NorvInApp";

/** Body of the viewed report. */
export class InAppsViewed {
  constructor(readonly inAppIds: readonly number[]) {}
  toJson(): JsonMap {
    return { inAppIds: [...this.inAppIds] };
  }
}

/** Body of the action report: the claim action's name. */
export class InAppAction {
  constructor(readonly action: string) {}
  static of(type: InAppClaimActionType): InAppAction {
    return new InAppAction(type.name);
  }
  toJson(): JsonMap {
    return { action: this.action };
  }
}

/** The in-apps of a pushed message. */
export class MessagingInapps {
  constructor(readonly inapps: readonly NorvInApp[]) {}
  static fromJson(json: JsonMap): MessagingInapps {
    return new MessagingInapps(NorvInApp.listFromJson(castMap(json, "MessagingInapps").inapps));
  }
  toJson(): JsonMap {
    return { inapps: this.inapps.map((i) => i.toJson()) };
  }
}
