import { AppException } from "@/core/errors";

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

/** Downloads over HTTP with the page's fetch. */
export const httpDownloader: Downloader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new FileCacheDownloadException(url, response.status);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get("content-type")?.split(";")[0]?.trim() || "application/octet-stream",
  };
};
