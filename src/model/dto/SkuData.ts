/** The data of a SKU unit: a whole amount or a box id. Equal when both fields are equal. */
export class SkuData {
  constructor(
    readonly amount: number | null = null,
    readonly boxId: string | null = null,
  ) {}

  equals(other: SkuData | null): boolean {
    return other !== null && this.amount === other.amount && this.boxId === other.boxId;
  }
}
