import { castMap, field } from "@/core/json/field";
import { AppException } from "@/core/errors";
import { ApiServiceBase } from "@/http/api/ApiServiceBase";
import type { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import type { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "@/http/IHttpService";
import { pathSegment } from "../norvUrl";
import { OfferInfo } from "./OfferInfo";

const OFFER_LIST_TYPE = "List<OfferInfo>";

function readOffers(json: unknown): OfferInfo[] {
  const list = field.list(field.map).cast(json, OFFER_LIST_TYPE);
  return list.map((element) => OfferInfo.fromJson(castMap(element, "OfferInfo")));
}

/** Tells the offers service about triggers, asks for the active offers and declines take-or-leave offers. */
export class PersonalOffersClient extends ApiServiceBase {
  constructor(serviceUrl: string, httpService: IHttpService, formatter: JsonDtoFormatter) {
    super(serviceUrl, httpService, formatter);
  }

  /** The offers the trigger produced (the "?" ends the path on purpose; no parameters follow it). */
  async triggerOffers(cancellationToken: CancellationToken, triggerId: number): Promise<OfferInfo[]> {
    const url = this.combineUrl(`/OffersService/public/v3/trigger/${pathSegment(triggerId)}?`);
    const response = await this.send(HttpMethod.Post, url, cancellationToken);
    return this.parseResult(readOffers, response, OFFER_LIST_TYPE);
  }

  async getActiveOffers(cancellationToken: CancellationToken): Promise<OfferInfo[]> {
    const url = this.combineUrl("/OffersService/public/v3/activeOffers?");
    const response = await this.send(HttpMethod.Get, url, cancellationToken);
    return this.parseResult(readOffers, response, OFFER_LIST_TYPE);
  }

  /** Declines the offer for good; only status 200 counts as done. */
  async cancelTakeOrLeaveOffer(cancellationToken: CancellationToken, offerId: string): Promise<void> {
    if (offerId.trim() === "") {
      throw new AppException("Missing required parameter 'offerId' when calling CancelTakeOrLeaveOffer2");
    }
    // The id comes from the server: encoded, it stays one path segment.
    const url = this.combineUrl(`/OffersService/public/v3/cancelTakeOrLeaveOffer/${pathSegment(offerId)}`);
    const response = await this.send(HttpMethod.Post, url, cancellationToken);
    this.ensureSuccessStatus(response);
  }

  private send(
    method: HttpMethod,
    url: string,
    cancellationToken: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    const request = new HttpRequest(method, url, new Map());
    return this.awaitResponseAsync(url, this.httpService.getStringResponseAsync(request, cancellationToken));
  }
}
