import type { UsableItem } from "@/model/entities/UsableItem";
import type { Api } from "../Api";

/**
 * Runs the no-cash diagnostic on an answer the server has already acted on (a granted claim, a loaded playable).
 * The diagnostic is only a report: when it cannot be sent, the operation still succeeds.
 */
export function reportNoCash(
  api: Api,
  items: readonly UsableItem[] | null,
  answer: string,
  operationName: string,
): void {
  api.reportNoCash(() => api.logNoCash(items, answer, operationName), operationName);
}
