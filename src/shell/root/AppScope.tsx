/*
 * Wraps the app's tree in its context providers. The login gate sits nearest the children, the
 * asset cubit goes around it when there is one, and the root services with their lifecycle cubit
 * go around both. The tree is built from the inside out, so each wrapper added later lies further
 * out.
 */
import { useMemo, type ReactNode } from "react";
import type { Container } from "@/core/container/Container";
import { CubitProvider } from "@/core/cubit/react";
import { AssetCubit } from "@/http/clients/assets/AssetCubit";
import { LoginGateContext, type ILoginGateSource } from "../router/LoginGateState";
import { rootScopeServicesOf } from "../registrations/rootScope";
import { AppLifeCycleCubit } from "./AppLifeCycleCubit";
import { RootScopeContext } from "./RootScope";

interface Props {
  readonly container: Container;
  readonly assetCubit: AssetCubit | null;
  readonly loginCubit: ILoginGateSource;
  readonly children: ReactNode;
}

/** The app-wide state holders, outermost first. The start-up's holders are provided as values, not closed here. */
export function AppScope({ container, assetCubit, loginCubit, children }: Props) {
  // Kept per container, so a re-render hands down the same services and the same lifecycle cubit.
  const scope = useMemo(() => rootScopeServicesOf(container), [container]);
  let tree = <LoginGateContext.Provider value={loginCubit}>{children}</LoginGateContext.Provider>;
  if (assetCubit)
    tree = (
      <CubitProvider type={AssetCubit} value={assetCubit}>
        {tree}
      </CubitProvider>
    );
  return (
    <RootScopeContext.Provider value={scope}>
      <CubitProvider type={AppLifeCycleCubit} value={scope.lifecycle}>
        {tree}
      </CubitProvider>
    </RootScopeContext.Provider>
  );
}
