/*
 * Validates the text of each catalogued document against the sandbox schema with graphql's own
 * rules, without sending a request. Importing a documents module is what fills the catalogue, so
 * the eager glob has to run before any test reads it. The contexts then supply flag and platform
 * settings, each document builds its text from them, and the validation messages are gathered in a
 * list, so one run reports every failing text it reaches.
 */
import { parse, validate } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import { documentCatalogue, type DocumentContext } from "./documents/GraphQLDocument";
import { playableFieldsFragment } from "./documents/selections";
import { PlayableType } from "@/model/enums/PlayableType";
import { SupportedPlayableTypes } from "./documents/SupportedPlayableTypes";
// The schema exactly as the sandbox assembles and executes it.
import { schema } from "../../sandbox/graphql/schema";

// Loading every module under a documents/ folder declares its documents in the catalogue.
import.meta.glob(["/src/**/documents/*.ts", "!/src/**/*.test.ts"], { eager: true });

function context(isEnabled: (feature: Feature) => boolean, platformName = "ANDROID"): DocumentContext {
  return { isEnabled, platformName, buildVersion: "2.31.0", buildNumber: "4711" };
}

/** Every flag setting that can change a text: all off, all on, and each flag alone. */
const contexts: DocumentContext[] = [
  ...["ANDROID", "IOS", "WINDOWS", "MACOS"].map((platform) => context(() => false, platform)),
  context(() => true),
  ...Feature.values.map((only) => context((feature) => feature === only)),
];

/**
 * An empty result means the text is valid. A text with a syntax error gives no message here: parse
 * throws, and the calling test fails on that exception.
 */
function problems(text: string): string[] {
  return validate(schema, parse(text)).map((error) => error.message);
}

describe("client documents against the sandbox schema", () => {
  // Starts as a no-op so that afterAll has something to call even when beforeAll fails.
  let restorePrint = () => {};
  // SupportedPlayableTypes.without prints a line on each call, and the tests below call it for
  // many texts, so the console output is swallowed.
  beforeAll(() => {
    restorePrint = configurePrint({ console: () => {} });
  });
  afterAll(() => restorePrint());

  // Also guards the next test: if the glob matched no module, the catalogue would be empty and its
  // loop would pass without checking anything.
  it("holds the documents of the login, playable and account operations", () => {
    const names = documentCatalogue().map((d) => d.name);
    expect(names).toEqual(
      expect.arrayContaining([
        "loginDevice",
        "gqlLoginFacebook",
        "gqlLoginGoogle",
        "gqlLoginApple",
        "loginGameCenter",
        "getUser",
        "updateDevice",
        "getPlayable",
        "gqlSubmitLoginGate",
        "listLoginGates",
        "requestDeleteUser",
      ]),
    );
  });

  it("validates every document under every flag setting and platform", () => {
    const failures: string[] = [];
    for (const document of documentCatalogue()) {
      // Many settings give a document the same text, so the set lets each distinct text be
      // validated once.
      const texts = new Set(contexts.map((c) => document.build(c)));
      for (const text of texts)
        for (const problem of problems(text)) failures.push(`${document.name}: ${problem}`);
    }
    expect(failures).toEqual([]);
  });

  it("validates the playable fields for every choice of playable kinds", () => {
    const failures: string[] = [];
    // Each bit of the mask leaves out the kind at that index: mask 0 keeps all kinds, mask 5
    // (binary 101) drops those at indexes 0 and 2, and the last mask drops every kind.
    for (let mask = 0; mask < 1 << PlayableType.values.length; mask++) {
      const leftOut = PlayableType.values.filter((_, i) => mask & (1 << i));
      const types = SupportedPlayableTypes.without(leftOut);
      for (const on of [false, true]) {
        const text = `query ($id: ID!) { getPlayable(id: $id) { ...PlayableFields } }\n${playableFieldsFragment(
          context(() => on),
          types,
        )}`;
        for (const problem of problems(text))
          failures.push(`without ${leftOut.map((k) => k.name).join(",")}: ${problem}`);
      }
    }
    expect(failures).toEqual([]);
  });

  // The counter-check for the empty lists expected above: it shows that a wrong field really is
  // reported.
  it("catches a misspelt field", () => {
    expect(problems("query { getPlayable(id: 1) { idd } }")).toEqual([
      expect.stringContaining('Cannot query field "idd"'),
    ]);
  });
});
