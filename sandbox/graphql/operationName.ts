// Which GraphQL operation a request body asks for, so a fault can aim at one screen's query.
import { Kind, parse, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from "graphql";

/**
 * The body's `operationName`; else the name of the document's (first) operation; else, for an anonymous
 * operation, the name of its first field ("loginDevice" for `mutation { loginDevice(…) { … } }`). Null when the
 * body is not a GraphQL request.
 */
export function graphqlOperationOf(body: Buffer): string | null {
  let request: unknown;
  try {
    request = JSON.parse(body.toString("utf8"));
  } catch {
    return null;
  }
  if (request === null || typeof request !== "object") return null;
  const { operationName, query } = request as { operationName?: unknown; query?: unknown };
  if (typeof operationName === "string" && operationName !== "") return operationName;
  if (typeof query !== "string") return null;
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch {
    return null;
  }
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation) return null;
  return operation.name?.value ?? firstField(document, operation.selectionSet, new Set());
}

function firstField(document: DocumentNode, set: SelectionSetNode, seen: Set<string>): string | null {
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) return selection.name.value;
    let inner: SelectionSetNode | undefined;
    if (selection.kind === Kind.INLINE_FRAGMENT) inner = selection.selectionSet;
    else if (!seen.has(selection.name.value)) {
      // A fragment may spread another; each is walked once, so a cycle cannot loop.
      seen.add(selection.name.value);
      const name = selection.name.value;
      const fragment = document.definitions.find(
        (d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION && d.name.value === name,
      );
      inner = fragment?.selectionSet;
    }
    const found = inner ? firstField(document, inner, seen) : null;
    if (found) return found;
  }
  return null;
}
