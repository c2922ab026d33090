// The types of machine.mjs, for the TypeScript that imports it (vitest.config.ts, the browser harness).
export declare const BROWSER_WORKER_MIB: number;
export declare const RESERVE_MIB: number;
export declare const CORES_PER_BROWSER: number;
export declare function availableMemoryMiB(): number;
export declare function totalMemoryMiB(): number;
export declare function cores(): number;
export declare function fittingBrowsers(machine: {
  readonly cores: number;
  readonly availableMiB: number;
  readonly most: number;
  readonly perBrowserMiB?: number;
}): number;
export declare const stressed: () => boolean;
export declare function browserWorkers(most: number): number;
export declare function machineLine(what: string, workers: number): string;
