/*
 * Takes a posted GraphQL request, checks the shape of its body and runs it against the schema.
 * Each request gets a context of its own, through which resolvers reach the world, the clock and
 * the request. Errors of the query stay inside a 200 answer, while a SandboxHttpError, raised here
 * or by a resolver, leaves the handler as an exception.
 */
import { graphql } from "graphql";
import type { SandboxModule } from "../types";
import { SandboxHttpError } from "../types";
import { rootValue, schema } from "./schema";
import { walletBalanceOf } from "./walletBalance";

interface GraphQLBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/** The game backend's one GraphQL endpoint. Like the real server it answers 200 with {data, errors}. */
export const graphqlModule: SandboxModule = {
  name: "graphql",
  register(app) {
    app.route("POST", "/graphql", async (req, ctx) => {
      const body = req.json<GraphQLBody>();
      if (body === null || typeof body !== "object" || typeof body.query !== "string") {
        throw new SandboxHttpError(400, { errors: [{ message: "Must provide query string." }] });
      }
      const variables = body.variables ?? null;
      // An array needs its own test, because typeof reports it as an object too.
      if (variables !== null && (typeof variables !== "object" || Array.isArray(variables))) {
        throw new SandboxHttpError(400, { errors: [{ message: "Variables must be an object." }] });
      }
      const result = await graphql({
        schema,
        source: body.query,
        rootValue,
        contextValue: {
          world: ctx.world,
          now: () => ctx.now(),
          baseUrl: ctx.baseUrl,
          request: req,
          clock: app.clock,
          walletBalance: walletBalanceOf(ctx.world, () => ctx.now(), req),
        },
        variableValues: variables as Record<string, unknown> | null,
        operationName: typeof body.operationName === "string" ? body.operationName : null,
      });
      // A resolver that refuses the whole request (a missing or stale bearer token) ends it with its HTTP status.
      const refusal = result.errors?.map((e) => e.originalError).find((e) => e instanceof SandboxHttpError);
      // Throwing drops the data other fields produced; with several refusals the first in the
      // error list wins.
      if (refusal) throw refusal;
      return { status: 200, body: result };
    });
  },
};
