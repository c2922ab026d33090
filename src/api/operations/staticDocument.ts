import { Api } from "../Api";
import type { GraphQLDocument } from "../documents/GraphQLDocument";

/**
 * A document text built at its first use, with the flags of that moment, and kept for the life of the `Api`
 * (one per process), so a flag that changes later does not change it.
 */
export function staticDocument(document: GraphQLDocument): (api: Api) => string {
  const texts = new WeakMap<Api, string>();
  return (api) => {
    let text = texts.get(api);
    if (text === undefined) {
      text = api.buildDocument(document);
      texts.set(api, text);
    }
    return text;
  };
}

/** A document text that every `Api` builds in its constructor, with the flags of that moment. */
export function creationDocument(document: GraphQLDocument): (api: Api) => string {
  Api.buildAtCreation(document);
  return (api) => api.creationDocumentText(document);
}
