// Reading a large backend answer into entities and writing it back, side by side with JSON.parse and
// JSON.stringify on the same text.
import { elementReader, readList, field, type JsonMap } from "@/core/json";
import { Catalog } from "@/model/entities/Catalog";
import { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { modelAnalyticsSlot } from "@/model/services/ModelAnalytics";
import { checkRatio, measure, report } from "./harness";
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
const options = { iterations: 30, warmup: 5 };

// Interleave the rounds so drift in the machine's speed hits both sides alike.
const rounds = 3;
const parse = [];
const read = [];
const decodeAndRead = [];
const stringifyPlain = [];
const writeEntities = [];
for (let r = 0; r < rounds; r++) {
  parse.push(measure("JSON.parse", () => JSON.parse(text), options));
  read.push(measure("read decoded maps into entities", () => readAnswer(decoded), options));
  decodeAndRead.push(measure("JSON.parse + read", () => readAnswer(JSON.parse(text) as JsonMap), options));
  stringifyPlain.push(measure("JSON.stringify of decoded maps", () => JSON.stringify(decoded), options));
  writeEntities.push(
    measure("write entities (JSON.stringify of entities)", () => JSON.stringify(entities), options),
  );
}
const best = <T extends { medianMs: number }>(list: T[]) =>
  list.reduce((a, b) => (b.medianMs < a.medianMs ? b : a));
const rows = [best(parse), best(read), best(decodeAndRead), best(stringifyPlain), best(writeEntities)];
report("model: read and write a large answer", rows);
const ok = [
  checkRatio("read / JSON.parse", rows[1], rows[0], 2),
  checkRatio("write / JSON.stringify", rows[4], rows[3], 2),
].every(Boolean);
// For information: decoding and reading together hold both trees at once, so the collector works harder.
console.log(
  `  (JSON.parse + read) / JSON.parse: ${(rows[2].medianMs / rows[0].medianMs).toFixed(2)}× (not limited)`,
);
process.exitCode = ok ? 0 : 1;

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
  // The home readers meet kinds the first section did not, so they get a longer warm-up.
  const homeOptions = { iterations: 30, warmup: 20 };
  // The write in its two parts: the entities' writers building plain maps (each top-level entity's toJSON, which
  // writes its whole subtree), and the encoder walking those maps.
  const writeMaps = () => {
    const d = home.data;
    const lists = [d.upcoming, d.open, d.closed, d.tutorial, d.me.designs];
    return lists.map((list) => list?.map((entity) => entity.toJSON()) ?? null);
  };
  const builtMaps = writeMaps();
  const homeRows: ReturnType<typeof measure>[][] = [[], [], [], [], [], [], []];
  for (let r = 0; r < rounds; r++) {
    homeRows[0].push(measure("JSON.parse (home)", () => JSON.parse(homeText), homeOptions));
    homeRows[1].push(measure("read decoded home into entities", () => readHome(homeDecoded), homeOptions));
    homeRows[2].push(
      measure("JSON.stringify of the written text's maps", () => JSON.stringify(writtenPlain), homeOptions),
    );
    homeRows[3].push(
      measure("write home entities (JSON.stringify)", () => JSON.stringify(home), homeOptions),
    );
    homeRows[4].push(
      measure("JSON.stringify of the decoded answer", () => JSON.stringify(homeDecoded), homeOptions),
    );
    homeRows[5].push(measure("  of the write: the entities' writers' maps", writeMaps, homeOptions));
    homeRows[6].push(
      measure("  of the write: encoding those maps", () => JSON.stringify(builtMaps), homeOptions),
    );
  }
  restorePrint();
  const [homeParse, homeRead, homeStringify, homeWrite, answerStringify, writerMaps, mapsEncoding] =
    homeRows.map(best);
  report("model: read and write the home answer", [
    homeParse,
    homeRead,
    homeStringify,
    homeWrite,
    answerStringify,
    writerMaps,
    mapsEncoding,
  ]);
  const share = writerMaps.medianMs / (writerMaps.medianMs + mapsEncoding.medianMs);
  console.log(
    `  the write's own part is the entities' writers copying every entity into a plain map: ${(share * 100).toFixed(0)} % of it`,
  );
  const homeOk = [
    checkRatio("home read / JSON.parse", homeRead, homeParse, 2),
    checkRatio("home write / JSON.stringify of the same text", homeWrite, homeStringify, 1.5),
  ].every(Boolean);
  console.log(
    `  home write / JSON.stringify of the smaller answer: ${(homeWrite.medianMs / answerStringify.medianMs).toFixed(2)}× (not limited)`,
  );
  if (!homeOk) process.exitCode = 1;
}
