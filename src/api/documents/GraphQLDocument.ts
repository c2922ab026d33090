import type { Feature } from "@/common/features/Feature";

/** What a document may depend on when its text is built. */
export interface DocumentContext {
  /** The feature flags as they stand at this moment; a document keeps them for its life. */
  isEnabled(feature: Feature): boolean;
  /** The platform name of the running platform, printed into documents as an enumeration value. */
  readonly platformName: string;
  readonly buildVersion: string;
  readonly buildNumber: string;
}

/** One GraphQL document of the client: its name and how its text is built. */
export interface GraphQLDocument {
  readonly name: string;
  build(context: DocumentContext): string;
}

const catalogue: GraphQLDocument[] = [];

/**
 * Declares a document. Every document the client sends is declared this way, in a module under a `documents/`
 * folder, so that the schema test finds and validates each one (with the flags on and off).
 */
export function defineDocument(name: string, build: (context: DocumentContext) => string): GraphQLDocument {
  const document: GraphQLDocument = { name, build };
  catalogue.push(document);
  return document;
}

/** Every document declared by the modules loaded so far. */
export function documentCatalogue(): readonly GraphQLDocument[] {
  return catalogue;
}
