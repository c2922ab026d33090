import type { DesignPassScreenModel, SeasonOperations } from "@/api/operations/SeasonOperations";
import { Cubit } from "@/core/cubit/Cubit";

/** The season pass screen's data for the whole app: null until first loaded; every fresh load becomes the state. */
export class SeasonPassServiceCubit extends Cubit<DesignPassScreenModel | null> {
  constructor(private readonly season: Pick<SeasonOperations, "getDesignPassScreen">) {
    super(null);
  }

  async refresh(): Promise<DesignPassScreenModel> {
    const model = await this.season.getDesignPassScreen();
    this.emit(model);
    return model;
  }
}
