import { useCallback, useEffect, useRef, useState } from "react";
import { MaterialFilterColorType } from "./MaterialFilterColorType";

/** The item shop's filter state holder, as far as starting over touches it. */
export interface ColorFilterController {
  /** Stores the colour; tells its listeners only when it changed. */
  setColor(color: MaterialFilterColorType): void;
}

/** The design state holder, as far as starting over touches it. */
export interface ColorFilterInventory {
  selectFilterColor(color: MaterialFilterColorType): void;
}

export interface StartOverDesign {
  /** Set by the first "Start Over"; from then on leaving always asks with the leave popup. */
  readonly designStartedOver: boolean;
  /** What the leave popup's "Start Over" calls before it closes with the start-over choice. */
  readonly startOverDesignPressed: () => void;
}

/**
 * The editor leave wrapper's start-over action: clears the material shop's colour filter and marks the design
 * as started over. A press after the wrapper has left the screen changes nothing.
 */
export function useStartOverDesign(
  filter: ColorFilterController,
  inventory: ColorFilterInventory,
): StartOverDesign {
  const [designStartedOver, setDesignStartedOver] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const startOverDesignPressed = useCallback(() => {
    if (!mounted.current) return;
    filter.setColor(MaterialFilterColorType.none);
    inventory.selectFilterColor(MaterialFilterColorType.none);
    setDesignStartedOver(true);
  }, [filter, inventory]);
  return { designStartedOver, startOverDesignPressed };
}
