import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import { DesignObjectModifier, NoneDesignModifier } from "./DesignObjectModifier";

/** A point of the shown view, in the room picture's pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

let keyCount = 0;

/** A key of its own for a spot's hotspot widget: stable across copies, unique across objects. */
function newWidgetKey(): string {
  keyCount += 1;
  return `design-object-${keyCount}`;
}

const FEATURE_OF_KIND = new Map<Modifier, Feature>([
  [Modifier.rotation, Feature.modifiersRotationMain],
  [Modifier.scale, Feature.modifiersScaleMain],
  [Modifier.dimmer, Feature.modifiersDimmerMain],
]);

export interface DesignObjectInit {
  readonly id: string;
  readonly widgetKey?: string;
  readonly shopOffers?: readonly ShopCollection[];
  readonly position?: Offset;
  readonly hasPriceTag?: boolean;
  readonly isUnlocked?: boolean;
  readonly hasSpot?: boolean;
  readonly isRequirement?: boolean;
  readonly designModifier?: DesignObjectModifier;
  readonly type?: ChallengeObjectType;
}

/** One editable spot of the shown view: its hotspot, its flags and the modifier of its item. */
export class DesignObject {
  readonly id: string;
  readonly widgetKey: string;
  /** `id` read as a decimal integer; null when it is not one. */
  readonly numericId: number | null;
  readonly shopOffers: readonly ShopCollection[];
  readonly position: Offset;
  readonly hasPriceTag: boolean;
  readonly isUnlocked: boolean;
  readonly hasSpot: boolean;
  readonly isRequirement: boolean;
  readonly designModifier: DesignObjectModifier;
  readonly type: ChallengeObjectType;

  constructor(init: DesignObjectInit) {
    this.id = init.id;
    this.widgetKey = init.widgetKey ?? newWidgetKey();
    this.numericId = /^[+-]?\d+$/.test(init.id) ? Number.parseInt(init.id, 10) : null;
    this.shopOffers = init.shopOffers ?? [];
    this.position = init.position ?? { x: 0, y: 0 };
    this.hasPriceTag = init.hasPriceTag ?? false;
    this.isUnlocked = init.isUnlocked ?? true;
    this.hasSpot = init.hasSpot ?? false;
    this.isRequirement = init.isRequirement ?? false;
    this.designModifier = init.designModifier ?? new NoneDesignModifier(0.0);
    this.type = init.type ?? ChallengeObjectType.static;
  }

  /** The design object of a challenge spot at its hotspot position, as the room view builds it. */
  static fromChallengeObject(
    object: ChallengeObject,
    position: Offset,
    designModifier: DesignObjectModifier = new NoneDesignModifier(0.0),
  ): DesignObject {
    return new DesignObject({
      id: object.id ?? "",
      shopOffers: object.shopOffers ?? [],
      position,
      isRequirement: object.hotSpot === "Requirement",
      designModifier,
      type: object.type ?? ChallengeObjectType.static,
    });
  }

  /** What stands for "nothing selected": id "-1", a static spot with a none modifier. */
  static get blank(): DesignObject {
    return new DesignObject({ id: "-1", designModifier: new NoneDesignModifier(0.0) });
  }

  get isNotBlank(): boolean {
    return this.id !== "-1";
  }

  copyWith(changes: {
    hasPriceTag?: boolean;
    hasSpot?: boolean;
    isUnlocked?: boolean;
    designModifier?: DesignObjectModifier;
  }): DesignObject {
    return new DesignObject({
      id: this.id,
      widgetKey: this.widgetKey,
      shopOffers: this.shopOffers,
      position: this.position,
      hasPriceTag: changes.hasPriceTag ?? this.hasPriceTag,
      isUnlocked: changes.isUnlocked ?? this.isUnlocked,
      hasSpot: changes.hasSpot ?? this.hasSpot,
      isRequirement: this.isRequirement,
      designModifier: changes.designModifier ?? this.designModifier,
      type: this.type,
    });
  }

  /** The item's modifier kind: the first of its `modifiers`, `none` without one. */
  static modifierKind(item: VirtualItem): Modifier {
    return item.modifiers?.[0] ?? Modifier.none;
  }

  /** Whether the item's modifier is offered and published: its kind's feature flag is on (`none` never is). */
  static isModifierEnabled(item: VirtualItem, features: FeaturesChecker): boolean {
    const feature = FEATURE_OF_KIND.get(DesignObject.modifierKind(item));
    return feature !== undefined && features.isEnabled(feature);
  }

  /**
   * A light keeps its slider position under the new kind; any other spot starts at the kind's default. The kept
   * position is a dimmer's (or the same kind's): a light spot's dimmer at 0 read as a turn would be −180°.
   */
  static withModifierKind(object: DesignObject, kind: Modifier, isLight = false): DesignObject {
    const keeps = isLight && (kind === Modifier.dimmer || kind === object.designModifier.kind);
    const modifier = keeps
      ? DesignObjectModifier.ofKind(kind, object.designModifier.percent)
      : DesignObjectModifier.fromAbsolute(kind);
    return object.copyWith({ designModifier: modifier });
  }

  /** A copy with the modifier; null keeps the old one. */
  static withModifier(object: DesignObject, modifier: DesignObjectModifier | null): DesignObject {
    return modifier === null ? object : object.copyWith({ designModifier: modifier });
  }

  toString(): string {
    return `DesignObject{id: ${this.id}, type: ${String(this.type)}, designModifier: ${String(this.designModifier)}}`;
  }
}
