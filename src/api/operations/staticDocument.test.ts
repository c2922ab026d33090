/*
 * Checks at which moment a document's text becomes fixed. Each case uses a fake document whose
 * text tells whether the milestone flag was on when it was built, then changes the flag and
 * compares what the returned function gives. The order of registering the document, creating the
 * Api and applying the keys is what sets the cases apart.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import type { GraphQLDocument } from "../documents/GraphQLDocument";
import { createStandInApi } from "../testing/standInApi";
import { creationDocument, staticDocument } from "./staticDocument";

// Plain objects, not catalogue entries: these texts are not real queries.
const flagged = (name: string): GraphQLDocument => ({
  name,
  build: (context) => (context.isEnabled(Feature.milestone) ? `${name} with milestones` : `${name} plain`),
});
const milestoneKey = Feature.milestone.key;

describe("documents built once", () => {
  it("keeps the flags of the moment the Api was created for a creation document", () => {
    // Must come before createStandInApi, since the Api builds the registered documents in its
    // constructor.
    const atCreation = creationDocument(flagged("creation"));
    const { api, featuresChecker } = createStandInApi({ graphQlUrl: "http://unused" });
    featuresChecker.applyFetchedKeys([milestoneKey]);
    expect(atCreation(api)).toBe("creation plain");
    expect(atCreation(api)).toBe("creation plain");
  });

  it("keeps the flags of its first use for a static document", () => {
    const atFirstUse = staticDocument(flagged("static"));
    const { api, featuresChecker } = createStandInApi({ graphQlUrl: "http://unused" });
    featuresChecker.applyFetchedKeys([milestoneKey]);
    expect(atFirstUse(api)).toBe("static with milestones");
    // The unchanged text after the key list is emptied shows that the first build was kept.
    featuresChecker.applyFetchedKeys([]);
    expect(atFirstUse(api)).toBe("static with milestones");
  });

  it("builds a creation document registered after the Api was created once, at its first use", () => {
    const { api, featuresChecker } = createStandInApi({ graphQlUrl: "http://unused" });
    // Registered too late for the constructor, so the flag applied next still counts.
    const late = creationDocument(flagged("late"));
    featuresChecker.applyFetchedKeys([milestoneKey]);
    expect(late(api)).toBe("late with milestones");
    featuresChecker.applyFetchedKeys([]);
    expect(late(api)).toBe("late with milestones");
  });
});
