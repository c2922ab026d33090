import type { ReactElement, ReactNode } from "react";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopDenominationsBuilder } from "./NewShopCardBuilders";
import type { NewShopOffersBuilder } from "./NewShopOffersBuilder";
import styles from "./content.module.css";

/** One section of the store's content in its padded box; the wide layout runs it to the edges. */
export function ContentSection({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <div className={styles.section} data-section={name}>
      {children}
    </div>
  );
}

export function ContentColumn({
  dto,
  children,
}: {
  readonly dto: NewShopBuilderDto;
  readonly children: ReactNode;
}) {
  return (
    <div className={`${styles.content} ${styles[screenSizeModeClass(dto.screenSizeMode)] ?? ""}`}>
      {children}
    </div>
  );
}

/** The first store's content: its offers area above its currency packs. */
export class NewShopContentBuilder {
  constructor(
    protected readonly offersBuilder: NewShopOffersBuilder,
    protected readonly denominationsBuilder: NewShopDenominationsBuilder,
  ) {}

  build(dto: NewShopBuilderDto): ReactElement {
    return (
      <ContentColumn dto={dto}>
        <ContentSection name="offers">{this.offersBuilder.build(dto)}</ContentSection>
        <ContentSection name="denominations">{this.denominationsBuilder.build(dto)}</ContentSection>
      </ContentColumn>
    );
  }
}
