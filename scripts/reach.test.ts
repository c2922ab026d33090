/*
 * Runs the reach check over small source trees written to disk, because the check lists, reads and
 * resolves real files. Each case maps relative paths to module texts, has `tree` write them out
 * and compares the paths reported for that root.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findOutsidePlayerBuild, findUnreached } from "./reach";

function tree(files: Record<string, string>): string {
  // A fresh root per call also keeps cases apart in reach.ts's parse cache, which is keyed by
  // absolute file path and lives as long as the module.
  const root = mkdtempSync(join(tmpdir(), "reach-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("reach check", () => {
  it("follows aliased, relative, re-exported and lazy imports from the entry and the development pages", () => {
    // `../core/b` names a folder, so it is found only through its `index.ts`; DevPage has no
    // importer and counts as a root itself.
    const root = tree({
      "main.tsx": `import "./shell/start";\nimport { a } from "@/core/a";`,
      "shell/start.ts": `export * from "../core/b";\nexport const go = () => import("@/home/HomeScreen");`,
      "core/a.ts": `export const a = 1;`,
      "core/b/index.ts": `export const b = 2;`,
      "home/HomeScreen.tsx": `import { c } from "./c";\nexport const Home = c;`,
      "home/c.ts": `export const c = 3;`,
      "dev/page/DevPage.tsx": `import { gallery } from "@/widgets/gallery/Gallery";`,
      "widgets/gallery/Gallery.tsx": `export const gallery = 1;`,
    });
    expect(findUnreached(root)).toEqual([]);
  });

  it("lists a planted unreached module and one reached only through a type import", () => {
    const root = tree({
      "main.tsx": `import type { Shape } from "./model/Shape";\nimport { a } from "@/core/a";`,
      "core/a.ts": `export const a = 1;`,
      "model/Shape.ts": `export class Shape {}`,
      "home/orphan/Orphan.tsx": `import { a } from "@/core/a";\nexport const Orphan = a;`,
    });
    // Shape is a class, so its module is not type-only and is still reported; Orphan's own import
    // of `core/a` does not make Orphan reached.
    expect(findUnreached(root)).toEqual(["home/orphan/Orphan.tsx", "model/Shape.ts"]);
  });

  it("leaves tests, testing folders and modules of types alone", () => {
    const root = tree({
      "main.tsx": `export {};`,
      "core/a.test.ts": `import { x } from "./testing/x";`,
      "core/testing/x.ts": `export const x = 1;`,
      "model/IThing.ts": `import type { Y } from "./Y";\nexport interface IThing { y: Y }\nexport type Id = string;`,
    });
    // `./Y` does not exist, which is harmless: a type-only import is never resolved.
    expect(findUnreached(root)).toEqual([]);
  });

  it("counts a player's build without the development pages: a module only they reach is reported", () => {
    const root = tree({
      "main.tsx": `import { a } from "@/core/a";\nexport const dev = () => import("@/dev/pages");`,
      "core/a.ts": `export const a = 1;`,
      "dev/pages.tsx": `import "@/widgets/gallery/Gallery";\nimport "@/widgets/kit/KitGallerySection";\nimport "@/widgets/kit/Orphan";\nimport "@/widgets/kit/Listed";`,
      "widgets/gallery/Gallery.tsx": `export const gallery = 1;`,
      "widgets/kit/KitGallerySection.tsx": `export const section = 1;`,
      "widgets/kit/Orphan.tsx": `export const orphan = 1;`,
      "widgets/kit/Listed.tsx": `export const listed = 1;`,
    });
    expect(findUnreached(root)).toEqual([]);
    // With `dev/` closed, all four widgets fall outside the closure: Gallery is excused by its
    // folder, KitGallerySection by its name and Listed by the list passed here, which replaces the
    // default one.
    expect(findOutsidePlayerBuild(root, "main.tsx", { "widgets/kit/Listed.tsx": "no screen yet" })).toEqual([
      "widgets/kit/Orphan.tsx",
    ]);
  });
});
