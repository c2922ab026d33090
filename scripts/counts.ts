// Counts of the things the client does in one way only, each with the highest count it may have. A count above its
// target means a second way has come back (or an old one was copied): the check fails and names where. A count
// below its target is fine, and the target is then lowered in the table. Add a count by adding a row.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SHAPE_COUNTS } from "./shapeCounts";

/** One source file of src/, by its path below src/. */
export interface Source {
  readonly file: string;
  readonly text: string;
}

/** One place a count counted: the file, the line and what it found there. */
export interface Finding {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

export interface CountRow {
  readonly name: string;
  /** The highest count allowed; 0 where the old way is gone. */
  readonly target: number;
  /** What to do instead, shown when the count is over its target. */
  readonly instead: string;
  readonly find: (sources: readonly Source[]) => Finding[];
}

export interface CountResult {
  readonly row: CountRow;
  readonly findings: readonly Finding[];
}

function lineAt(text: string, index: number): number {
  return text.slice(0, index).split("\n").length;
}

/** Every match of pattern in every source, as findings. */
function matches(sources: readonly Source[], pattern: RegExp): Finding[] {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
  );
  return sources.flatMap(({ file, text }) =>
    [...text.matchAll(global)].map((m) => ({ file, line: lineAt(text, m.index), text: m[0] })),
  );
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTestSupport = (file: string) => isTest(file) || file.split("/").includes("testing");

/**
 * The top-level statement a line belongs to, by prettier's layout: the nearest line at or above it that starts in
 * the first column with code (not a closing bracket or a comment).
 */
function headAbove(lines: readonly string[], at: number, indent: string): string {
  for (let i = at; i >= 0; i--) {
    const line = lines[i];
    if (!line.startsWith(indent) || /^\s/.test(line.slice(indent.length))) continue;
    const rest = line.slice(indent.length);
    if (rest === "" || /^[}\])*/]/.test(rest) || rest.startsWith("/")) continue;
    return rest;
  }
  return "";
}

/**
 * Keys that live as long as the process: made at a module's top level (a constant, an object or a map of them,
 * an assignment to a module's object) or as a class's static field. A key a component or an instance makes for
 * its own element lives and goes with its owner, so it is no side channel.
 */
function processWideKeys(sources: readonly Source[]): Finding[] {
  return matches(
    sources.filter((s) => !isTestSupport(s.file)),
    GLOBAL_KEY,
  ).filter((f) => {
    const lines = sources.find((s) => s.file === f.file)!.text.split("\n");
    const head = headAbove(lines, f.line - 1, "");
    if (/^(export\s+)?(default\s+)?(abstract\s+)?class\b/.test(head))
      return /^(public\s+|private\s+|protected\s+)?static\b/.test(headAbove(lines, f.line - 1, "  "));
    if (/^(export\s+)?(default\s+)?(async\s+)?function\b/.test(head)) return false;
    // A module constant whose value is a function runs the key's line only when it is called.
    return !/^(export\s+)?const\s+\w+(\s*:[^=]+)?\s*=\s*(async\s+)?(\([^)]*\)|\w+)\s*(:[^=]+)?=>/.test(head);
  });
}

/** The analytics facade's class, the one place its process-wide instance may be read. */
export const ANALYTICS_MODULE = "platform/analytics/Analytics.ts";

/** A class that implements the analytics a feature logs through, with the module that declares it. */
const ANALYTICS_CLASS = /\bclass\s+(\w+)[^{]*\bimplements\b[^{]*\bAnalyticsEvents\b/g;

/**
 * Analytics made outside the container: an instance of a class implementing AnalyticsEvents, made anywhere but
 * in the class's own module, the registration of the container's one (`registerSingleton(AnalyticsEvents, …)`)
 * and tests; and an AnalyticsWrapper made around anything but the container's AnalyticsEvents
 * (`new AnalyticsWrapper(c.get(AnalyticsEvents))`). A line that does both counts once.
 */
function analyticsMadeOutsideContainer(sources: readonly Source[]): Finding[] {
  const classes = new Map<string, string>();
  for (const { file, text } of sources)
    for (const m of text.matchAll(ANALYTICS_CLASS)) classes.set(m[1], file);
  const code = sources.filter((s) => !isTestSupport(s.file));
  const made = new RegExp(
    `(?<!register\\w*\\(\\s*AnalyticsEvents\\s*,\\s*)\\bnew\\s+(?:${[...classes.keys()].join("|")})\\b`,
  );
  const instances =
    classes.size === 0
      ? []
      : matches(code, made).filter((f) => classes.get(f.text.replace(/^new\s+/, "")) !== f.file);
  const wrappers = matches(code, WRAPPER_NOT_AROUND_CONTAINER);
  const seen = new Set(instances.map((f) => `${f.file}:${f.line}`));
  return [...instances, ...wrappers.filter((f) => !seen.has(`${f.file}:${f.line}`))];
}

/** A wrapper made around analytics of its own (or none), not the ones the container hands out. */
const WRAPPER_NOT_AROUND_CONTAINER = /\bnew\s+AnalyticsWrapper\((?!\s*\w+\.get\(AnalyticsEvents\)\s*\))/;

/** A read of a process-wide service slot, instead of a member of the feature's services. */
const SLOT_GET = /\b\w+Slot\.get\(\)/;

/** A handle on a mounted element or component that code elsewhere reaches through. */
const GLOBAL_KEY = /\bnew GlobalKey\b/;

/** A name a module gives a key of a mounted screen or element: `export const name = …new GlobalKey…`, `X.globalKey = …`. */
const KEY_NAME = /\bexport\s+const\s+(\w+)\b|\b(\w+\.\w+)\s*=\s*new GlobalKey\b/g;

/** A refresh, reload or scroll-back of a mounted screen, asked through the handle a key holds. */
const REFRESH_THROUGH_KEY = /([\w.[\]]+)\.current\?\.(?:refresh|reload|requestScrollToTop)\w*\??\.?\(/;

const featureOf = (file: string) => file.split("/")[0];

/**
 * Screens refreshed through a key that is not their own feature's: the call counts unless the key it goes
 * through is declared in the caller's top-level folder, or the caller is the module of a key (where the feature
 * keeps the commands it offers the others).
 */
function refreshesThroughOtherKeys(sources: readonly Source[]): Finding[] {
  const code = sources.filter((s) => !isTestSupport(s.file));
  const keyModules = code.filter((s) => GLOBAL_KEY.test(s.text));
  const keyFeature = new Map<string, string>();
  for (const { file, text } of keyModules)
    for (const m of text.matchAll(KEY_NAME)) keyFeature.set(m[1] ?? m[2], featureOf(file));
  const own = (file: string, receiver: string) => {
    const chain = receiver.replace(/\[[^\]]*\]/g, "");
    return [...keyFeature].some(
      ([name, feature]) => feature === featureOf(file) && (chain === name || chain.startsWith(`${name}.`)),
    );
  };
  return matches(
    code.filter((s) => !keyModules.includes(s)),
    REFRESH_THROUGH_KEY,
  ).filter((f) => !own(f.file, f.text.replace(/\.current\?\..*$/, "")));
}

/** An operation called on the analytics facade's class instead of the analytics the services hand out. */
const STATIC_ANALYTICS = /\bAnalytics\.(?!instance\b|create\b)[a-zA-Z]+\(/;

/** A lookup that picks a stand-in when a key is not registered, instead of the null implementation registered once. */
const REGISTERED_OR = /\b(\w+)\.isRegistered\((\w+)\)\s*\?\s*\1\.get\(\2\)/;

const registrationName = (file: string): "register" | "wiring" | null => {
  const name = basename(file);
  if (isTest(name) || !/\.tsx?$/.test(name)) return null;
  if (/^register[A-Z]\w*\.tsx?$/.test(name)) return "register";
  if (/^\w+Wiring\.tsx?$/.test(name)) return "wiring";
  return null;
};

/** The module that holds the texts shown to the player in more than one place. */
export const PLAYER_TEXTS_MODULE = "core/text/playerTexts.ts";

/** A constant holding a sentence (a text with a space): `const NAME = "…"`, exported or not. */
const TEXT_CONSTANT = /\bconst\s+[A-Z][A-Z0-9_]*\s*(?::\s*string\s*)?=\s*"([^"\n]*\s[^"\n]*)"/g;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Texts written down more than once: a sentence held by constants in two or more modules (each one beyond the
 * first counts), and a text of the player-texts module written out as a literal anywhere else.
 */
function textsDefinedTwice(sources: readonly Source[]): Finding[] {
  const code = sources.filter((s) => !isTest(s.file));
  const byText = new Map<string, Finding[]>();
  for (const { file, text } of code) {
    for (const m of text.matchAll(TEXT_CONSTANT)) {
      const found = { file, line: lineAt(text, m.index), text: m[1] };
      byText.set(m[1], [...(byText.get(m[1]) ?? []), found]);
    }
  }
  const repeated = [...byText.values()].flatMap((found) => {
    if (new Set(found.map((f) => f.file)).size < 2) return [];
    const kept = found.find((f) => f.file === PLAYER_TEXTS_MODULE) ?? found[0];
    return found.filter((f) => f !== kept);
  });
  const shared = [...byText.values()]
    .flat()
    .filter((f) => f.file === PLAYER_TEXTS_MODULE)
    .map((f) => f.text);
  // One pass per module over all the shared texts at once: a text between matching quotes, or a JSX text.
  const anyShared = shared.map(escaped).join("|");
  const sharedLiteral = new RegExp(`(["'\`])(${anyShared})\\1|>(${anyShared})<`, "g");
  const literals =
    shared.length === 0
      ? []
      : code
          .filter((s) => s.file !== PLAYER_TEXTS_MODULE)
          .flatMap(({ file, text }) =>
            [...text.matchAll(sharedLiteral)]
              .filter(
                (m) => !/^\s*(\/\/|\/?\*)/.test(text.slice(text.lastIndexOf("\n", m.index) + 1, m.index)),
              )
              .map((m) => ({ file, line: lineAt(text, m.index), text: m[2] ?? m[3] })),
          );
  const seen = new Set<string>();
  return [...repeated, ...literals].filter((f) => {
    const key = `${f.file}:${f.line}:${f.text}`;
    return seen.has(key) ? false : (seen.add(key), true);
  });
}

/** A component module of the client: not a test, nor a test helper under a testing/ folder. */
/** A component's module, or a hook's (use….ts): what a component runs when it renders. */
const isComponentCode = (file: string) =>
  (file.endsWith(".tsx") || /(^|\/)use[A-Z]\w*\.ts$/.test(file)) &&
  !isTest(file) &&
  !file.split("/").includes("testing");

/** The identifier right before index (skipping spaces), or "". */
function wordBefore(text: string, index: number): string {
  return /([\w$]*)\s*$/.exec(text.slice(Math.max(0, index - 80), index))![1];
}

/**
 * Whether the expression at index stands inside the component's own holder hook or a provider's create: the
 * brackets around it are walked outwards, through arrow bodies and arguments, to the first call or attribute.
 */
function insideOwningHook(text: string, index: number): boolean {
  const closers: string[] = [];
  for (let at = index - 1; at >= 0; at--) {
    const ch = text[at];
    if (ch === ")" || ch === "]" || ch === "}") closers.push(ch);
    else if (ch === "(" || ch === "[" || ch === "{") {
      if (closers.length > 0) {
        closers.pop();
        continue;
      }
      const before = text.slice(Math.max(0, at - 80), at).trimEnd();
      if (ch === "(" && /[\w$]$/.test(before)) return wordBefore(text, at) === "useLocalCubit";
      if (ch === "{" && /\bcreate=$/.test(before)) return true;
      if (ch === "{" && !/(=>|[(,:?[])$/.test(before)) return false;
    }
  }
  return false;
}

/** A state holder made in a component but not by the component's holder hook or a provider. */
function holdersMadeInComponents(sources: readonly Source[]): Finding[] {
  return matches(
    sources.filter((s) => isComponentCode(s.file)),
    /\bnew\s+\w+(?:Cubit|Bloc)\s*\(/,
  ).filter((f) => {
    const text = sources.find((s) => s.file === f.file)!.text;
    const offsets = [...text.matchAll(/\bnew\s+\w+(?:Cubit|Bloc)\s*\(/g)].map((m) => m.index);
    const index = offsets.find((o) => lineAt(text, o) === f.line && text.startsWith(f.text, o))!;
    return !insideOwningHook(text, index);
  });
}

/** The body of the arrow function that starts at index: a braced block, or an expression to the end of its line. */
function arrowBody(text: string, index: number): string {
  if (text[index] !== "{") {
    const end = text.indexOf("\n", index);
    return text.slice(index, end < 0 ? undefined : end);
  }
  let depth = 0;
  for (let at = index; at < text.length; at++) {
    if (text[at] === "{") depth++;
    else if (text[at] === "}" && --depth === 0) return text.slice(index, at + 1);
  }
  return text.slice(index);
}

/**
 * An effect's clean-up that closes a holder the component keeps across renders (in its state, a memo or a ref):
 * StrictMode's rehearsal unmount runs the clean-up, and the remounted component goes on with a closed holder.
 */
function cleanupsClosingHolders(sources: readonly Source[]): Finding[] {
  return sources
    .filter((s) => isComponentCode(s.file))
    .flatMap(({ file, text }) => {
      const kept = new Set(
        [
          ...text.matchAll(/const\s+(?:\[\s*(\w+)[^\]]*\]\s*=\s*useState|(\w+)\s*=\s*use(?:Memo|Ref))\b/g),
        ].map((m) => m[1] ?? m[2]),
      );
      return [...text.matchAll(/(?:return\s*|\(\)\s*=>\s*)\(\)\s*=>\s*/g)].flatMap((m) => {
        const body = arrowBody(text, m.index + m[0].length);
        const closed = [...body.matchAll(/\b(\w+)(?:\.current)?\??\.close\(\)/g)].filter((c) =>
          kept.has(c[1]),
        );
        return closed.map((c) => ({ file, line: lineAt(text, m.index), text: `${c[1]}.close()` }));
      });
    });
}

/** Each folder of src/ whose name is in kebab-case, once, shown by the first of its files. */
function kebabCaseFolders(sources: readonly Source[]): Finding[] {
  const seen = new Set<string>();
  return sources.flatMap(({ file }) => {
    const folders = file.split("/").slice(0, -1);
    return folders.flatMap((name, i) => {
      const folder = folders.slice(0, i + 1).join("/");
      if (!name.includes("-") || seen.has(folder)) return [];
      seen.add(folder);
      return [{ file, line: 1, text: `${folder}/` }];
    });
  });
}

/** The one module of the kit that renders the `<button>` element: every member of the button family goes through it. */
export const BUTTON_BASE_MODULE = "widgets/buttons/ButtonBase.tsx";

/** A pressable drawn by hand: a `<button>` element, or an element that takes the role of one. */
const RAW_PRESSABLE = /<button\b|\brole=\{?["']button["']\}?/;

/**
 * Pressables made outside the button family: a `<button>` or a `role="button"` anywhere but the family's base,
 * skipping comments. The shell sits below the kit in the layers, so its few pressables are its own.
 */
function pressablesOutsideFamily(sources: readonly Source[]): Finding[] {
  return matches(
    sources.filter(
      (s) => !isTestSupport(s.file) && s.file !== BUTTON_BASE_MODULE && !s.file.startsWith("shell/"),
    ),
    RAW_PRESSABLE,
  ).filter((f) => {
    const line = sources.find((s) => s.file === f.file)!.text.split("\n")[f.line - 1];
    return !/^\s*(\/\/|\/?\*)/.test(line);
  });
}

export const COUNTS: readonly CountRow[] = [
  {
    name: "lookups that choose a null implementation at the call",
    target: 0,
    instead:
      "register the null implementation once with registerAbsent and get; where none is meant, find (T | undefined)",
    find: (sources) =>
      matches(
        sources.filter((s) => !isTest(s.file)),
        REGISTERED_OR,
      ),
  },
  {
    name: "registration modules under the less used of the two names (register*.ts, *Wiring.ts)",
    target: 0,
    instead: "name a registration module register<What>.ts",
    find: (sources) => {
      const named = (kind: "register" | "wiring") =>
        sources
          .filter((s) => registrationName(s.file) === kind)
          .map((s) => ({ file: s.file, line: 1, text: basename(s.file) }));
      const register = named("register");
      const wiring = named("wiring");
      return register.length >= wiring.length ? wiring : register;
    },
  },
  {
    name: "player texts defined more than once",
    target: 0,
    instead: `keep a text the player reads in more than one place in src/${PLAYER_TEXTS_MODULE}, and import it`,
    find: textsDefinedTwice,
  },
  {
    name: "static analytics calls",
    target: 0,
    instead:
      "log through the AnalyticsEvents the feature's services hand out (the container's AnalyticsEvents)",
    find: (sources) =>
      matches(
        sources.filter((s) => !isTestSupport(s.file) && s.file !== ANALYTICS_MODULE),
        STATIC_ANALYTICS,
      ),
  },
  {
    name: "analytics instances made outside the container",
    target: 0,
    instead:
      "take the AnalyticsEvents the feature's services hand out (the one the container registers), not one of its own",
    find: analyticsMadeOutsideContainer,
  },
  {
    name: "process-wide service locator",
    target: 0,
    instead: "take services from the container the start-up builds, through the feature's services",
    find: (sources) => matches(sources, /\bserviceLocator\b/),
  },
  {
    name: "state holders made in components outside their holder hook or a provider",
    target: 0,
    instead:
      "make a screen's own holder with useLocalCubit(() => new …), or provide it with CubitProvider's create",
    find: holdersMadeInComponents,
  },
  {
    name: "effect clean-ups that close a holder the component keeps",
    target: 0,
    instead: "make the holder with useLocalCubit, which closes it when the component really goes",
    find: cleanupsClosingHolders,
  },
  {
    name: "useSyncExternalStore outside core",
    target: 0,
    instead: "read a holder with useCubit/useCubitSelector, a stream with a hook of core",
    find: (sources) =>
      matches(
        sources.filter((s) => !isTest(s.file) && !s.file.startsWith("core/")),
        /\buseSyncExternalStore\s*\(/,
      ),
  },
  {
    name: "streams subscribed by hand in components and hooks (.subscribe( outside core)",
    target: 0,
    instead:
      "follow a holder with useCubit/useCubitListener, a stream with useStream/useStreamListener of core",
    find: (sources) =>
      matches(
        // Core's bindings are the one place a component's subscription is made.
        sources.filter((s) => isComponentCode(s.file) && !s.file.startsWith("core/")),
        /\.subscribe\s*\(/,
      ),
  },
  {
    name: "service slot reads",
    // What is left: the data model's report of a playability gate of a kind it does not know, made deep inside
    // the JSON readers. Gates are read wherever an item or a playable is, from every feature's responses, and
    // the readers take no context, so moving the report to the callers reaches every decoder.
    target: 1,
    instead: "take the service from the feature's services (registered in the container), not from a slot",
    find: (sources) =>
      matches(
        sources.filter((s) => !isTestSupport(s.file)),
        SLOT_GET,
      ),
  },
  {
    name: "global keys (made at a module's top level or as a static field)",
    target: 0,
    instead:
      "ask another screen through an event or an interface its feature registers; hold an element's key in the screen that draws it, or in the feature's services",
    find: processWideKeys,
  },
  {
    name: "screens refreshed through another feature's key",
    target: 0,
    instead:
      "ask the screen through the interface its feature offers (a forwarder kept beside its key), not through the key",
    find: refreshesThroughOtherKeys,
  },
  {
    name: "press components outside the button family",
    target: 0,
    instead:
      "press through the button family (src/widgets/buttons, src/widgets/pressables): a variant, AppButton, BaseButton, PlainButton for art, TapLayer for a press area over content; only ButtonBase renders the <button>",
    find: pressablesOutsideFamily,
  },
  {
    name: "folders named in kebab-case",
    target: 0,
    instead: "name the folder in camelCase (designPass, not design-pass), after what it holds",
    find: kebabCaseFolders,
  },
  ...SHAPE_COUNTS,
];

export function runCounts(sources: readonly Source[], rows: readonly CountRow[] = COUNTS): CountResult[] {
  return rows.map((row) => ({ row, findings: row.find(sources) }));
}

/** The results whose count is above the target. */
export function overTarget(results: readonly CountResult[]): CountResult[] {
  return results.filter((r) => r.findings.length > r.row.target);
}

function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return listSources(full);
    return /\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Every .ts and .tsx file under srcRoot, tests included (a count may look at them). */
export function readSources(srcRoot: string): Source[] {
  return listSources(srcRoot).map((full) => ({
    file: relative(srcRoot, full).split("\\").join("/"),
    text: readFileSync(full, "utf8"),
  }));
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const results = runCounts(readSources(srcRoot));
  for (const { row, findings } of results)
    console.log(`${String(findings.length).padStart(5)} (target ${row.target})  ${row.name}`);
  const over = overTarget(results);
  for (const { row, findings } of over) {
    console.error(`\n${row.name}: ${findings.length}, above its target ${row.target}; ${row.instead}:`);
    for (const f of findings) console.error(`  src/${f.file}:${f.line}: ${f.text}`);
  }
  if (over.length > 0) process.exit(1);
}
