import { castMap, field } from "@/core/json/field";
import type { JsonMap } from "@/core/json";
import { ApiResponseException } from "@/http/api/ApiExceptions";
import { ApiServiceBase } from "@/http/api/ApiServiceBase";
import type { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import type { CancellationToken } from "@/http/CancellationToken";
import { pathSegment } from "@/http/clients/norvUrl";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { UsableItem } from "@/model/entities/UsableItem";
import { PaymentPage } from "./PaymentPage";

/** The path of the catalogue page service under the Norv base. */
export const PAYMENT_PAGE_SERVICE_PATH = "payment-page-service/public";

/** What the catalogue side says it granted for a taken option. */
export interface OptionGrant {
  readonly items: UsableItem[];
  /** The offer's option that is active after the grant (rolling offers move on); null for others. */
  readonly activeOptionId: number | null;
}

/** What is asked to be granted: the option of a page (of an offer), with the store's receipt when it cost money. */
export interface GrantRequest {
  readonly pageId: number;
  readonly optionId: number;
  readonly offerId: string | null;
  readonly receipt: string | null;
}

function readPages(json: unknown): PaymentPage[] {
  const pages = field
    .list(field.map)
    .cast(castMap(json, "PaymentPageBatch")["pages"], "PaymentPageBatch.pages");
  return pages.map((p) => PaymentPage.fromJson(p));
}

function readGrant(json: unknown): OptionGrant {
  const map = castMap(json, "OptionGrant");
  const items = field.list(field.map).cast(map["granted"], "OptionGrant.granted");
  return {
    items: items.map((i: JsonMap) => UsableItem.fromJson(i)),
    activeOptionId: field.int.read(map["activeOptionId"], "OptionGrant.activeOptionId"),
  };
}

/** The catalogue's pages (by type, by id) and its grants of taken options. */
export class PaymentPageService extends ApiServiceBase {
  constructor(serviceUrl: string, httpService: IHttpService, formatter: JsonDtoFormatter) {
    super(serviceUrl, httpService, formatter);
  }

  async getPagesByTypeIds(
    cancellationToken: CancellationToken,
    typeIds: readonly number[],
  ): Promise<PaymentPage[]> {
    const query = typeIds.map((id) => `pageTypeIds=${encodeURIComponent(String(id))}`).join("&");
    const url = this.combineUrl(`page/batch/byPageTypeId?${query}`);
    const response = await this.send(new HttpRequest(HttpMethod.Get, url), cancellationToken);
    return this.parseResult(readPages, response, "PaymentPageBatch");
  }

  async getPage(cancellationToken: CancellationToken, pageId: number): Promise<PaymentPage> {
    const url = this.combineUrl(`page/${pathSegment(pageId)}`);
    const response = await this.send(new HttpRequest(HttpMethod.Get, url), cancellationToken);
    return this.parseResult(
      (json) => PaymentPage.fromJson(castMap(json, "PaymentPage")),
      response,
      "PaymentPage",
    );
  }

  /** Asks the catalogue to grant a taken option; a refusal fails with the answer's status. */
  async grantOption(cancellationToken: CancellationToken, request: GrantRequest): Promise<OptionGrant> {
    const url = this.combineUrl("option/grant");
    const body = JSON.stringify(request);
    const response = await this.send(
      new HttpRequest(HttpMethod.Post, url).withJsonContent(body),
      cancellationToken,
    );
    return this.parseResult(readGrant, response, "OptionGrant");
  }

  /**
   * What the catalogue granted for a store receipt, read back when the grant's answer never came; null when it
   * granted nothing for it.
   */
  async grantOfReceipt(cancellationToken: CancellationToken, receipt: string): Promise<OptionGrant | null> {
    const url = this.combineUrl("option/grant/byReceipt");
    try {
      const response = await this.send(
        new HttpRequest(HttpMethod.Post, url).withJsonContent(JSON.stringify({ receipt })),
        cancellationToken,
      );
      return this.parseResult(readGrant, response, "OptionGrant");
    } catch (e) {
      if (e instanceof ApiResponseException && e.response.statusCode === 404) return null;
      throw e;
    }
  }

  /**
   * What the catalogue granted for an offer's free option in the player's latest run of the offer, read back when
   * the grant's answer never came; null when it granted nothing for it.
   */
  async grantOfOfferOption(
    cancellationToken: CancellationToken,
    offerId: string,
    optionId: number,
  ): Promise<OptionGrant | null> {
    const url = this.combineUrl("option/grant/byOffer");
    try {
      const response = await this.send(
        new HttpRequest(HttpMethod.Post, url).withJsonContent(JSON.stringify({ offerId, optionId })),
        cancellationToken,
      );
      return this.parseResult(readGrant, response, "OptionGrant");
    } catch (e) {
      if (e instanceof ApiResponseException && e.response.statusCode === 404) return null;
      throw e;
    }
  }

  private send(request: HttpRequest, cancellationToken: CancellationToken) {
    return this.awaitResponseAsync(
      request.url,
      this.httpService.getStringResponseAsync(request, cancellationToken),
    );
  }
}
