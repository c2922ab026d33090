// Stage B: the rows of every feature group, registered in the order of their positions whatever group they
// belong to, since that order is the one in which each row finds the rows it is built from.
import type { Container } from "@/core/container/Container";
import { gameFeatureRows } from "./gameFeatureRows";
import type { GeneratedRow } from "./generatedRow";
import { shellPlatformBackendRows } from "./shellPlatformBackendRows";
import { shopInboxRows } from "./shopInboxRows";

export const generatedRows: readonly GeneratedRow[] = [
  ...shellPlatformBackendRows,
  ...gameFeatureRows,
  ...shopInboxRows,
].sort((a, b) => a.position - b.position);

export async function registerGeneratedServices(container: Container): Promise<void> {
  for (const row of generatedRows) await row.register(container);
}
