/*
 * Builds URLs for REST clients and translates failures into API exceptions, without sending
 * anything itself. A call goes through it in order: combineUrl gives the address,
 * awaitResponseAsync waits for a send the caller has started, and parseResult checks the status
 * before converting the body.
 */
import { AppException } from "@/core/errors";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import { isException } from "../isException";
import { ApiResponseException, InvalidApiResponseException, NoApiResponseException } from "./ApiExceptions";
import type { JsonDtoFormatter } from "./JsonDtoFormatter";

/** The base of REST clients that build their own requests under one service URL. */
export abstract class ApiServiceBase {
  readonly serviceUrl: string;

  constructor(
    serviceUrl: string,
    readonly httpService: IHttpService,
    readonly formatter: JsonDtoFormatter,
  ) {
    const trimmed = serviceUrl.replace(/\/+$/, "");
    // A url of slashes alone, such as "///", is empty by now and is refused too.
    if (trimmed === "") throw new AppException(`Service url cannot be empty, provided '${trimmed}'`);
    this.serviceUrl = trimmed;
  }

  /** The absolute URL of a path under the service, joined with exactly one "/". */
  combineUrl(path: string): string {
    return `${this.serviceUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  }

  async awaitResponseAsync(
    url: string,
    response: Promise<HttpResponseWithStringContent>,
  ): Promise<HttpResponseWithStringContent> {
    try {
      return await response;
    } catch (e) {
      if (!isException(e)) throw e;
      // The new exception keeps only the url; the original one is not attached.
      throw new NoApiResponseException(`Failed to get response. Url: ${url}`);
    }
  }

  parseResult<T>(
    converter: (json: unknown) => T | null | undefined,
    response: HttpResponseWithStringContent,
    typeName: string,
  ): T {
    // Stays outside the try, so an ApiResponseException is not rewrapped as an unreadable body.
    this.ensureSuccessStatus(response);
    try {
      return this.formatter.deserialize(response.content, converter, typeName);
    } catch (e) {
      if (!isException(e)) throw e;
      throw new InvalidApiResponseException(e);
    }
  }

  ensureSuccessStatus(response: HttpResponseWithStringContent): void {
    // Exactly 200 passes; a 201 or 204 is refused as well.
    if (response.statusCode !== 200) throw new ApiResponseException(response);
  }
}
