import { v4 as uuidv4 } from "uuid";
import type { AnalyticContext as OperationContext } from "@/api/ports/OperationAnalytics";

/** The key every context of the client uses; its source travels under this key + "_name". */
export const CONTEXT_KEY = "context_id";

/**
 * The analytics context of one user flow: made where the flow starts and passed along to every event of it, so
 * the events can be told apart per flow.
 */
export class AnalyticContext {
  readonly key: string;
  /** A new version-4 UUID per flow. */
  readonly id: string;

  constructor(
    /** The flow or screen ("purchase_virtual_item", "claim_quest", "voting", …). */
    readonly source: string | null,
    /** Further parameters added to every event of the flow. */
    readonly extra: Readonly<Record<string, unknown>> | null = null,
    options: { readonly id?: string; readonly key?: string } = {},
  ) {
    this.key = options.key ?? CONTEXT_KEY;
    this.id = options.id ?? uuidv4();
  }
}

/** The analytics context of an operation's context: same id and source, its kind naming the context key. */
export function analyticContextOf(context: OperationContext | null): AnalyticContext | null {
  if (context === null) return null;
  return new AnalyticContext(context.name, context.parameters, { id: context.id, key: `${context.kind}_id` });
}
