import { token } from "@/core/container/Container";

/** Builds the login tracking record of its platform family; the record is posted under `platformPath`. */
export interface ILoginTrackingDataBuilder {
  readonly platformPath: string;
}

export const ILoginTrackingDataBuilder = token<ILoginTrackingDataBuilder>("ILoginTrackingDataBuilder");

export class AndroidLoginTrackingDataBuilder implements ILoginTrackingDataBuilder {
  readonly platformPath = "/android";
}

export class IOSLoginTrackingDataBuilder implements ILoginTrackingDataBuilder {
  readonly platformPath = "/ios";
}
