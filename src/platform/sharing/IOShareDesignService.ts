/*
 * Shares a design in two stages: the converter composes and encodes the picture, then the strategy
 * names it, writes it and opens the share sheet; a failed conversion rejects before the strategy
 * is used.
 */
import type { IOShareDesignStrategy } from "./IOShareDesignStrategy";
import type { ShareDesignConverter } from "./ShareDesignConverter";
import {
  ConvertedDesignShareModel,
  type DesignShareModel,
  type ShareDesignService,
  type ShareOutcome,
} from "./ShareDesignService";

export class IOShareDesignService implements ShareDesignService {
  constructor(
    private readonly converter: ShareDesignConverter,
    private readonly strategy: IOShareDesignStrategy,
  ) {}

  async share(model: DesignShareModel): Promise<ShareOutcome | void> {
    const bytes = await this.converter.convert(model);
    const parameters = this.strategy.parameters(model);
    return this.strategy.share(new ConvertedDesignShareModel(parameters, bytes));
  }
}
