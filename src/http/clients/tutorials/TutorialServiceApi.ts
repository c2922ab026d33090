/*
 * Sends the tutorial requests and decodes their answers into DTOs. Reads go through `getData`,
 * which unwraps the answer before the method casts it to its own shape; `skip` and `proceed` look
 * at the status code alone. Requests about one tutorial get their address from `typed`, which adds
 * the type as a query parameter.
 */
import type { IBasePathController } from "@/common/BasePathController";
import { castMap, field } from "@/core/json/field";
import { AvailableTutorialsDTO } from "@/model/dto/AvailableTutorialsDTO";
import { TutorialStepDTO } from "@/model/dto/TutorialStepDTO";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import { UriQueryBuilder } from "@/http/api/UriQueryBuilder";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import { decodeJsonText } from "../decodeJsonText";
import { norvUrl } from "../norvUrl";

/** The maker's tutorial service: available tutorials, steps, proceeding and skipping. */
export class TutorialServiceApi extends ApiAbstractBase {
  constructor(
    httpService: IHttpService,
    sessionTokens: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
  ) {
    super(httpService, sessionTokens);
  }

  /** Worked out at every call, so an environment switch applies at once. */
  get tutorialBaseUrl(): string {
    return norvUrl(this.basePaths, "/tutorial-api/public");
  }

  async getAvailableTutorials(): Promise<AvailableTutorialsDTO> {
    const data = await this.getData(this.tutorialBaseUrl + "/tutorials");
    return AvailableTutorialsDTO.fromJson(castMap(data, "AvailableTutorialsDTO"));
  }

  async getTutorialStep(type: string): Promise<TutorialStepDTO> {
    const data = await this.getData(this.typed("/tutorial/step", type));
    return TutorialStepDTO.fromJson(castMap(data, "TutorialStepDTO"));
  }

  async getTutorialSteps(type: string): Promise<TutorialStepDTO[]> {
    // Here the payload itself must be a list of maps; it is cast as a whole before the first step
    // is built.
    const data = await this.getData(this.typed("/tutorial/steps", type));
    return field
      .list(field.map)
      .cast(data, "List<TutorialStepDTO>")
      .map((step) => TutorialStepDTO.fromJson(step));
  }

  async skip(type: string): Promise<boolean> {
    // The body is not read: a response with a status other than 200 gives false, while a rejected
    // request passes through to the caller.
    return (await this.postAsync(this.typed("/skip", type))).statusCode === 200;
  }

  /** The path keeps its closing slash; the query follows it directly. */
  async proceed(type: string): Promise<boolean> {
    return (await this.postAsync(this.typed("/v2/proceed/", type))).statusCode === 200;
  }

  /**
   * For the path "/v2/proceed/" and the type "x" the address ends in
   * "/tutorial-api/public/v2/proceed/?type=x".
   */
  private typed(path: string, type: string): string {
    return new UriQueryBuilder(this.tutorialBaseUrl + path).addParameter("type", type).toString();
  }

  /** The answer's "data" member. */
  private async getData(url: string): Promise<unknown> {
    // The content is cast to a map before the member is read. A missing member comes out as
    // undefined, which the calling method's own cast then has to judge.
    const response = await this.getAsync(url);
    return castMap(decodeJsonText(response.content), "TutorialResponse").data;
  }
}
