import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { Logger } from "@/core/log/Logger";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { AnimatedPriceTag } from "@/widgets/price/AnimatedPriceTag";
import { DynamicObjectState, DynamicObjectTag } from "./DynamicObjectTag";
import { appearDuration, markerAnimation, placeMarker } from "./hotspotLayout";
import type { RoomDesign, RoomDesignObject, RoomDesignState } from "./roomDesign";
import styles from "./room.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

const log = new Logger("HotspotsView");

/** The flags a marker shows, refreshed from the items on the spots at every build. */
export function refreshedFlags(
  object: RoomDesignObject,
  state: Pick<RoomDesignState, "materials" | "selectedObject">,
  showPriceTags: boolean,
  revealAllSpots: boolean,
): RoomDesignObject {
  let hasSpot = false;
  let hasPriceTag = false;
  let isUnlocked = object.isUnlocked;
  const item = state.materials.get(object.id);
  if (revealAllSpots) hasSpot = true;
  else if (!item) hasSpot = state.selectedObject.id !== object.id;
  else {
    if ((item.myQuantity ?? 0) < 0 && showPriceTags) hasPriceTag = true;
    isUnlocked = item.myIsGachaUnlocked ?? false;
  }
  if (hasSpot === object.hasSpot && hasPriceTag === object.hasPriceTag && isUnlocked === object.isUnlocked)
    return object;
  return object.copyWith({ hasSpot, hasPriceTag, isUnlocked });
}

export interface HotspotsViewProps {
  readonly design: RoomDesign;
  readonly state: RoomDesignState;
  readonly showPriceTags: boolean;
  readonly isOpponentDesignInitial: boolean;
  readonly onSelect: (object: RoomDesignObject) => void;
  /** Width of the layer in CSS pixels (the room square's side). */
  readonly layerWidth: number;
  /** Width of the room picture that hotspot positions refer to. */
  readonly sceneWidth: number;
  /** The zoom of the room; markers keep their size on screen. */
  readonly zoom: number;
  readonly revealAllSpots: boolean;
  readonly onRevealEnd: () => void;
  /** A spot's name for its marker's label. */
  readonly spotName: (object: RoomDesignObject) => string;
  readonly isPalletClosed?: () => boolean;
  readonly clock?: Clock;
}

function markerLabel(name: string, object: RoomDesignObject, selected: boolean, filled: boolean): string {
  const what = selected ? "selected" : filled ? "filled" : "empty";
  return `${name} spot, ${what}${object.hasPriceTag ? ", not bought yet" : ""}`;
}

/**
 * The markers over the room: a spot icon on empty spots, a price tag on previewed items, a state tag on placed
 * items and lights. They fade and shrink into place one after another when the room first shows.
 */
export function HotspotsView(props: HotspotsViewProps) {
  const { design, state, layerWidth, zoom } = props;
  const clock = props.clock ?? systemClock;
  const objects = state.designObjects;
  // The appearance starts with the first build that has spots, and plays once.
  const [appearStart, setAppearStart] = useState<number | null>(null);
  if (objects.length > 0 && appearStart === null) setAppearStart(clock.now());
  const selected = state.selectedObject;
  const refreshed = objects.map((o) => refreshedFlags(o, state, props.showPriceTags, props.revealAllSpots));

  // The refreshed flags go back into the design state only when they changed, so writing them back never
  // causes another round of building.
  useEffect(() => {
    refreshed.forEach((o, i) => {
      if (o !== objects[i]) design.replaceDesignObject(o);
    });
    if (design.removedPreviewSpotId !== null) design.clearRemovedPreviewSpot();
  });

  const count = objects.length;
  const elapsed = appearStart === null ? 0 : clock.now() - appearStart;
  const markers: ReactNode[] = [];
  let index = 0;
  for (const d of refreshed) {
    const item: VirtualItem | null = state.materials.get(d.id) ?? null;
    const isSelected = selected.id === d.id;
    const marker = markerBody(d, item, isSelected, props.isOpponentDesignInitial);
    if (!marker) continue;
    const place = placeMarker(d.position.x, d.position.y, layerWidth, props.sceneWidth);
    const animation = markerAnimation(index, count, elapsed);
    index += 1;
    const lower = d.type === ChallengeObjectType.static && d.hasPriceTag && !place.nearBottom ? 18 : 0;
    const style: CSSProperties = {
      left: place.x - 11,
      top: place.y - 11 + lower,
      transform: zoom === 1 ? undefined : `scale(${1 / zoom})`,
    };
    const appear: CSSProperties | undefined = animation
      ? { animationDelay: `${animation.delayMs}ms`, animationDuration: `${animation.durationMs}ms` }
      : undefined;
    const tap = () => {
      log.debug("onTap", `### ${layerWidth - place.y}`);
      if (props.isPalletClosed && !props.isPalletClosed()) return;
      if (props.revealAllSpots) props.onRevealEnd();
      props.onSelect(d);
    };
    markers.push(
      <div key={d.widgetKey} className={styles.markerSlot} style={style} data-spot={d.id}>
        <PlainButton
          className={[styles.marker, animation ? styles.markerAppearing : ""].join(" ")}
          style={appear}
          aria-label={markerLabel(props.spotName(d), d, isSelected, item !== null)}
          aria-pressed={isSelected}
          onClick={tap}
        >
          {marker}
        </PlainButton>
      </div>,
    );
  }
  return (
    <div
      className={styles.hotspots}
      data-appear-ms={count > 0 ? appearDuration(count) : undefined}
      data-testid="hotspots"
    >
      {markers}
    </div>
  );
}

function markerBody(
  d: RoomDesignObject,
  item: VirtualItem | null,
  isSelected: boolean,
  isOpponentDesignInitial: boolean,
) {
  if (d.type === ChallengeObjectType.dynamic || d.type === ChallengeObjectType.light) {
    const filled = item !== null;
    const state = isSelected
      ? filled
        ? DynamicObjectState.SelectedAndFilled
        : DynamicObjectState.Selected
      : filled
        ? DynamicObjectState.NotSelectedAndFilled
        : DynamicObjectState.NotFilled;
    return (
      <DynamicObjectTag
        widgetKey={d.widgetKey}
        state={state}
        hasPriceTag={d.hasPriceTag}
        isUnlocked={d.isUnlocked}
        spotNumber={d.type === ChallengeObjectType.light ? 3 : 2}
        item={item}
      />
    );
  }
  if (d.hasSpot || isOpponentDesignInitial)
    return (
      <img
        src={d.isRequirement ? "/assets/icons/spot-required.png" : "/assets/icons/spot-default.png"}
        alt=""
        className={styles.spotIcon}
        data-widget-key={d.widgetKey}
      />
    );
  if (d.hasPriceTag)
    return (
      <span className={styles.staticPriceTag} data-widget-key={d.widgetKey}>
        <AnimatedPriceTag isUnlocked={d.isUnlocked} item={item} />
      </span>
    );
  return null;
}
