import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { Key } from "@/core/container/Container";
import { registeredFeatureServices } from "../registrations/rootScope";
import { useSession } from "./Session";

/** One feature's services: the provider that hands them down and the hook its screens read them with. */
export interface FeatureServices<T> {
  /**
   * Hands the feature's services down: the given ones (a test's stand-ins, a development page's), else the
   * feature's registration in the session's container.
   */
  readonly Provider: (props: { readonly value?: T; readonly children: ReactNode }) => ReactNode;
  /** The services of the nearest provider; under none, the feature's registration in the session's container. */
  readonly use: () => T;
}

/**
 * Makes a feature's provider and hook over the registration its `register<Feature>Services` makes under key. The
 * session at the root scope holds every feature's registration, so a screen finds its services under the root
 * without a provider of its own; a provider above it replaces them for its subtree.
 */
export function featureServices<T>(key: Key<T>, displayName: string): FeatureServices<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = displayName;
  function Provider({ value, children }: { readonly value?: T; readonly children: ReactNode }) {
    const { container } = useSession();
    const services = useMemo(() => value ?? registeredFeatureServices(container, key), [value, container]);
    return <Context.Provider value={services}>{children}</Context.Provider>;
  }
  function use(): T {
    const provided = useContext(Context);
    const { container } = useSession();
    return useMemo(() => provided ?? registeredFeatureServices(container, key), [provided, container]);
  }
  return { Provider, use };
}
