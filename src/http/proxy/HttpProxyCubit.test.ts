/*
 * Checks how the cubit turns the native channel's answers into "host:port" or null. A scripted
 * channel supplies the answers and counts the calls, while a Subject plays the app's lifecycle.
 * Tests either await a reload directly or send a lifecycle state and flush microtasks, because the
 * reload started by a resume is not awaited by anyone.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/core/clock";
import {
  browserSystemProxyChannel,
  HttpProxyCubit,
  type ISystemProxyChannel,
  type ProxyPlatform,
} from "./HttpProxyCubit";

function answering(...answers: unknown[]): ISystemProxyChannel & { calls: number } {
  const channel = {
    calls: 0,
    invokeMethod: () => {
      // The last answer repeats once the list runs out, and an Error in the list becomes a
      // rejected call. The count rises in both cases.
      const answer = answers[Math.min(channel.calls++, answers.length - 1)];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return channel;
}

describe("HttpProxyCubit", () => {
  // iOS reports a proxy only when HTTPEnable is 1, whatever host and port come with it. A missing
  // Android port is printed as the text "null".
  it.each<[ProxyPlatform, unknown, string | null]>([
    ["ios", { HTTPEnable: 1, HTTPProxy: "10.0.0.2", HTTPPort: 8888 }, "10.0.0.2:8888"],
    ["ios", { HTTPEnable: 0, HTTPProxy: "10.0.0.2", HTTPPort: 8888 }, null],
    ["android", { host: "proxy.lan", port: 3128 }, "proxy.lan:3128"],
    ["android", { host: "proxy.lan" }, "proxy.lan:null"],
    ["android", null, null],
  ])("on %s the answer %j gives %j", async (platform, answer, state) => {
    const cubit = new HttpProxyCubit(new Subject<string>(), platform, answering(answer));
    await cubit.reloadProxy();
    expect(cubit.state).toBe(state);
  });

  it.each<ProxyPlatform>(["windows", "macos"])("never asks the channel on %s", async (platform) => {
    const channel = answering({ host: "h", port: 1 });
    const cubit = new HttpProxyCubit(new Subject<string>(), platform, channel);
    await cubit.reloadProxy();
    expect([cubit.state, channel.calls]).toEqual([null, 0]);
  });

  it("reads again on resume only, and keeps its state when a read fails", async () => {
    const lifecycle = new Subject<string>();
    const channel = answering({ host: "a", port: 1 }, { host: "b", port: 2 }, new Error("not a map"));
    const cubit = new HttpProxyCubit(lifecycle, "android", channel);
    await cubit.reloadProxy();
    lifecycle.next("inactive");
    lifecycle.next("paused");
    await flushMicrotasks();
    // The single call is the explicit reload; "inactive" and "paused" are filtered out.
    expect([cubit.state, channel.calls]).toEqual(["a:1", 1]);
    lifecycle.next("resumed");
    await flushMicrotasks();
    expect(cubit.state).toBe("b:2");
    // This read takes the third answer, the Error. The subscription passes the failure to
    // addError, so nothing is emitted and "b:2" stays.
    lifecycle.next("resumed");
    await flushMicrotasks();
    expect(cubit.state).toBe("b:2");
    await cubit.close();
    lifecycle.next("resumed");
    // A reload reaches the channel before its first await, so a fourth call would show here
    // without a flush.
    expect(channel.calls).toBe(3);
  });

  it.each<ProxyPlatform>(["android", "ios", "windows", "macos"])(
    "reads no proxy in a browser as %s",
    async (platform) => {
      const cubit = new HttpProxyCubit(new Subject<string>(), platform, browserSystemProxyChannel(platform));
      await cubit.reloadProxy();
      expect(cubit.state).toBeNull();
    },
  );

  // On Android null means no proxy, but iOS has to answer with a map even when the proxy is off.
  // Called directly, the reload rejects to its caller.
  it("fails the read on an iOS answer that is not a map", async () => {
    const cubit = new HttpProxyCubit(new Subject<string>(), "ios", answering(null));
    await expect(cubit.reloadProxy()).rejects.toThrow(TypeError);
  });
});
