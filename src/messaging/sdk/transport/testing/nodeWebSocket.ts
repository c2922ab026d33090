import WebSocket from "ws";
import type {
  OpenSocketOptions,
  TransportSocket,
  TransportSocketEvents,
  WebSocketTransport,
} from "../webSocketClient";

const utf8 = new TextDecoder();

/** `ws` in Node: a standard upgrade without subprotocol or extra header, per-message deflate offered on request. */
export class NodeWebSocketTransport implements WebSocketTransport {
  open(url: string, options: OpenSocketOptions, events: TransportSocketEvents): TransportSocket {
    const socket = new WebSocket(url, {
      perMessageDeflate: options.compression,
      handshakeTimeout: options.connectTimeout,
    });
    socket.on("open", () => events.open());
    socket.on("message", (data: WebSocket.RawData, isBinary: boolean) => {
      const bytes = toBytes(data);
      events.message(isBinary ? bytes : utf8.decode(bytes));
    });
    socket.on("error", (error: Error) => events.error(withHost(error, url)));
    socket.on("close", () => events.close());
    return {
      // `ws` compresses a message after send returns, reading the bytes then: it gets a copy of its own.
      send: (bytes) => socket.send(Buffer.from(bytes), { binary: true }),
      close: () => socket.close(),
      closeForcibly: () => socket.terminate(),
    };
  }
}

function toBytes(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

// `ws` does not say which host refused the upgrade; the error names it for its reason. Only the origin: the query
// holds the socket session.
function withHost(error: Error, url: string): Error {
  if (/^Unexpected server response: /.test(error.message) && !("url" in error))
    Object.defineProperty(error, "url", { value: new URL(url).origin, enumerable: false });
  return error;
}
