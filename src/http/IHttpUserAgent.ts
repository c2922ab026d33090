import { token } from "@/core/container/Container";

/** The HTTP user agent text of the app, built by the platform layer; every REST request carries it. */
export interface IHttpUserAgent {
  /** Null until the platform knows it. */
  userAgent(): string | null;
}

export const IHttpUserAgent = token<IHttpUserAgent>("IHttpUserAgent");
