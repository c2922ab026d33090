import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findLayerViolations } from "./layers";

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("layer rule", () => {
  it("accepts downward and same-layer imports, and the entry importing anything", () => {
    const root = tree({
      "core/a.ts": `export const a = 1;`,
      "model/b.ts": `import { a } from "@/core/a";\nimport { c } from "./c";`,
      "model/c.ts": `export const c = 2;`,
      "shell/d.ts": `import type { b } from "../model/b";`,
      "login/e.ts": `import { x } from "@/widgets/x";`,
      "main.tsx": `import "./shell/d";`,
    });
    expect(findLayerViolations(root)).toEqual([]);
  });

  it("reports a planted upward import with its line", () => {
    const root = tree({
      "core/a.ts": `// core\nimport { Api } from "@/api/Api";`,
      "model/b.ts": `export const lazy = () => import("../shell/x");`,
    });
    expect(findLayerViolations(root)).toEqual([
      { file: "core/a.ts", line: 2, specifier: "@/api/Api", from: "core", to: "api" },
      { file: "model/b.ts", line: 1, specifier: "../shell/x", from: "model", to: "shell" },
    ]);
  });
});
