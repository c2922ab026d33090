// Auto-fill in Node: AutoFillController.fill on a generated room of 12 spots with 100 candidates each (filled at
// a drawn level), and a worst case of 40 spots with 300 candidates each that no level short of unlimited fills.
// The editor waits on the main thread while it runs. Goals: the first under 16 ms, the worst case under 100 ms.
import { performance } from "node:perf_hooks";
import { configurePrint } from "@/core/log/print";
import { AutoFillController } from "@/editor/autoFill/AutoFillController";
import { AutoFillConfig } from "@/editor/design/autoFill";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemPlayability } from "@/model/entities/VirtualItemPlayability";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { endBench } from "./benchRun";

configurePrint({ console: null });

/** A seeded source (mulberry32), so both rooms are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const open = { isPlayable: true, blockingGates: [] };
const playability = VirtualItemPlayability.fromJson({ usable: open, buyable: open, unlockable: open });

/** `spots` surfaces with `perSpot` candidates; `ownedShare` of them owned, the rest to buy or to unlock. */
function room(spots: number, perSpot: number, ownedShare: number, random: () => number) {
  const objects: ChallengeObject[] = [];
  const sheets: EditorSheet[] = [];
  for (let s = 0; s < spots; s++) {
    const id = `spot-${s}`;
    objects.push(ChallengeObject.schema.build({ id, type: ChallengeObjectType.static }));
    const items: VirtualItem[] = [];
    for (let i = 0; i < perSpot; i++) {
      const r = random();
      const owned = r < ownedShare;
      const locked = !owned && r > ownedShare + (1 - ownedShare) / 2;
      items.push(
        VirtualItem.schema.build({
          id: `${id}-item-${i}`,
          myQuantity: owned ? 1 + Math.floor(random() * 3) : 0,
          myIsGachaUnlocked: !locked,
          priceHard: random() < 0.5 ? 5 + Math.floor(random() * 40) : null,
          priceSoft: 50 + Math.floor(random() * 400),
          playability,
        }),
      );
    }
    sheets.push(EditorSheet.schema.build({ objects: [id], items: items.slice(0, perSpot / 2) }));
    sheets.push(EditorSheet.schema.build({ objects: [id], items: items.slice(perSpot / 2) }));
  }
  return { objects, sheets };
}

const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;

function run(name: string, runs: number, fill: () => void, goalMs: number): boolean {
  for (let i = 0; i < 5; i++) fill();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fill();
    samples.push(performance.now() - t0);
  }
  const p50 = percentile(samples, 0.5);
  const p95 = percentile(samples, 0.95);
  console.log(`${name}: p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal: under ${goalMs} ms)`);
  return p95 < goalMs;
}

const config = new AutoFillConfig();
const controller = new AutoFillController({ random: seeded(1), newRandom: () => seeded(2) });

const typical = room(12, 100, 0.3, seeded(3));
const typicalOk = run(
  "12 spots × 100 candidates",
  200,
  () => controller.fill(config, typical.sheets, typical.objects, null, false),
  16,
);

// Nothing owned: every level up to extra hard fails its twenty attempts before unlimited fills the room.
const worst = room(40, 300, 0, seeded(4));
const worstOk = run(
  "40 spots × 300 candidates, escalating to unlimited",
  30,
  () => controller.fill(config, worst.sheets, worst.objects, null, true),
  100,
);

endBench("autoFill", typicalOk && worstOk);
