/*
 * Turns the answers of the REST client into the tutorial objects its callers work with. Reads
 * convert what arrives, lists by copying and steps through `TutorialStep.fromDto`, while `proceed`
 * and `skip` pass the client's boolean on unchanged. A rejected request reaches the caller as it
 * is.
 */
import { JsonTypeError } from "@/core/json/JsonTypeError";
import { AvailableTutorialsData } from "./AvailableTutorialsData";
import type { ITutorialService } from "./ITutorialService";
import type { TutorialServiceApi } from "./TutorialServiceApi";
import { TutorialStep } from "./TutorialStep";

/** The tutorial service over its REST client; it keeps no state, retries nothing and logs nothing. */
export class TutorialService implements ITutorialService {
  constructor(private readonly api: TutorialServiceApi) {}

  /** Both lists must be in the answer. */
  async getAvailableTutorials(): Promise<AvailableTutorialsData> {
    const dto = await this.api.getAvailableTutorials();
    // An empty list passes; only null is refused. With both lists null the error names
    // `available`, as it is checked first.
    if (dto.available === null) throw new JsonTypeError("AvailableTutorialsDTO.available", "a list", null);
    if (dto.inProcess === null) throw new JsonTypeError("AvailableTutorialsDTO.inProcess", "a list", null);
    return new AvailableTutorialsData([...dto.available], [...dto.inProcess]);
  }

  async getStep(type: string): Promise<TutorialStep> {
    return TutorialStep.fromDto(await this.api.getTutorialStep(type));
  }

  async getSteps(type: string): Promise<TutorialStep[]> {
    // The server's order is kept, and one step that fails to convert rejects the whole call.
    return (await this.api.getTutorialSteps(type)).map((step) => TutorialStep.fromDto(step));
  }

  proceed(type: string): Promise<boolean> {
    return this.api.proceed(type);
  }

  skip(type: string): Promise<boolean> {
    return this.api.skip(type);
  }
}
