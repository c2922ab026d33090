import { _StompDecoder } from "./decoder";
import { _StompEncoder } from "./encoder";
import { defaultStompCodecOptions, type StompCodecOptions } from "./frame";

/** The encoder and decoder of one connection; every connection gets a fresh pair. */
export class StompCodec {
  readonly encoder: _StompEncoder;
  readonly decoder: _StompDecoder;

  constructor(options: StompCodecOptions = defaultStompCodecOptions) {
    this.encoder = new _StompEncoder();
    this.decoder = new _StompDecoder(options);
  }
}
