import type { SqlJsStatic } from "sql.js";

let loading: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === "string";
}

/**
 * SQLite compiled to WebAssembly, loaded once on first use. Both the module and its wasm file are fetched only
 * then, so screens that never touch the file cache (the login route) do not carry them. Node (tests, benches)
 * loads the same build from the package folder.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const { default: initSqlJs } = await import("sql.js");
    if (runsInNode()) return initSqlJs();
    const { default: wasmUrl } = await import("sql.js/dist/sql-wasm-browser.wasm?url");
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
