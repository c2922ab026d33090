/*
 * Joins a caller's asset definitions with the fixed platform and aspect ratio of the context and
 * hands them to the client. The client's answer is returned unchanged. Of the failures, only a
 * missing response is translated, so callers see the API layer's exception for it.
 */
import { token } from "@/core/container/Container";
import { NoApiResponseException } from "@/http/api/ApiExceptions";
import type { CancellationToken } from "@/http/CancellationToken";
import { NoResponseException } from "@/http/NoResponseException";
import type { Asset, AssetDefinition } from "./Asset";
import type { AssetServiceClient } from "./AssetServiceClient";
import type { SegmentationContext } from "./SegmentationContext";

/** Server-configured content by key, in the variant for this device. */
export interface IAssetService {
  getAssets(definitions: readonly AssetDefinition[], cancellationToken: CancellationToken): Promise<Asset[]>;
}

/**
 * Shares the interface's name because an interface does not exist at run time, while a container
 * lookup needs a value.
 */
export const IAssetService = token<IAssetService>("IAssetService");

export const NO_RESPONSE_MESSAGE = "No response from server";

export class AssetService implements IAssetService {
  constructor(
    private readonly client: AssetServiceClient,
    private readonly context: SegmentationContext,
    private readonly noResponseMessage: string = NO_RESPONSE_MESSAGE,
  ) {}

  async getAssets(
    definitions: readonly AssetDefinition[],
    cancellationToken: CancellationToken,
  ): Promise<Asset[]> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.client.getAssets(
        this.context.aspectRatio,
        definitions,
        cancellationToken,
        this.context.platformId,
      );
    } catch (e) {
      // The original exception is passed along. Cancellation and status exceptions are rethrown as
      // they are.
      if (e instanceof NoResponseException) throw new NoApiResponseException(this.noResponseMessage, e);
      throw e;
    }
  }
}
