/*
 * Appends to a single text in call order, with two flags choosing the separator before each
 * parameter, so the base has to be set before the first parameter.
 */
import { AppException } from "@/core/errors";

/** Composes a URL with a query string, percent-encoding each name and value as a URI component. */
export class UriQueryBuilder {
  private text = "";
  private baseSet = false;
  private hasQuery = false;

  constructor(url?: string | null) {
    if (url !== undefined) this.setBase(url);
  }

  setBase(url: string | null): this {
    if (this.baseSet) throw new AppException("InvalidOperationException");
    // An empty base is not recorded, so a later call may still set one.
    if (url === null || url === "") return this;
    this.text += url;
    this.baseSet = true;
    if (url.includes("?")) this.hasQuery = true;
    return this;
  }

  addParameter(name: string, value: unknown): this {
    if (this.hasQuery) this.text += "&";
    else {
      if (this.baseSet) this.text += "?";
      this.hasQuery = true;
    }
    this.text += `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
    return this;
  }

  addOptionalParameter(name: string, value: unknown): this {
    if (value !== null && value !== undefined) this.addParameter(name, value);
    return this;
  }

  toString(): string {
    return this.text;
  }
}
