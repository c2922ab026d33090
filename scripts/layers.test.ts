/*
 * Runs the layer, import-circle and case-twin checks against small source trees written to the
 * temp folder. Each test plants its files through tree, hands the returned root to one check and
 * compares the complete result with toEqual, so an extra, missing or reordered finding fails it.
 * Every tree gets a directory of its own, so the tests share no state and can run in any order.
 * The planted imports are just text on disk, and some name files that the tree doesn't hold.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findCaseTwins, findImportCircles, findLayerViolations } from "./layers";

/**
 * Keys are paths relative to the new root and values are file contents; the root is returned for
 * the check to scan.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." onto the file path gives its parent: "core/a.ts" needs core, while "main.tsx"
    // gives the root itself, which already exists and is accepted because of the recursive option.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("layer rule", () => {
  // Covers both ways of writing an import, the "@/" alias and relative paths. main.tsx sits
  // directly in the root, outside any layer folder, which is what makes it the entry here.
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

  // One violation for each import form: plain, lazy and type-only. None of the three targets
  // exists in the tree, so the verdict has to come from the import's path alone.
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

  // The second specifier climbs from http/clients to the root and lands in api/http, so its layer
  // is api, the top folder, despite the inner folder called http. The "./x" import stays within
  // api and must not be reported.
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

  // Two pairs of features import each other here, and one direction of each is allowed: challenges
  // may use editor and home may use lobby, but not the reverse. The imports from lobby to login
  // and from login to widgets pass as well.
  it("refuses a planted back-import between features, lazy ones too, and accepts the declared direction", () => {
    const root = tree({
      "editor/screen/EditorScreen.tsx": `import { SubmitScreen } from "@/challenges/play/submit/SubmitScreen";`,
      "challenges/play/submit/SubmitScreen.tsx": `import { EngineApi } from "@/editor/engine/EngineApi";`,
      "editor/engine/EngineApi.ts": `export class EngineApi {}`,
      "lobby/registerLobbyServices.ts": `\nconst popup = () => import("../home/HomeScreen");`,
      "home/HomeScreen.tsx": `import { LobbyFlows } from "@/lobby/LobbyFlows";`,
      "lobby/LobbyFlows.ts": `import { Login } from "@/login/Login";`,
      "login/Login.ts": `import { Button } from "@/widgets/Button";`,
      "widgets/Button.tsx": `export const Button = 1;`,
    });
    expect(findLayerViolations(root)).toEqual([
      {
        file: join("editor", "screen", "EditorScreen.tsx"),
        line: 1,
        specifier: "@/challenges/play/submit/SubmitScreen",
        from: "editor",
        to: "challenges",
      },
      {
        file: join("lobby", "registerLobbyServices.ts"),
        line: 2,
        specifier: "../home/HomeScreen",
        from: "lobby",
        to: "home",
      },
    ]);
  });

  // messaging/sdk counts as a layer apart from its parent folder. Its imports of core and of its
  // own stomp folder pass, and adapter.ts may use both the SDK and shell, while the SDK may use
  // neither shell nor the adapter.
  it("holds the messaging SDK to core and itself, while the rest of messaging keeps its feature rank", () => {
    const root = tree({
      "messaging/sdk/errors.ts": `import { Clock } from "@/core/clock";\nimport { x } from "./stomp/x";`,
      "messaging/sdk/stomp/x.ts": `import { shell } from "../../../shell/shell";\nimport { a } from "@/messaging/adapter";`,
      "messaging/adapter.ts": `import { errors } from "./sdk/errors";\nimport { shell } from "@/shell/shell";`,
      "core/clock.ts": `export const Clock = 1;`,
      "shell/shell.ts": `export const shell = 1;`,
    });
    // Two findings in one file follow line order. The second has messaging as its target although
    // both files lie under messaging, which shows that the SDK folder is matched before the top
    // folder.
    expect(findLayerViolations(root)).toEqual([
      {
        file: join("messaging", "sdk", "stomp", "x.ts"),
        line: 1,
        specifier: "../../../shell/shell",
        from: "messaging/sdk",
        to: "shell",
      },
      {
        file: join("messaging", "sdk", "stomp", "x.ts"),
        line: 2,
        specifier: "@/messaging/adapter",
        from: "messaging/sdk",
        to: "messaging",
      },
    ]);
  });

  // The accepted importers are a platform file outside the renderer, a dev page and features.tsx
  // in the root. fine.ts shows that editor may still import other parts of platform, so the ban
  // covers the renderer folder alone.
  it("lets only the platform, the development pages and the entry reach the browser's room renderer", () => {
    const root = tree({
      "editor/screen/EditorScreen.tsx": `import { textureCanvas } from "@/platform/web/renderer/textureCanvases";`,
      "editor/room/read.ts": `\nexport const lazy = () => import("../../platform/web/renderer/decodePicture");`,
      "shell/x.ts": `import type { RendererThread } from "@/platform/web/renderer/rendererThread";`,
      "editor/room/fine.ts": `import { IPlatformEnginePlugin } from "@/platform/engine/IPlatformEnginePlugin";`,
      "platform/engine/IPlatformEnginePlugin.ts": `import { textureCanvas } from "../web/renderer/textureCanvases";`,
      "dev/room/RoomDevPage.tsx": `import { RoomRenderer } from "@/platform/web/renderer/RoomRenderer";`,
      "features.tsx": `import { startRoomRenderer } from "@/platform/web/renderer/startRoomRenderer";`,
    });
    // Expected as the target layer in all three findings, in place of plain "platform".
    const renderer = "platform/web/renderer";
    expect(findLayerViolations(root)).toEqual([
      {
        file: join("editor", "room", "read.ts"),
        line: 2,
        specifier: "../../platform/web/renderer/decodePicture",
        from: "editor",
        to: renderer,
      },
      {
        file: join("editor", "screen", "EditorScreen.tsx"),
        line: 1,
        specifier: "@/platform/web/renderer/textureCanvases",
        from: "editor",
        to: renderer,
      },
      {
        file: join("shell", "x.ts"),
        line: 1,
        specifier: "@/platform/web/renderer/rendererThread",
        from: "shell",
        to: renderer,
      },
    ]);
  });

  // The first circle has three files and closes through a lazy import; the second has two and
  // closes through a type-only one. shell/a.ts imports b.ts with no way back, so it is no circle.
  // Neither pair under model may appear: entities, joined by plain imports, and dto, joined by
  // type-only ones.
  it("finds a planted import circle, through lazy and type-only imports, and lets the model's entities name each other", () => {
    const root = tree({
      "challenges/play/submit/SubmitScreen.tsx": `import { SubmitHero } from "../success/SubmitSuccessScreen";`,
      "challenges/play/success/SubmitSuccessScreen.tsx": `import { Page } from "./Page";`,
      "challenges/play/success/Page.tsx": `export const lazy = () => import("../submit/SubmitScreen");`,
      "editor/lights/Cubit.ts": `import { Controller } from "./Controller";`,
      "editor/lights/Controller.ts": `import type { Tips } from "./Cubit";`,
      "shell/a.ts": `import { b } from "./b";`,
      "shell/b.ts": `export const b = 1;`,
      "model/entities/User.ts": `import { Design } from "./Design";`,
      "model/entities/Design.ts": `import { User } from "./User";`,
      "model/dto/A.ts": `import type { B } from "./B";`,
      "model/dto/B.ts": `import type { A } from "./A";`,
    });
    // Each circle is listed once, starting at its first path in sort order and then following the
    // imports, without repeating the start. That is why Page.tsx comes last although it sorts
    // before SubmitSuccessScreen.tsx, and why Controller.ts leads although Cubit.ts was planted
    // first.
    expect(findImportCircles(root)).toEqual([
      [
        join("challenges", "play", "submit", "SubmitScreen.tsx"),
        join("challenges", "play", "success", "SubmitSuccessScreen.tsx"),
        join("challenges", "play", "success", "Page.tsx"),
      ],
      [join("editor", "lights", "Controller.ts"), join("editor", "lights", "Cubit.ts")],
    ]);
  });
});

describe("file names of one folder", () => {
  it("refuses names that differ only in case, and lets other folders, tests and stylesheets share a stem", () => {
    // Contents are empty because names alone matter. The temp folder must be on a case-sensitive
    // file system: elsewhere names differing only in case would land in one file, leaving no pair
    // to find.
    const root = tree({
      "settings/SettingsRows.tsx": "",
      "settings/settingsRows.ts": "",
      "settings/SettingsRows.module.css": "",
      "settings/SettingsRows.test.tsx": "",
      "brief/Brief.tsx": "",
      "brief/Brief.module.css": "",
      "room/EngineImageEvents.ts": "",
      "design/engineImageEvents.ts": "",
    });
    // The extension doesn't prevent a match, as .tsx pairs with .ts here. The two
    // engineImageEvents spellings are in different folders, so they don't count.
    expect(findCaseTwins(root)).toEqual([["settings/SettingsRows.tsx", "settings/settingsRows.ts"]]);
  });
});
