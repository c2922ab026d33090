import type { Container } from "@/core/container/Container";

/** One row of stage B: its position in the stage's order and the registration it makes. */
export interface GeneratedRow {
  readonly position: number;
  /** A promise makes the stage wait before the next row (the pre-resolved preferences store). */
  readonly register: (container: Container) => void | Promise<void>;
}
