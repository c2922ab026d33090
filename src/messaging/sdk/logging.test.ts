/*
 * Logs through one SdkLogger before, during and after a target is registered, to show when a
 * message is built, what a record holds and who hears it.
 */
import { describe, expect, it } from "vitest";
import { registerLogTarget, SdkLogger, type LogRecord } from "./logging";

describe("SDK loggers", () => {
  it("reach every registered target under their class name at five levels, without address queries", () => {
    const log = new SdkLogger("StompProtocol");
    let built = 0;
    // With no target registered the logger returns before calling the function, so the counter
    // stays at 0.
    log.info(() => `${++built}`);
    expect(built).toBe(0);

    const records: LogRecord[] = [];
    const unregister = registerLogTarget((r) => records.push(r));
    const failure = new Error("x");
    log.trace("t");
    log.debug("d");
    // The query is cut from the address before a target sees the text.
    log.info("to wss://node.example/ws?socket_session=S");
    log.warn("w");
    log.error(() => "e", failure);
    unregister();
    log.error("unheard");

    expect(records).toEqual([
      { logger: "StompProtocol", level: "trace", message: "t" },
      { logger: "StompProtocol", level: "debug", message: "d" },
      { logger: "StompProtocol", level: "info", message: "to wss://node.example/ws" },
      { logger: "StompProtocol", level: "warn", message: "w" },
      { logger: "StompProtocol", level: "error", message: "e", error: failure },
    ]);
  });
});
