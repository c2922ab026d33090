/*
 * Checks the text that the shared selections compose, without sending a query. Stub contexts and
 * sets of playable kinds go into `playableFieldsFragment`, and the returned string is searched for
 * branches that must be there or missing. The log is silenced for the whole suite but still
 * recorded, since one test reads its last entry.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configurePrint, logs } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import { PlayableType } from "@/model/enums/PlayableType";
import type { DocumentContext } from "./GraphQLDocument";
import { playableFieldsFragment } from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

const flags = (...on: Feature[]): DocumentContext => ({
  isEnabled: (feature) => on.includes(feature),
  platformName: "ANDROID",
  buildVersion: "1",
  buildNumber: "1",
});

describe("document composition", () => {
  let restore = () => {};
  beforeAll(() => {
    restore = configurePrint({ console: () => {} });
  });
  afterAll(() => restore());

  it("lists the supported kinds in table order and logs the choice", () => {
    const types = SupportedPlayableTypes.without([
      PlayableType.ALBUM_ROOM,
      PlayableType.ROOM,
      PlayableType.ONBOARDING,
    ]);
    expect(types.list).toBe("[CLASSIC, BATTLE, MAKEOVER, INVITE]");
    // Read before `SupportedPlayableTypes.all` is used below, so that the last entry is the one
    // `without` caused.
    expect(logs.at(-1)).toMatch(
      /supportedTypes: \[PlayableType.CLASSIC, PlayableType.BATTLE, PlayableType.MAKEOVER, PlayableType.INVITE\]$/,
    );
    expect(SupportedPlayableTypes.all.list).toBe(
      "[CLASSIC, BATTLE, ROOM, MAKEOVER, ONBOARDING, INVITE, ALBUM_ROOM]",
    );
  });

  it("leaves the invite branch out of the playable and of its designs when invites are not asked for", () => {
    const all = playableFieldsFragment(flags());
    const noInvites = playableFieldsFragment(flags(), SupportedPlayableTypes.without([PlayableType.INVITE]));
    // With `all` the branch occurs six times: once on the playable, and once in each design
    // selection (classic 1, battle 3, makeover 1).
    expect(all.match(/\.\.\.on PlayableInvite/g)?.length).toBeGreaterThan(1);
    expect(noInvites).not.toContain("PlayableInvite");
    expect(noInvites).toContain("...on PlayableDesignBattle");
  });

  it("asks whether a playable is designable only while the challenge UI gate is on", () => {
    // Items keep their own playability; the playable's own is the designable one.
    expect(playableFieldsFragment(flags())).not.toMatch(/designable \{/);
    // The brace and line start matter, as challenges also select a plain `designable` field.
    expect(playableFieldsFragment(flags(Feature.challengeUIGate))).toMatch(
      /^\s*playability \{\s*designable/m,
    );
  });
});
