import { createContext, useContext, useReducer } from "react";
import { useStreamListener } from "@/core/cubit/react";
import type { MaterialFilterController } from "./MaterialFilterController";

export const MaterialFilterControllerContext = createContext<MaterialFilterController | null>(null);
MaterialFilterControllerContext.displayName = "MaterialFilterController";

/** The editor's filter controller; the widget rebuilds whenever it notifies. */
export function useMaterialFilterController(): MaterialFilterController {
  const controller = useContext(MaterialFilterControllerContext);
  if (!controller) throw new Error("useMaterialFilterController outside the editor screen");
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useStreamListener(controller.stream, rebuild);
  return controller;
}
