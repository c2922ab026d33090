// Tokens sit in a module of their own, free of the container and the log, so that the smallest modules (the
// clock among them) can declare theirs without an import cycle.
import { StateError } from "@/core/errors";

declare const tokenType: unique symbol;

/** The runtime key of a registration; an interface has no runtime presence, so it gets one of these. */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries T for the type checker. */
  readonly [tokenType]?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

/** What a registration is looked up by: a token, or a class itself. */
export type Key<T> = Token<T> | Class<T>;

// Two tokens of one name would be two different keys that read the same in every message, so a lookup by the
// one would miss a registration made by the other.
const tokenNames = new Set<string>();
// A hot update in the dev server runs the changed modules again, and with them their token declarations.
import.meta.hot?.on("vite:beforeUpdate", () => tokenNames.clear());

/** Declares the runtime key of a service; each name can be declared once in the program. */
export function token<T>(name: string): Token<T> {
  if (tokenNames.has(name)) {
    throw new ContainerError(`A token named "${name}" is already declared; give this one a name of its own`);
  }
  tokenNames.add(name);
  return Object.freeze({ name, toString: () => `Token(${name})` });
}

/** A lookup that cannot be served or a registration that cannot be made: always a programming error. */
export class ContainerError extends StateError {
  constructor(message: string) {
    super(message);
    this.name = "ContainerError";
  }
}
