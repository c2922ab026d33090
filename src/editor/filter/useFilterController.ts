/*
 * Shares one filter controller with the editor's widgets through a React context.
 */
import { createContext, useContext } from "react";
import { useStream } from "@/core/cubit/react";
import type { MaterialFilterController } from "./MaterialFilterController";

export const MaterialFilterControllerContext = createContext<MaterialFilterController | null>(null);
MaterialFilterControllerContext.displayName = "MaterialFilterController";

/** The editor's filter controller; the widget rebuilds whenever it notifies. */
export function useMaterialFilterController(): MaterialFilterController {
  const controller = useContext(MaterialFilterControllerContext);
  // The context defaults to null, so a missing provider fails here.
  if (!controller) throw new Error("useMaterialFilterController outside the editor screen");
  // The controller is changed in place, so its revision accompanies the stream.
  useStream(controller.stream, controller.revision);
  return controller;
}
