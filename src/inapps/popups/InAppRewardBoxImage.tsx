import { useEffect, useState } from "react";
import type { GachaBox } from "@/model/entities/GachaBox";
import { networkImage } from "@/widgets/images/networkImage";
import { Spinner } from "@/widgets/progress/Spinner";
import { InAppRewardIcon } from "./InAppRewardIcon";
import { useInAppPopupServices } from "./InAppPopupServices";
import { LOADING_BOX } from "@/core/text/playerTexts";

/** A box reward's icon: the box's own picture from the game backend, else the fallback icon. */
export function InAppRewardBoxImage(props: { readonly boxId: string; readonly fallbackIcon: string }) {
  const { getBoxes } = useInAppPopupServices();
  const [boxes, setBoxes] = useState<readonly GachaBox[] | null>(null);
  useEffect(() => {
    let live = true;
    getBoxes([props.boxId]).then(
      (answer) => live && setBoxes(answer),
      // A lookup that fails shows the fallback, as one that finds nothing does.
      () => live && setBoxes([]),
    );
    return () => {
      live = false;
    };
  }, [getBoxes, props.boxId]);
  if (boxes === null)
    return <Spinner size={15} thickness={2} tone="light" role="progressbar" label={LOADING_BOX} />;
  const image = boxes[0]?.image;
  if (image) return networkImage(image, { width: 35, height: 35, fit: "contain", alt: "Box" });
  return <InAppRewardIcon asset={props.fallbackIcon} size={22} label="Box" />;
}
