// A page opened with "?probe=platform" gets a small object for browser tests of the platform services.
if (globalThis.location && new URLSearchParams(globalThis.location.search).get("probe") === "platform") {
  void import("./platformProbeRun").then(({ runPlatformProbe }) => runPlatformProbe());
}

export {};
