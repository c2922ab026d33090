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
      "common/f.ts": `import { b } from "@/model/b";`,
      "http/g.ts": `import { f } from "../common/f";`,
      "api/h.ts": `import { f } from "@/common/f";`,
      "main.tsx": `import "./shell/d";`,
    });
    expect(findLayerViolations(root)).toEqual([]);
  });

  it("reports a planted upward import with its line", () => {
    const root = tree({
      "core/a.ts": `// core\nimport { Api } from "@/api/Api";`,
      "model/b.ts": `export const lazy = () => import("../shell/x");`,
      "common/c.ts": `import type { IHttpService } from "@/http/IHttpService";`,
    });
    expect(findLayerViolations(root)).toEqual([
      { file: "common/c.ts", line: 1, specifier: "@/http/IHttpService", from: "common", to: "http" },
      { file: "core/a.ts", line: 2, specifier: "@/api/Api", from: "core", to: "api" },
      { file: "model/b.ts", line: 1, specifier: "../shell/x", from: "model", to: "shell" },
    ]);
  });

  it("reports an import between the sibling layers api and http, either way", () => {
    const root = tree({
      "api/Api.ts": `import { x } from "./x";\nimport { FeaturesChecker } from "@/http/features/FeaturesChecker";`,
      "http/clients/c.ts": `\n\nimport { FormatException } from "../../api/http/FormatException";`,
      "api/x.ts": `export const x = 1;`,
    });
    expect(findLayerViolations(root)).toEqual([
      {
        file: "api/Api.ts",
        line: 2,
        specifier: "@/http/features/FeaturesChecker",
        from: "api",
        to: "http",
      },
      {
        file: join("http", "clients", "c.ts"),
        line: 3,
        specifier: "../../api/http/FormatException",
        from: "http",
        to: "api",
      },
    ]);
  });
});
