/** The methods a REST request can use; prints as "HttpMethod." and the member's name. */
export class HttpMethod {
  private constructor(readonly name: string) {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }

  static readonly Get = new HttpMethod("Get");
  static readonly Post = new HttpMethod("Post");
  static readonly Put = new HttpMethod("Put");
  static readonly Delete = new HttpMethod("Delete");
  static readonly Patch = new HttpMethod("Patch");
  static readonly Options = new HttpMethod("Options");

  static readonly values: readonly HttpMethod[] = [
    HttpMethod.Get,
    HttpMethod.Post,
    HttpMethod.Put,
    HttpMethod.Delete,
    HttpMethod.Patch,
    HttpMethod.Options,
  ];
}
