import type { Design } from "@/model/entities/Design";

/** Where a submission stands; each step carries only what it has. Compared by value. */
export type SubmitState =
  | { readonly kind: "initial" }
  | { readonly kind: "submitting" }
  /** The design the backend created. */
  | { readonly kind: "done"; readonly design: Design }
  /** The failure's text (a backend refusal carries its status and first error message). */
  | { readonly kind: "error"; readonly error: string };

export const SubmitState = {
  initial: Object.freeze({ kind: "initial" }) as SubmitState,
  submitting: Object.freeze({ kind: "submitting" }) as SubmitState,
  done: (design: Design): SubmitState => Object.freeze({ kind: "done", design }),
  error: (error: string): SubmitState => Object.freeze({ kind: "error", error }),
} as const;
