import { token } from "@/core/container/Container";
import type { CancellationToken } from "@/http/CancellationToken";
import type { HttpRequest } from "@/http/HttpRequest";
import type { HttpContentResponse, HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "@/http/IHttpService";
import { PlatformHttpService, type TransportOptions } from "@/http/PlatformHttpService";
import type { HttpClients } from "./HttpOverrides";

/**
 * The REST stack's HTTP client over one new platform client: its user agent is fixed when it is made, so a
 * flag refresh changes only the clients made after it.
 */
export class IOClient implements IHttpService {
  private readonly transport: PlatformHttpService;

  constructor(clients: HttpClients, options: Omit<TransportOptions, "userAgent"> = {}) {
    const client = clients.newClient();
    const agent = client.userAgent;
    this.transport = new PlatformHttpService({ ...options, userAgent: () => agent });
  }

  sendRequestAsync(request: HttpRequest, cancellationToken: CancellationToken): Promise<HttpContentResponse> {
    return this.transport.sendRequestAsync(request, cancellationToken);
  }

  getStringResponseAsync(
    request: HttpRequest,
    cancellationToken: CancellationToken,
  ): Promise<HttpResponseWithStringContent> {
    return this.transport.getStringResponseAsync(request, cancellationToken);
  }

  dispose(): void {
    this.transport.dispose();
  }
}

/** The container's HTTP client of the REST stack: a new `IOClient` at every lookup. */
export const Client = token<IHttpService>("Client");
