// Reading a large backend answer into entities and writing it back, side by side with JSON.parse and
// JSON.stringify on the same text.
import { elementReader, readList, field, type JsonMap } from "@/core/json";
import { Catalog } from "@/model/entities/Catalog";
import { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { modelAnalyticsSlot } from "@/model/services/ModelAnalytics";
import { endBench } from "./benchRun";
import { checkRatio, compareSync, report } from "./harness";
import { generateModelAnswer } from "./generateModelAnswer";
import { generateHomeAnswer } from "./generateHome";
import { Playable } from "@/model/entities/Playable";
import { Design } from "@/model/entities/Design";
import { configurePrint } from "@/core/log/print";

// Unknown gates are not generated, but keep the stand-in from collecting anything during the runs.
modelAnalyticsSlot.use({ logEvent: () => {} });

const text = JSON.stringify(generateModelAnswer());
console.log(`answer: ${(text.length / 1024 / 1024).toFixed(2)} MB`);

const items = field.list(field.entity(() => VirtualItem));
const catalogs = field.list(field.entity(() => Catalog));
const shop = field.list(field.entity(() => ShopCollection));
const quest = elementReader(Quest);

interface Answer {
  inventory: VirtualItem[] | null;
  catalogs: Catalog[] | null;
  shopCollections: ShopCollection[] | null;
  quests: Quest[] | null;
}

function readAnswer(json: JsonMap): Answer {
  const data = json.data as JsonMap;
  return {
    inventory: items.read(data.inventory, "inventory"),
    catalogs: catalogs.read(data.catalogs, "catalogs"),
    shopCollections: shop.read(data.shopCollections, "shopCollections"),
    quests: (readList(data.quests, field.map) ?? []).map(quest),
  };
}

const decoded = JSON.parse(text) as JsonMap;
const entities = { data: readAnswer(decoded) };

// In turns, so drift in the machine's speed and the collector's pauses hit every side alike.
const rows = compareSync(
  [
    ["JSON.parse", () => JSON.parse(text)],
    ["read decoded maps into entities", () => readAnswer(decoded)],
    ["JSON.parse + read", () => readAnswer(JSON.parse(text) as JsonMap)],
    ["JSON.stringify of decoded maps", () => JSON.stringify(decoded)],
    ["write entities (JSON.stringify of entities)", () => JSON.stringify(entities)],
  ],
  { iterations: 60, warmup: 10 },
);
report("model: read and write a large answer", rows);
const ok = [
  checkRatio("read / JSON.parse", rows[1], rows[0], 2),
  checkRatio("write / JSON.stringify", rows[4], rows[3], 2),
].every(Boolean);
// For information: decoding and reading together hold both trees at once, so the collector works harder.
console.log(
  `  (JSON.parse + read) / JSON.parse: ${(rows[2].medianMs / rows[0].medianMs).toFixed(2)}× (not limited)`,
);

// ---------------------------------------------------------------------------------------------------------------
// The home answer: hundreds of playables and designs with their challenges, users and rewards, read through the
// playable family reader and the design reader, as the challenges tab reads it.
{
  // Quest rewards of designs come without a type name, and each one prints a line; keep them off the console.
  const restorePrint = configurePrint({ console: () => {} });
  const homeText = JSON.stringify(generateHomeAnswer());
  console.log(`\nhome answer: ${(homeText.length / 1024 / 1024).toFixed(2)} MB`);
  const playables = field.list(field.entity(() => Playable));
  const designs = field.list(field.entity(() => Design));
  const readHome = (json: JsonMap) => {
    const data = json.data as JsonMap;
    return {
      upcoming: playables.read(data.upcoming, "upcoming"),
      open: playables.read(data.open, "open"),
      closed: playables.read(data.closed, "closed"),
      tutorial: playables.read(data.tutorial, "tutorial"),
      me: { designs: designs.read((data.me as JsonMap).designs, "me.designs") },
    };
  };
  const homeDecoded = JSON.parse(homeText) as JsonMap;
  const home = { data: readHome(homeDecoded) };
  // Entities write every key, nulls included, so their text is about twice the answer's. The limit compares the
  // writer with JSON.stringify producing that same text from plain maps; the answer as received is shown beside.
  const writtenText = JSON.stringify(home);
  const writtenPlain = JSON.parse(writtenText) as JsonMap;
  console.log(`written home: ${(writtenText.length / 1024 / 1024).toFixed(2)} MB`);
  if (JSON.stringify(writtenPlain) !== writtenText)
    throw new Error("the plain maps do not give the written text");
  // The home readers and writers meet kinds the first section did not: a long warm-up, then many turns.
  const [homeParse, homeRead, homeStringify, homeWrite, answerStringify] = compareSync(
    [
      ["JSON.parse (home)", () => JSON.parse(homeText)],
      ["read decoded home into entities", () => readHome(homeDecoded)],
      ["JSON.stringify of the written text's maps", () => JSON.stringify(writtenPlain)],
      ["write home entities (JSON.stringify)", () => JSON.stringify(home)],
      ["JSON.stringify of the decoded answer", () => JSON.stringify(homeDecoded)],
    ],
    { iterations: 300, warmup: 100 },
  );
  restorePrint();
  report("model: read and write the home answer", [
    homeParse,
    homeRead,
    homeStringify,
    homeWrite,
    answerStringify,
  ]);
  const homeOk = [
    checkRatio("home read / JSON.parse", homeRead, homeParse, 2),
    checkRatio("home write / JSON.stringify of the same text", homeWrite, homeStringify, 1.5),
  ].every(Boolean);
  console.log(
    `  home write / JSON.stringify of the smaller answer: ${(homeWrite.medianMs / answerStringify.medianMs).toFixed(2)}× (not limited)`,
  );
  endBench("model", ok && homeOk);
}
