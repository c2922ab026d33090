// The one place the root scope resolves what it hands down: the shell's own services and, through the feature
// providers, each feature's registered services.
import type { Container, Key } from "@/core/container/Container";
import { AppLifeCycleCubit } from "../root/AppLifeCycleCubit";
import type { RootScopeServices } from "../root/RootScope";

export function rootScopeServicesOf(c: Container): RootScopeServices {
  return {
    lifecycle: c.get(AppLifeCycleCubit),
    // The client's class is only a lookup key here; importing it when a page posts keeps the backend client out
    // of the code the login route loads.
    postEventPageQuery: async (query, variables) => {
      const { Api } = await import("@/api/Api");
      return c.get(Api).post(query, { variables });
    },
  };
}

/** A feature's services as its registration module registered them under key. */
export function registeredFeatureServices<T>(c: Container, key: Key<T>): T {
  return c.get(key);
}
