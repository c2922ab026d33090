// The home query: the challenges tab's playables and the player's own designs, turned into the tab's model; a
// full first page of designs is followed by a second query for more.
import { castMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { User } from "@/model/entities/User";
import type { Api } from "../Api";
import { buildHomeDocument, buildMoreDesignsDocument, HOME_DESIGNS_LIMIT } from "../documents/homeDocuments";
import { readElements } from "../hub/answerElements";
import { ChallengeScreenModel } from "../hub/ChallengeScreenModel";
import { readMapAt, readPath } from "../json";
import { reportBadElement, type BadElementServices } from "./OperationServices";

/** "dv_t1" in the app's feature registry: the tutorial list holds a single playable. */
const SINGLE_TUTORIAL = "dv_t1";

/**
 * The first home answer into the tab's model; the player's `User` becomes the Api's `user`. One design the reader
 * refuses costs only that design: the user and the tab take the others.
 */
export function mapHomeAnswer(api: Api, services: BadElementServices, answer: unknown): ChallengeScreenModel {
  const report = (element: string, error: unknown) => reportBadElement(services, "getHome", element, error);
  const data = castMap(readPath(answer, "data"), "answer.data");
  const me = readMapAt(answer, "data", "me");
  const designs = readElements(me["designs"], Design.fromJson, "data.me.designs", report);
  const user = User.fromJson({ ...me, designs: null });
  user.designs = me["designs"] === null || me["designs"] === undefined ? null : designs;
  api.user = user;
  return ChallengeScreenModel.fromHomeResponse(
    data,
    { featuresChecker: api.featuresChecker, now: services.clock.now(), report },
    [...designs],
  );
}

/** The second page of own designs; whatever goes wrong, the tab keeps the designs of the first. */
async function addMoreDesigns(
  api: Api,
  services: BadElementServices,
  model: ChallengeScreenModel,
): Promise<void> {
  try {
    const answer = await api.post(buildMoreDesignsDocument(api.documentContext()));
    const more = readElements(
      readPath(answer, "data", "me", "designs"),
      Design.fromJson,
      "data.me.designs",
      (element, error) => reportBadElement(services, "moreDesigns", element, error),
    );
    model.addDesigns(more);
  } catch (error) {
    print(`Unable to fetch more designs ${String(error)}`);
  }
}

export class HomeOperations {
  constructor(
    private readonly api: Api,
    private readonly services: BadElementServices,
  ) {}

  /** The home query's text, from the flags and the app's feature registry as they stand now. */
  homeDocument(): string {
    return buildHomeDocument(
      this.api.documentContext(),
      this.api.appFeatureRegistry.contains(SINGLE_TUTORIAL) ? 1 : 2,
    );
  }

  /** The challenges tab's model; the player's `User` of the answer becomes `user` (not published). */
  async getHome(): Promise<ChallengeScreenModel> {
    print("getHome");
    const answer = await this.api.post(this.homeDocument(), { operationName: "GetHome" });
    print("getHome done");
    const model = mapHomeAnswer(this.api, this.services, answer);
    if ((model.designs?.length ?? 0) > HOME_DESIGNS_LIMIT - 1)
      await addMoreDesigns(this.api, this.services, model);
    return model;
  }
}
