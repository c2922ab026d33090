// The types of timings.mjs, for the TypeScript that imports it (its test).
export declare function failedTestLines(report: string, what: string): string[];
