import type {
  OpenSocketOptions,
  TransportSocket,
  TransportSocketEvents,
  WebSocketTransport,
} from "./webSocketClient";

/**
 * The browser's `WebSocket`. It negotiates compression and connects on its own terms, so the options have nothing
 * to set, and no connection lies under it that the client could drop on its own.
 */
export class BrowserWebSocketTransport implements WebSocketTransport {
  open(url: string, _options: OpenSocketOptions, events: TransportSocketEvents): TransportSocket {
    const socket = new WebSocket(url);
    socket.binaryType = "arraybuffer";
    socket.onopen = () => events.open();
    socket.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      events.message(typeof data === "string" ? data : new Uint8Array(data as ArrayBuffer));
    };
    socket.onerror = (event) => events.error(event);
    socket.onclose = () => events.close();
    return {
      send: (bytes) => socket.send(bytes as Uint8Array<ArrayBuffer>),
      close: () => socket.close(),
      closeForcibly: () => socket.close(),
    };
  }
}
