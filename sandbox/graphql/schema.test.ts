/*
 * Checks that the schema's root fields and the merged resolvers match in both directions, and that
 * merging groups which share a field name throws.
 */
import { describe, expect, it } from "vitest";
import { mergeResolvers, resolverGaps, rootValue, schema } from "./schema";

describe("GraphQL schema and resolvers", () => {
  it("resolve every root field of the schema, and nothing beside it", () => {
    expect(resolverGaps(schema, rootValue)).toEqual({ unresolved: [], unknown: [] });
  });

  it("refuse a root field resolved by two groups", () => {
    expect(() => mergeResolvers([{ ping: () => 1 }, { ping: () => 2 }])).toThrow(/"ping" is resolved twice/);
  });
});
