// The HTTP proxy of the device and the client override built on it. Registered with the per-platform set, so
// that every start-up, the composition root's or the bare platform one, installs the override from the container.
import type { Container } from "@/core/container/Container";
import { browserSystemProxyChannel, HttpProxyCubit } from "@/http/proxy/HttpProxyCubit";
import { BaseHttpClientOverrides } from "@/platform/device/BaseHttpClientOverrides";
import { IOHttpOverrides } from "@/platform/http/IOHttpOverrides";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AppLifeCycleCubit } from "../root/AppLifeCycleCubit";

/**
 * `HttpProxyCubit` is ready once it has read the system proxy once, so the readiness wait of stage A holds the
 * start-up until the first request can go through the right proxy.
 */
export function registerHttpProxy(container: Container, family: PlatformFamily): void {
  container.registerSingletonAsync(HttpProxyCubit, async () => {
    const lifecycle = container.get(AppLifeCycleCubit);
    const proxy = new HttpProxyCubit(lifecycle.stream, family, browserSystemProxyChannel(family));
    await proxy.reloadProxy();
    return proxy;
  });
}

/**
 * The override looks its collaborators up when it is first asked for, which is after the per-platform set has
 * registered the platform utilities and the client overrides.
 */
export function registerHttpOverrides(container: Container): void {
  container.registerLazySingleton(
    IOHttpOverrides,
    () =>
      new IOHttpOverrides(
        container.get(HttpProxyCubit),
        container.get(IPlatformUtils),
        container.get(BaseHttpClientOverrides),
      ),
  );
}
