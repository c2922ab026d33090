import type { IOShareDesignStrategy } from "./IOShareDesignStrategy";
import type { ShareDesignConverter } from "./ShareDesignConverter";
import {
  ConvertedDesignShareModel,
  type DesignShareModel,
  type ShareDesignService,
} from "./ShareDesignService";

export class IOShareDesignService implements ShareDesignService {
  constructor(
    private readonly converter: ShareDesignConverter,
    private readonly strategy: IOShareDesignStrategy,
  ) {}

  async share(model: DesignShareModel): Promise<void> {
    const bytes = await this.converter.convert(model);
    const parameters = this.strategy.parameters(model);
    await this.strategy.share(new ConvertedDesignShareModel(parameters, bytes));
  }
}
