import type { GraphQLResolveInfo } from "graphql";
import type { Clock } from "@/core/clock";
import type { SandboxContext, SandboxRequest } from "../types";

/** What every resolver receives as its context: the sandbox's context plus the HTTP request it answers. */
export interface GraphQLContext extends SandboxContext {
  readonly request: SandboxRequest;
  /** The clock the sandbox's timers run on (the messaging node's redeliveries). */
  readonly clock: Clock;
}

/** A root field: called with the field's arguments, the context and the resolve info. */
// Arguments are checked against the schema by graphql-js before a resolver runs, so each resolver types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RootResolver = (args: any, ctx: GraphQLContext, info: GraphQLResolveInfo) => unknown;

export type RootResolvers = Record<string, RootResolver>;
