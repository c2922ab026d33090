import { token } from "@/core/container/Container";

/** The user id of the maker's event pipeline (platform services). */
export interface PipelineIdentity {
  setUserId(uid: string | null): void;
}

export const PipelineIdentity = token<PipelineIdentity>("PipelineIdentity");
