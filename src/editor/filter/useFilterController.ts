import { createContext, useContext, useEffect, useState } from "react";
import type { MaterialFilterController } from "./MaterialFilterController";

export const MaterialFilterControllerContext = createContext<MaterialFilterController | null>(null);
MaterialFilterControllerContext.displayName = "MaterialFilterController";

/** The editor's filter controller; the widget rebuilds whenever it notifies. */
export function useMaterialFilterController(): MaterialFilterController {
  const controller = useContext(MaterialFilterControllerContext);
  if (!controller) throw new Error("useMaterialFilterController outside the editor screen");
  const [, rebuild] = useState(0);
  useEffect(() => {
    const s = controller.stream.subscribe(() => rebuild((n) => n + 1));
    return () => s.unsubscribe();
  }, [controller]);
  return controller;
}
