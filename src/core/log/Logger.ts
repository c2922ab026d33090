import { debugPrint, print } from "./print";

/** Console lines in the "[Class] <method> text" form. */
export class Logger {
  constructor(readonly className: string) {}

  line(method: string, text = ""): string {
    return text ? `[${this.className}] <${method}> ${text}` : `[${this.className}] <${method}>`;
  }

  log(method: string, text = ""): void {
    print(this.line(method, text));
  }

  /** The same line at debug level: for lines that come with every tap or frame. */
  debug(method: string, text = ""): void {
    debugPrint(this.line(method, text));
  }
}
