// The voting loop: the next designs to vote on, the player's votes, and how many voting rewards are left.
import { isJsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import type { ChallengeVoteInput } from "@/model/entities/ChallengeVoteInput";
import { ChallengeVoteDesignList } from "@/model/entities/ChallengeVoteDesignList";
import { ChallengeVoteResponse } from "@/model/entities/ChallengeVoteResponse";
import { User } from "@/model/entities/User";
import type { UserLimit } from "@/model/entities/UserLimit";
import type { Api } from "../Api";
import { voteLimitDocument, voteListDocument, votesDocument } from "../documents/voteDocuments";
import { readMapAt } from "../json";

/** The designs of one voting round. */
export class VoteDesignList {
  constructor(readonly list: ChallengeVoteDesignList) {}
}

export class VoteOperations {
  constructor(private readonly api: Api) {}

  /** The next designs to vote on; null when the server has none. */
  async getChallengeVoteDesignList(): Promise<VoteDesignList | null> {
    // The document declares no variable; the key goes with a null value all the same.
    const answer = await this.api.post(this.api.buildDocument(voteListDocument), { variables: { id: null } });
    const data = isJsonMap(answer) ? answer["data"] : null;
    const list = isJsonMap(data) ? data["getChallengeVoteDesignList"] : null;
    if (list === null || list === undefined) return null;
    return new VoteDesignList(
      ChallengeVoteDesignList.fromJson(readMapAt(data, "getChallengeVoteDesignList")),
    );
  }

  /** Sends the player's votes on one list; answers the rewards they earned. */
  async voteDesignList(votes: ChallengeVoteInput): Promise<ChallengeVoteResponse> {
    const answer = await this.api.post(this.api.buildDocument(votesDocument), {
      variables: { votes: votes.toJson() },
    });
    print("voteDesignList done");
    return ChallengeVoteResponse.fromJson(readMapAt(answer, "data", "voteDesignList"));
  }

  /** How many rewarded votes the player has left, and when the count starts again. */
  async getVoteLimit(): Promise<UserLimit | null> {
    print(`getProfile ${this.api.uid ?? "null"}`);
    const answer = await this.api.post(this.api.buildDocument(voteLimitDocument));
    print("getProfile done");
    return User.fromJson(readMapAt(answer, "data", "me")).limit;
  }
}
