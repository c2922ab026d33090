import { readdirSync, readFileSync } from "node:fs";
import { buildSchema, type GraphQLSchema } from "graphql";
import type { RootResolvers } from "./context";
import { resolverGroups } from "./resolvers";

export const schemaPath = new URL("./schema.graphql", import.meta.url);
/** Each area of the game keeps its types in a file of its own here (`extend type Query { … }`). */
export const schemaDir = new URL("./schema/", import.meta.url);

function readSchemaSource(): string {
  let areas: string[] = [];
  try {
    areas = readdirSync(schemaDir).filter((f) => f.endsWith(".graphql")).sort();
  } catch {
    // no area files yet
  }
  return [schemaPath, ...areas.map((f) => new URL(f, schemaDir))].map((u) => readFileSync(u, "utf8")).join("\n");
}

/** The whole schema text: the base file followed by every area file in name order. */
export const schemaSource: string = readSchemaSource();

/** The schema the sandbox executes, and that the client's documents are validated against. */
export const schema: GraphQLSchema = buildSchema(schemaSource);

/** Merges resolver groups into one root value; a root field defined twice is a mistake caught at start-up. */
export function mergeResolvers(groups: readonly RootResolvers[]): RootResolvers {
  const root: RootResolvers = {};
  for (const group of groups) {
    for (const [name, resolver] of Object.entries(group)) {
      if (name in root) throw new Error(`GraphQL root field "${name}" is resolved twice`);
      root[name] = resolver;
    }
  }
  return root;
}

export const rootValue: RootResolvers = mergeResolvers(resolverGroups);

/** Root fields of the schema with no resolver, and resolvers with no field in the schema. */
export function resolverGaps(
  s: GraphQLSchema,
  root: RootResolvers,
): { unresolved: string[]; unknown: string[] } {
  const fields = new Set<string>();
  for (const type of [s.getQueryType(), s.getMutationType(), s.getSubscriptionType()]) {
    if (type) for (const name of Object.keys(type.getFields())) fields.add(name);
  }
  return {
    unresolved: [...fields].filter((f) => !(f in root)).sort(),
    unknown: Object.keys(root)
      .filter((r) => !fields.has(r))
      .sort(),
  };
}
