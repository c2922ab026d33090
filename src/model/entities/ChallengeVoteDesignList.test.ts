/*
 * Checks the voting entities at their JSON edge: what an input writes, which values a vote list
 * accepts, and how a response treats an absent list. Malformed elements must raise a `TypeError`
 * instead of being dropped or converted.
 */
import { describe, expect, it } from "vitest";
import { PlayableType } from "@/model/enums/PlayableType";
import { ChallengeVoteDesignList } from "./ChallengeVoteDesignList";
import { ChallengeVoteInput } from "./ChallengeVoteInput";
import { ChallengeVoteResponse } from "./ChallengeVoteResponse";
import { DuelInvitesStatus } from "./DuelInvitesStatus";

describe("ChallengeVoteInput", () => {
  it("starts empty and writes the id and three empty lists in order", () => {
    const input = new ChallengeVoteInput("v1");
    // Comparing the string, not the object, pins the key order too, and shows that the `isEmpty`
    // function property is not written.
    expect(JSON.stringify(input)).toBe('{"id":"v1","win":[],"lose":[],"tie":[]}');
    // Taken off the object on purpose: an ordinary method called this way would lose `this`.
    const isEmpty = input.isEmpty;
    expect(isEmpty()).toBe(true);
    // The detached function reads the live arrays, so one pushed id flips its answer.
    input.tie.push("d1");
    expect(isEmpty()).toBe(false);
  });

  // Index 0 of both lists is one pair, "a" beating "b", while the tie adds both its ids to one
  // list.
  it("keeps win and lose aligned by pair", () => {
    const input = new ChallengeVoteInput("v1");
    input.win.push("a");
    input.lose.push("b");
    input.tie.push("c", "d");
    expect(input.toJson()).toEqual({ id: "v1", win: ["a"], lose: ["b"], tie: ["c", "d"] });
  });
});

describe("ChallengeVoteDesignList", () => {
  it("holds ratings as numbers and the playable type", () => {
    const list = ChallengeVoteDesignList.fromJson({
      voteId: "v",
      type: "BATTLE",
      winRating: [1, 2.5],
      loseRating: [],
    });
    expect(list.winRating).toEqual([1, 2.5]);
    expect(list.loseRating).toEqual([]);
    expect(list.type).toBe(PlayableType.BATTLE);
  });

  // Each inner array is one argument list holding a single JSON object. A null element and the
  // text "1" both fail the read.
  it.each([[{ winRating: [1, null] }], [{ loseRating: ["1"] }], [{ voteList: [null] }]])(
    "fails for %j",
    (json) => {
      expect(() => ChallengeVoteDesignList.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("ChallengeVoteResponse and DuelInvitesStatus", () => {
  it("a response with only rewards2 has null rewards", () => {
    const response = ChallengeVoteResponse.fromJson({
      rewards2: [{ __typename: "VirtualItem", id: "$soft" }],
    });
    expect(response.rewards).toBeNull();
    expect(response.rewards2).toHaveLength(1);
  });

  it("a duel invites status with a text count fails", () => {
    expect(() => DuelInvitesStatus.fromJson({ activeInvitesAmount: "1" })).toThrow(TypeError);
  });
});
