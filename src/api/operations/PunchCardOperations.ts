// Tutorial playables, one punch card, and the promoter-kit cards among the active punch cards.
import { print } from "@/core/log/print";
import { JsonTypeError } from "@/core/json";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import { Playable } from "@/model/entities/Playable";
import { PunchCard } from "@/model/entities/PunchCard";
import type { PlayablesOption } from "@/model/enums/PlayablesOption";
import { PlayablesOption as Options } from "@/model/enums/PlayablesOption";
import type { Api } from "../Api";
import type { OperationServices } from "./OperationServices";
import { buildPlayablesQuery, getPunchCardDocument } from "../documents/punchCardDocuments";
import { readMapAt, readPath } from "../json";
import { answerList } from "./WalletOperations";

/**
 * The methods hold no state of their own: requests go through `api`, and `services` is just handed
 * on to the list reader. What outlasts a call is the tutorial registration in
 * ChallengeFlagRegistry.
 */
export class PunchCardOperations {
  constructor(
    private readonly api: Api,
    private readonly services: Pick<OperationServices, "errorLog" | "clock">,
  ) {}

  /** The short-form query of the given playable lists. */
  buildPlayablesQuery(options: readonly PlayablesOption[]): string {
    // The tutorial limit is worked out anew for each query, so a changed feature registry takes
    // effect on the next call.
    return buildPlayablesQuery(
      this.api.documentContext(),
      options,
      this.api.appFeatureRegistry.contains("dv_t1") ? 1 : 2,
    );
  }

  /** The tutorial playables, registered as the tutorial challenges (the first is the login tutorial). */
  async getTutorialPlayables(): Promise<Playable[]> {
    print("getTutorialPlayables");
    const answer = await this.api.post(this.buildPlayablesQuery([Options.tutorial]));
    print("getTutorialPlayables done");
    const list = readPath(answer, "data", "tutorial");
    // Throws before anything is registered, so a bad answer leaves the flag registry as it was.
    if (!Array.isArray(list)) throw new JsonTypeError("answer.data.tutorial", "a list", list);
    const playables = answerList(
      this.services,
      "getTutorialPlayables",
      list,
      Playable.fromJson,
      "data.tutorial",
    );
    // Registration follows the answer's order, which decides the login tutorial, and comes before
    // the return so that callers receive playables whose flags are already set.
    ChallengeFlagRegistry.registerAll(playables);
    return playables;
  }

  async getPunchCard(id: string): Promise<PunchCard> {
    print("getPunchCard");
    // The id travels as a variable, so the document text is the same for every card.
    const answer = await this.api.post(this.api.buildDocument(getPunchCardDocument), { variables: { id } });
    print("getPunchCard done");
    return PunchCard.fromJson(readMapAt(answer, "data", "getPunchCard"));
  }
}
