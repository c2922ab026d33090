import { HttpTimeoutException } from "@/common/http/HttpClientException";
import { systemClock, type Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import { DEFAULT_SERVICE_TIMEOUT_MS } from "@/http/PlatformHttpServiceBuilder";

/** A download's answer. */
export interface DownloadedContent {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export type Downloader = (url: string) => Promise<DownloadedContent>;

/** A download that did not answer with the file (an error status). */
export class FileCacheDownloadException extends AppException {
  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super(`Invalid statusCode: ${statusCode}, uri = ${url}`);
  }
}

/**
 * Downloads over HTTP with the page's fetch. A download that has not arrived whole within the time-out (the REST
 * services' own) is given up with an `HttpTimeoutException`, so a server that never answers cannot hold a
 * picture, and every caller sharing its download, for good.
 */
export function timedHttpDownloader(
  clock: Clock,
  timeoutMs: number = DEFAULT_SERVICE_TIMEOUT_MS,
): Downloader {
  return async (url) => {
    const controller = new AbortController();
    const timeout = new HttpTimeoutException(url, timeoutMs);
    const timer = clock.setTimeout(() => controller.abort(timeout), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok) throw new FileCacheDownloadException(url, response.status);
      return {
        bytes: new Uint8Array(await response.arrayBuffer()),
        contentType:
          response.headers.get("content-type")?.split(";")[0]?.trim() || "application/octet-stream",
      };
    } catch (e) {
      throw controller.signal.aborted ? timeout : e;
    } finally {
      timer.cancel();
    }
  };
}

/** The downloader on the system clock. */
export const httpDownloader: Downloader = timedHttpDownloader(systemClock);
