// Counts that match the code by its shape, read with the TypeScript parser: a second way to do a thing is found
// whatever its names, line breaks or brackets. Each row lists, as findings, the places that still do it that way.
import ts from "typescript";
import type { CountRow, Finding, Source } from "./counts";

const parsed = new WeakMap<Source, ts.SourceFile>();

/** The source's syntax tree, parsed once per source. */
export function treeOf(source: Source): ts.SourceFile {
  let tree = parsed.get(source);
  if (!tree) {
    const kind = source.file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    tree = ts.createSourceFile(source.file, source.text, ts.ScriptTarget.Latest, true, kind);
    parsed.set(source, tree);
  }
  return tree;
}

function finding(source: Source, node: ts.Node, text?: string): Finding {
  const tree = treeOf(source);
  const line = tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;
  const shown = text ?? node.getText(tree).replace(/\s+/g, " ");
  return { file: source.file, line, text: shown.length > 100 ? `${shown.slice(0, 97)}...` : shown };
}

/** Every node of the tree, depth first. */
function each(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => each(child, visit));
}

/** The expression without the brackets, `!`, `as` and `satisfies` around it. */
function bare(node: ts.Expression): ts.Expression {
  let at = node;
  while (
    ts.isParenthesizedExpression(at) ||
    ts.isNonNullExpression(at) ||
    ts.isAsExpression(at) ||
    ts.isSatisfiesExpression(at)
  )
    at = at.expression;
  return at;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isTestSupport = (file: string) => isTest(file) || file.split("/").includes("testing");
const code = (sources: readonly Source[]) => sources.filter((s) => !isTestSupport(s.file));

/** The method's name when node is a call `receiver.method(…)`, else null. */
function methodCalled(node: ts.Node): string | null {
  if (!ts.isCallExpression(node)) return null;
  const callee = bare(node.expression);
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : null;
}

/** The name of the function called, bare or as a method: `f(…)`, `React.f(…)`. */
function calleeName(node: ts.CallExpression): string | null {
  const callee = bare(node.expression);
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The token a container call asks for: `c.method(Token)`, one argument, a type's name. */
function tokenAsked(node: ts.Node, method: string): string | null {
  if (methodCalled(node) !== method) return null;
  const args = (node as ts.CallExpression).arguments;
  if (args.length !== 1) return null;
  const arg = bare(args[0]);
  return ts.isIdentifier(arg) && /^[A-Z]/.test(arg.text) ? arg.text : null;
}

// ---------------------------------------------------------------------------------------------------------------
// Lookups that choose a stand-in at the call

/**
 * A container lookup whose absence is answered at the call: `c.find(X) ?? fallback`, `|| fallback`, a choice over
 * it (`c.find(X) ? … : NoX`), and the same through a constant that holds the lookup.
 */
export function findOrFallback(sources: readonly Source[]): Finding[] {
  return code(sources).flatMap((source) => {
    const found: Finding[] = [];
    const held = new Set<string>();
    each(treeOf(source), (node) => {
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        tokenAsked(bare(node.initializer), "find")
      )
        held.add(node.name.text);
    });
    // `?? null` keeps the lookup's absence, only spelled as null: no stand-in is chosen.
    const isNone = (e: ts.Expression) =>
      bare(e).kind === ts.SyntaxKind.NullKeyword ||
      (ts.isIdentifier(bare(e)) && bare(e).getText() === "undefined");
    const isLookup = (e: ts.Expression) => {
      const at = bare(e);
      return tokenAsked(at, "find") !== null || (ts.isIdentifier(at) && held.has(at.text));
    };
    each(treeOf(source), (node) => {
      if (
        ts.isBinaryExpression(node) &&
        (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
          node.operatorToken.kind === ts.SyntaxKind.BarBarToken) &&
        isLookup(node.left) &&
        !isNone(node.right)
      )
        found.push(finding(source, node));
      else if (ts.isConditionalExpression(node) && isLookup(node.condition))
        found.push(finding(source, node));
    });
    return found;
  });
}

/** Whether node holds a call `….get(token)`. */
function holdsGet(node: ts.Node, token: string): boolean {
  let holds = false;
  each(node, (at) => {
    if (tokenAsked(at, "get") === token) holds = true;
  });
  return holds;
}

/** The token of an `isRegistered(X)` test, through `!` and brackets. */
function registeredTest(node: ts.Expression): string | null {
  let at = bare(node);
  while (ts.isPrefixUnaryExpression(at) && at.operator === ts.SyntaxKind.ExclamationToken)
    at = bare(at.operand);
  return tokenAsked(at, "isRegistered");
}

/**
 * A choice between the registered service and a stand-in made at the call, however the service is wrapped:
 * `c.isRegistered(X) ? f(c.get(X)) : NoX`, negated, or `c.isRegistered(X) && c.get(X)`.
 */
export function registeredOrStandIn(sources: readonly Source[]): Finding[] {
  return code(sources).flatMap((source) => {
    const found: Finding[] = [];
    each(treeOf(source), (node) => {
      if (ts.isConditionalExpression(node)) {
        const token = registeredTest(node.condition);
        if (token && (holdsGet(node.whenTrue, token) || holdsGet(node.whenFalse, token)))
          found.push(finding(source, node));
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
      ) {
        const token = registeredTest(node.left);
        if (token && holdsGet(node.right, token)) found.push(finding(source, node));
      }
    });
    return found;
  });
}

// ---------------------------------------------------------------------------------------------------------------
// State holders

/** The base classes every state holder comes from. */
const HOLDER_ROOTS = new Set(["Cubit", "Bloc"]);

/** The hooks that follow a holder: what is passed to them is a holder. */
const FOLLOWING_HOOKS = new Set(["useCubit", "useCubitSelector", "useCubitListener"]);

const heritageNames = (node: ts.ClassLikeDeclaration, kind: ts.SyntaxKind) =>
  (node.heritageClauses ?? [])
    .filter((h) => h.token === kind)
    .flatMap((h) => h.types.map((t) => bare(t.expression)))
    .map((e) => (ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : ""));

/** The names of the classes of src/ that are state holders: by what they extend, however far down. */
export function holderClasses(sources: readonly Source[]): Set<string> {
  const parents = new Map<string, string[]>();
  for (const source of sources)
    each(treeOf(source), (node) => {
      if (ts.isClassDeclaration(node) && node.name) {
        const named = [
          ...heritageNames(node, ts.SyntaxKind.ExtendsKeyword),
          ...heritageNames(node, ts.SyntaxKind.ImplementsKeyword).filter((n) => n === "StateStreamable"),
        ];
        parents.set(
          node.name.text,
          named.map((n) => (n === "StateStreamable" ? "Cubit" : n)),
        );
      }
    });
  const holders = new Set<string>();
  const isHolder = (name: string, seen: Set<string>): boolean => {
    if (HOLDER_ROOTS.has(name) || holders.has(name)) return true;
    if (seen.has(name)) return false;
    seen.add(name);
    return (parents.get(name) ?? []).some((p) => isHolder(p, seen));
  };
  for (const name of parents.keys()) if (isHolder(name, new Set())) holders.add(name);
  for (const root of HOLDER_ROOTS) holders.delete(root);
  return holders;
}

/** A component's module, or a hook's (use….ts): what a component runs when it renders. */
const isComponentCode = (file: string) =>
  (file.endsWith(".tsx") || /(^|\/)use[A-Z]\w*\.ts$/.test(file)) && !isTestSupport(file);

/** Whether node stands in the argument of `useLocalCubit(…)` or the `create` attribute of a provider. */
function insideHolderHook(node: ts.Node): boolean {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isCallExpression(at) && calleeName(at) === "useLocalCubit") return true;
    if (ts.isJsxAttribute(at) && at.name.getText() === "create") return true;
  }
  return false;
}

/**
 * Whether node stands in a component or a hook (a top-level function or constant named `Name` or `useName`): what
 * a module-level helper or factory makes belongs to whoever calls it.
 */
function inComponentOrHook(node: ts.Node): boolean {
  let top: ts.Node = node;
  while (top.parent && !ts.isSourceFile(top.parent)) top = top.parent;
  let name: string | null = null;
  if (ts.isFunctionDeclaration(top) && top.name) name = top.name.text;
  if (ts.isVariableStatement(top)) {
    const declared = top.declarationList.declarations.find((d) => d.pos <= node.pos && node.end <= d.end);
    const init = declared?.initializer && bare(declared.initializer);
    const isFunction =
      init !== undefined &&
      (ts.isArrowFunction(init) || ts.isFunctionExpression(init) || ts.isCallExpression(init));
    if (declared && ts.isIdentifier(declared.name) && isFunction) name = declared.name.text;
  }
  return name !== null && /^([A-Z]|use[A-Z])/.test(name);
}

/** The name a variable declaration binds: `const h = …` or the first of `const [h, …] = …`. */
function boundName(node: ts.VariableDeclaration): string | null {
  if (ts.isIdentifier(node.name)) return node.name.text;
  if (ts.isArrayBindingPattern(node.name)) {
    const first = node.name.elements[0];
    if (first && ts.isBindingElement(first) && ts.isIdentifier(first.name)) return first.name.text;
  }
  return null;
}

/**
 * A state holder a component makes outside its holder hook or a provider's `create`: `useState(() => new H())`,
 * `useMemo`, `useRef`, or at render. A holder is a class that extends Cubit or Bloc (however far down), or what the
 * component then follows with useCubit, whatever the class is named.
 */
export function holdersOutsideHolderHook(sources: readonly Source[]): Finding[] {
  const holders = holderClasses(sources);
  return sources
    .filter((s) => isComponentCode(s.file))
    .flatMap((source) => {
      const followed = new Set<string>();
      each(treeOf(source), (node) => {
        if (ts.isCallExpression(node) && FOLLOWING_HOOKS.has(calleeName(node) ?? "") && node.arguments[0]) {
          let arg = bare(node.arguments[0]);
          if (ts.isPropertyAccessExpression(arg) && arg.name.text === "current") arg = bare(arg.expression);
          if (ts.isIdentifier(arg)) followed.add(arg.text);
        }
      });
      const found: Finding[] = [];
      each(treeOf(source), (node) => {
        if (!ts.isNewExpression(node) || insideHolderHook(node) || !inComponentOrHook(node)) return;
        const made = bare(node.expression);
        if (!ts.isIdentifier(made)) return;
        let isHolder = holders.has(made.text);
        if (!isHolder) {
          for (let at = node.parent; at && !ts.isSourceFile(at); at = at.parent)
            if (ts.isVariableDeclaration(at)) {
              const name = boundName(at);
              isHolder = name !== null && followed.has(name);
              break;
            }
        }
        if (isHolder) found.push(finding(source, node));
      });
      return found;
    });
}

// ---------------------------------------------------------------------------------------------------------------
// Following a holder or a stream

/** `n => n + 1`, `n => !n`, `n => n - 1`: a reducer that only counts. */
function isCounter(node: ts.Node | undefined): boolean {
  if (!node || !(ts.isArrowFunction(node) || ts.isFunctionExpression(node))) return false;
  const param = node.parameters[0]?.name;
  if (!param || !ts.isIdentifier(param)) return false;
  let body: ts.Node = node.body;
  if (ts.isBlock(body)) {
    const only = body.statements.length === 1 ? body.statements[0] : undefined;
    if (!only || !ts.isReturnStatement(only) || !only.expression) return false;
    body = only.expression;
  }
  const expr = bare(body as ts.Expression);
  const isParam = (e: ts.Expression) =>
    ts.isIdentifier(bare(e)) && (bare(e) as ts.Identifier).text === param.text;
  if (ts.isPrefixUnaryExpression(expr))
    return expr.operator === ts.SyntaxKind.ExclamationToken && isParam(expr.operand);
  return (
    ts.isBinaryExpression(expr) &&
    [ts.SyntaxKind.PlusToken, ts.SyntaxKind.MinusToken].includes(expr.operatorToken.kind) &&
    (isParam(expr.left) || isParam(expr.right))
  );
}

/**
 * A component drawn again by hand instead of following what changes: a forced re-render (a `useReducer` or a
 * `useState` whose value is dropped, `const [, rebuild] = …`, or a counting reducer), `useRebuildOn`, and a
 * listener a component or hook adds by hand (`addListener`, `listen`); a module's own code that feeds a stream the
 * component follows is not a component's listener. Core's bindings, which the one way is built on, are not counted.
 */
export function handFollowedChanges(sources: readonly Source[]): Finding[] {
  return sources
    .filter((s) => isComponentCode(s.file) && !s.file.startsWith("core/"))
    .flatMap((source) => {
      const found: Finding[] = [];
      each(treeOf(source), (node) => {
        if (!ts.isCallExpression(node)) return;
        const name = calleeName(node);
        if (name === "useRebuildOn" || name === "addListener" || name === "listen") {
          if (name === "useRebuildOn" || inComponentOrHook(node))
            found.push(finding(source, node, `${name}(…)`));
          return;
        }
        if (name !== "useReducer" && name !== "useState") return;
        const declared = node.parent && ts.isVariableDeclaration(node.parent) ? node.parent : null;
        const dropsValue =
          declared !== null &&
          ts.isArrayBindingPattern(declared.name) &&
          declared.name.elements.length > 0 &&
          ts.isOmittedExpression(declared.name.elements[0]);
        if (dropsValue || (name === "useReducer" && isCounter(node.arguments[0])))
          found.push(finding(source, node, `${name}(…) to draw again`));
      });
      return found;
    });
}

// ---------------------------------------------------------------------------------------------------------------
// Process-wide state reached from other modules

/**
 * Module-level slots listed by name (`file:name`): the ones that stay, each a ServiceSlot or named …Slot, with why.
 * A slot not listed here counts.
 */
export const LISTED_SLOTS: readonly string[] = [
  // Every module prints, before the container exists and outside it; tests point it at their own console.
  "core/log/print.ts:settings",
  // Holders are made with plain `new` everywhere; each takes the observer set when it is created.
  "core/cubit/BlocObserver.ts:current",
  // The global error handlers, the error boundaries and the holder observer report from outside any container.
  "shell/crash/CrashReport.ts:outlets",
  // The entry hands the shell the kit's screen frame and overlay before the container exists.
  "shell/startup/kitFrame.ts:kitFrame",
  // The event pipeline's debug lines, like print's, come from code with no container; tests read them here.
  "platform/eventStream/velmarisDiagnostics.ts:sink",
];

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** The names assigned by an assignment (`a = …`, `a ??= …`, `X.b = …`): the target's text. */
function assignedTarget(node: ts.Node): ts.Expression | null {
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
    node.operatorToken.kind <= ts.SyntaxKind.LastAssignment
  )
    return bare(node.left);
  return null;
}

const enclosingFunction = (node: ts.Node): ts.SignatureDeclaration | null => {
  for (let at = node.parent; at; at = at.parent)
    if (ts.isFunctionLike(at)) return at as ts.SignatureDeclaration;
  return null;
};

/** Whether expr reads one of the parameters of fn: what the caller hands in. */
function readsParameter(expr: ts.Node, fn: ts.SignatureDeclaration): boolean {
  const names = new Set(fn.parameters.flatMap((p) => (ts.isIdentifier(p.name) ? [p.name.text] : [])));
  let reads = false;
  each(expr, (at) => {
    if (ts.isIdentifier(at) && names.has(at.text)) reads = true;
  });
  return reads;
}

interface Slot {
  readonly source: Source;
  /** What other modules reach it through: an exported function's, object's or class's name. */
  readonly through: string;
  readonly node: ts.Node;
  readonly name: string;
  /** The module whose code sets it (node stands there). */
  readonly setIn: Source;
}

/**
 * The module-level state a caller hands in from outside: a module `let` that a function of the module sets from
 * its parameters (a setter, `setX(x) { current = x }`, alone or as a method of an exported object), and a class's
 * static field set after its declaration, by its class or another module (`X.instance = …`).
 */
export function moduleSlots(sources: readonly Source[]): Slot[] {
  const slots: Slot[] = [];
  const seen = new Set<string>();
  const owners = new Map<string, { readonly source: Source; readonly fields: Set<string> }>();
  const modules = code(sources).map((source) => {
    const tree = treeOf(source);
    const lets = new Set<string>();
    for (const statement of tree.statements) {
      if (ts.isVariableStatement(statement) && statement.declarationList.flags & ts.NodeFlags.Let)
        for (const d of statement.declarationList.declarations)
          if (ts.isIdentifier(d.name)) lets.add(d.name.text);
      if (ts.isClassDeclaration(statement) && statement.name) {
        const fields = new Set<string>();
        for (const member of statement.members)
          if (
            ts.isPropertyDeclaration(member) &&
            hasModifier(member, ts.SyntaxKind.StaticKeyword) &&
            !hasModifier(member, ts.SyntaxKind.ReadonlyKeyword) &&
            ts.isIdentifier(member.name)
          )
            fields.add(member.name.text);
        if (fields.size > 0) owners.set(statement.name.text, { source, fields });
      }
    }
    return { source, tree, lets };
  });
  const exportedOf = (node: ts.Node): string | null => {
    let top: ts.Node = node;
    while (top.parent && !ts.isSourceFile(top.parent)) top = top.parent;
    if (!hasModifier(top, ts.SyntaxKind.ExportKeyword)) return null;
    if ((ts.isFunctionDeclaration(top) || ts.isClassDeclaration(top)) && top.name) return top.name.text;
    if (ts.isVariableStatement(top)) {
      const d = top.declarationList.declarations[0];
      return ts.isIdentifier(d.name) ? d.name.text : null;
    }
    return null;
  };
  for (const { source, tree, lets } of modules)
    each(tree, (node) => {
      const target = assignedTarget(node);
      if (!target) return;
      const value = (node as ts.BinaryExpression).right;
      const fn = enclosingFunction(node);
      // `x ??= make(…)` makes a value once and keeps it: a cache, not a setter.
      const once = [ts.SyntaxKind.QuestionQuestionEqualsToken, ts.SyntaxKind.BarBarEqualsToken].includes(
        (node as ts.BinaryExpression).operatorToken.kind,
      );
      const setFromCaller = fn !== null && !once && readsParameter(value, fn);
      let name: string | null = null;
      let through: string | null = null;
      if (ts.isIdentifier(target) && lets.has(target.text) && setFromCaller) {
        name = target.text;
        through = exportedOf(node);
      } else if (ts.isPropertyAccessExpression(target) && ts.isIdentifier(bare(target.expression))) {
        const owner = (bare(target.expression) as ts.Identifier).text;
        const declared = owners.get(owner);
        if (!declared?.fields.has(target.name.text)) return;
        // A static field set after its declaration is state of the whole process, whoever sets it.
        name = `${owner}.${target.name.text}`;
        if (declared.source !== source && !importsFrom(source, owner, declared.source.file)) return;
        if (name && seen.has(`${declared.source.file}:${name}`)) return;
        if (name) {
          seen.add(`${declared.source.file}:${name}`);
          slots.push({ source: declared.source, through: owner, node: target, name, setIn: source });
        }
        return;
      }
      if (!name || !through || seen.has(`${source.file}:${name}`)) return;
      seen.add(`${source.file}:${name}`);
      slots.push({ source, through, node, name, setIn: source });
    });
  return slots;
}

const listed = (slot: Slot) => LISTED_SLOTS.includes(`${slot.source.file}:${slot.name}`);

/** Module-level slots set from outside their module, each where it is set, but the listed ones. */
export function unlistedSlots(sources: readonly Source[]): Finding[] {
  return moduleSlots(sources)
    .filter((s) => !listed(s))
    .map((s) => finding(s.setIn, s.node, `${s.name}, set through ${s.through}`));
}

/** The module's name as an import names it, without its extension. */
const moduleName = (file: string) => file.replace(/\.tsx?$/, "");

/** Whether source imports name from the module of file (by its path's end, through any alias or relative path). */
function importsFrom(source: Source, name: string, file: string): boolean {
  const wanted = moduleName(file).split("/").pop()!;
  return treeOf(source).statements.some((s) => {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) return false;
    if (s.moduleSpecifier.text.split("/").pop() !== wanted) return false;
    const bindings = s.importClause?.namedBindings;
    return (
      s.importClause?.name?.text === name ||
      (bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.some((e) => (e.propertyName ?? e.name).text === name))
    );
  });
}

/**
 * A process-wide slot reached from another module: a use of an exported facade (an object or class with a slot)
 * or a call of a module's setter, outside the slot's own module. Reaching a listed slot is not counted.
 */
export function slotUsesElsewhere(sources: readonly Source[]): Finding[] {
  const slots = moduleSlots(sources).filter((s) => !listed(s));
  const byName = new Map<string, Slot>();
  for (const slot of slots) byName.set(slot.through, slot);
  return code(sources).flatMap((source) => {
    const found: Finding[] = [];
    each(treeOf(source), (node) => {
      if (!ts.isIdentifier(node) || !byName.has(node.text)) return;
      const slot = byName.get(node.text)!;
      if (slot.source === source || !importsFrom(source, node.text, slot.source.file)) return;
      const parent = node.parent;
      if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isTypeReferenceNode(parent)) return;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node)
        found.push(finding(source, parent));
      else if (ts.isCallExpression(parent) && parent.expression === node) found.push(finding(source, parent));
    });
    return found;
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Player texts

/** The module that holds the texts shown to the player in more than one place. */
const PLAYER_TEXTS_MODULE = "core/text/playerTexts.ts";

/** A sentence the player reads: a capital letter, words with spaces, no code-like characters. */
const SENTENCE = /^[A-Z][a-z']*(?: [\w'’,.!?:-]+)+[.!?]?$/;

/** Whether a literal is code's text rather than the player's: an import, a key, an error or a line for the log. */
function isCodeText(node: ts.Node): boolean {
  const parent = node.parent;
  if (
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent)
  )
    return true;
  if (ts.isPropertyAssignment(parent) && parent.name === node) return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
    const callee = bare(parent.expression);
    const text = callee.getText();
    if (
      /^(console\.\w+|Error|\w+Error|log\w*|print|(\w+\.)*log\.\w+|\w+\.(log|debug|info|warn|error|record\w*|breadcrumb\w*))$/.test(
        text,
      )
    )
      return true;
  }
  return false;
}

/**
 * The same sentence for the player written out as a literal (a string or a JSX text) in more than one module:
 * each module beyond the first (or beyond the player-texts module, which holds the shared ones) counts, once per
 * module.
 */
export function playerTextsRepeatedInline(sources: readonly Source[]): Finding[] {
  const byText = new Map<string, Finding[]>();
  for (const source of code(sources)) {
    const inFile = new Set<string>();
    each(treeOf(source), (node) => {
      let text: string | null = null;
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
      else if (ts.isJsxText(node)) text = node.text.replace(/\s+/g, " ").trim();
      if (text === null || !SENTENCE.test(text) || inFile.has(text) || isCodeText(node)) return;
      inFile.add(text);
      byText.set(text, [...(byText.get(text) ?? []), finding(source, node, text)]);
    });
  }
  return [...byText.values()].flatMap((found) => {
    const kept = found.find((f) => f.file === PLAYER_TEXTS_MODULE) ?? found[0];
    return found.filter((f) => f !== kept);
  });
}

export const SHAPE_COUNTS: readonly CountRow[] = [
  {
    name: "container lookups answered with a fallback at the call (find(X) ?? …)",
    target: 4,
    instead:
      "register the stand-in once with registerAbsent and get; where none is meant, keep find's undefined",
    find: findOrFallback,
  },
  {
    name: "choices between a registered service and a stand-in (isRegistered(X) ? …get(X)… : …)",
    target: 1,
    instead: "register the stand-in once with registerAbsent and get the service",
    find: registeredOrStandIn,
  },
  {
    name: "state holders, by what they extend, made outside useLocalCubit or a provider's create",
    target: 0,
    instead:
      "make a screen's holder with useLocalCubit(() => new …), or provide it with CubitProvider's create",
    find: holdersOutsideHolderHook,
  },
  {
    name: "components drawn again by hand (forced re-renders, useRebuildOn, addListener)",
    target: 8,
    instead: "follow a holder with useCubit, a stream with useStream/useStreamListener of core",
    find: handFollowedChanges,
  },
  {
    name: "module-level slots set from outside their module, not listed",
    target: 1,
    instead:
      "hand the service in through the container and the feature's services; a slot that must stay is a ServiceSlot (as modelAnalyticsSlot, counted by the service slot reads) or is listed in LISTED_SLOTS",
    find: unlistedSlots,
  },
  {
    name: "uses of a module-level slot from another module",
    target: 7,
    instead: "take the service from the container or the feature's services, not from another module's slot",
    find: slotUsesElsewhere,
  },
  {
    name: "player texts written out in more than one module",
    target: 0,
    instead: `keep the text in src/${PLAYER_TEXTS_MODULE} and import it`,
    find: playerTextsRepeatedInline,
  },
];
