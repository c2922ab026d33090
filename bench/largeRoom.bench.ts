// Opening a large room in the editor's design state: the stored design applied, every spot of the view
// registered as a design object at its hotspot (its modifier restored from the saved progress), and the
// renderer's materials built. Each step must grow with the number of spots, not with its square: 20,000 spots should take
// about ten times as long as 2,000.
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { Modifier } from "@/model/enums/Modifier";
import { configurePrint } from "@/core/log/print";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { Hotspot, Program, Shader, Texture, View } from "@/editor/engine/sceneFiles";
import { inventoryRoomDesign } from "@/editor/room/inventoryRoomDesign";
import { registerViewObjects } from "@/editor/room/roomDesign";
import { designFixture, item } from "@/editor/design/testing/designFixture";
import { measure } from "./harness";

configurePrint({ console: () => undefined });

function largeRoom(spots: number) {
  const objects = Array.from({ length: spots }, (_, i) =>
    ChallengeObject.fromJson({ id: String(i + 1), type: i % 3 === 0 ? "dynamic" : "static" }),
  );
  const sofa = item("sofa-1", spots, { modifiers: [Modifier.scale] });
  const paint = item("paint-7", spots);
  const design = new Map<string, DVMaterial | null>(
    objects.map((o, i) => [
      o.id!,
      i % 3 === 0 ? new DVMaterial("sofa-1", new Map([["scale", 1.5]])) : new DVMaterial("paint-7"),
    ]),
  );
  const hotspots = objects.map((o, i) => new Hotspot(o.id!, i % 1000, Math.floor(i / 1000)));
  const view = new View(
    "main",
    hotspots,
    new Program(new Shader(null), new Texture("/out/i.png", null), [], {}),
  );
  return { objects, items: [sofa, paint], design, view };
}

function open(room: ReturnType<typeof largeRoom>) {
  const f = designFixture({ objects: room.objects, items: room.items, withDesignObjects: false });
  f.cubit.loadDesign(room.design);
  registerViewObjects(inventoryRoomDesign(f.cubit), room.view, room.objects);
  f.cubit.state.buildEngineMaterials();
  return f;
}

for (const spots of [2_000, 20_000]) {
  const room = largeRoom(spots);
  const result = measure(
    `large room, ${spots} spots: open, apply the design, build the materials`,
    () => open(room),
    {
      iterations: spots > 10_000 ? 3 : 10,
      warmup: 1,
    },
  );
  console.log(`${result.name}: median ${result.medianMs.toFixed(1)} ms (min ${result.minMs.toFixed(1)} ms)`);
}
