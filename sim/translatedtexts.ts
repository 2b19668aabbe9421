import ts from 'typescript';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Finds the texts the screens hand to the label translation: literals and constants through their
// types; a value read from a record (`row.StatusName`, `tab.label`) through every literal the
// application (or, for a back-end field, the simulator) gives a property of that name.

export interface TranslatedText {
  text: string;
  /** where it is asked for (file:line of the first call) */
  at: string;
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' || e.name === 'web' ? [] : files(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const isBackEndField = (name: string) => /^[A-Z]/.test(name);

/** The elements of an array literal, also one named by a constant (`as const` and `satisfies` looked through). */
function arrayElements(expr: ts.Expression): readonly ts.Expression[] {
  let e: ts.Expression = expr;
  while (ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e)) e = e.expression;
  if (ts.isArrayLiteralExpression(e)) return e.elements;
  if (!ts.isIdentifier(e)) return [];
  const sourceFile = e.getSourceFile();
  // a constant of the same file, found by name (the finder's literal pass needs no checker here)
  let init: ts.Expression | undefined;
  const look = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === e.getText() && node.initializer) init = node.initializer;
    if (!init) ts.forEachChild(node, look);
  };
  look(sourceFile);
  return init ? arrayElements(init) : [];
}

/**
 * What a parameter of a callback over an array (`ROWS.map(([label, key]) => …)`, `MONTHS.map((m) => …)`)
 * takes: the array's elements, or the element at the binding's place in each tuple.
 */
function callbackElements(decl: ts.Node): readonly ts.Expression[] {
  let index: number | undefined;
  let param: ts.Node = decl;
  if (ts.isBindingElement(decl) && ts.isArrayBindingPattern(decl.parent)) {
    index = decl.parent.elements.indexOf(decl);
    param = decl.parent.parent;
  }
  if (!ts.isParameter(param) || param.parent.parameters[0] !== param) return [];
  const call = param.parent.parent;
  if (!ts.isCallExpression(call) || !ts.isPropertyAccessExpression(call.expression)) return [];
  const items = arrayElements(call.expression.expression);
  if (index === undefined) return items;
  return items.flatMap((item) => {
    const at = ts.isArrayLiteralExpression(item) ? item.elements[index] : undefined;
    return at ? [at] : [];
  });
}

/** The texts a property is given: a literal, either side of a choice, or what a callback's parameter takes. */
function givenTexts(expr: ts.Expression, depth = 0): string[] {
  if (depth > 4) return [];
  if (ts.isStringLiteralLike(expr)) return [expr.text];
  if (ts.isParenthesizedExpression(expr)) return givenTexts(expr.expression, depth + 1);
  if (ts.isConditionalExpression(expr)) return [...givenTexts(expr.whenTrue, depth + 1), ...givenTexts(expr.whenFalse, depth + 1)];
  if (ts.isBinaryExpression(expr) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(expr.operatorToken.kind))
    return [...givenTexts(expr.left, depth + 1), ...givenTexts(expr.right, depth + 1)];
  if (ts.isIdentifier(expr)) {
    const decl = parameterNamed(expr);
    if (decl) return callbackElements(decl).flatMap((e) => givenTexts(e, depth + 1));
  }
  return [];
}

/** The parameter (or a binding of it) of an enclosing function that an identifier names. */
function parameterNamed(id: ts.Identifier): ts.Node | undefined {
  for (let node: ts.Node | undefined = id.parent; node; node = node.parent) {
    if (!ts.isFunctionLike(node)) continue;
    for (const p of node.parameters) {
      if (ts.isIdentifier(p.name) && p.name.text === id.text) return p;
      if (ts.isArrayBindingPattern(p.name))
        for (const b of p.name.elements) if (ts.isBindingElement(b) && ts.isIdentifier(b.name) && b.name.text === id.text) return b;
    }
  }
  return undefined;
}

export function translatedTexts(root: string): TranslatedText[] {
  const app = files(join(root, 'src'));
  const sim = files(join(root, 'sim'));
  const program = ts.createProgram([...app, ...sim], {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    allowImportingTsExtensions: true,
    types: [],
  });
  const checker = program.getTypeChecker();

  // every string literal given to a property, by property name: the application's, and the simulator's
  const given = { app: new Map<string, Set<string>>(), sim: new Map<string, Set<string>>() };
  const collect = (file: ts.SourceFile, into: Map<string, Set<string>>) => {
    const visit = (node: ts.Node) => {
      const add = (name: string, text: string) => {
        const texts = into.get(name) ?? new Set<string>();
        into.set(name, texts.add(text));
      };
      if (ts.isPropertyAssignment(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) {
        const name = node.name.text;
        for (const text of givenTexts(node.initializer)) add(name, text);
      }
      // a component's text prop: <TlButton label="Submit" /> (an element's own attributes, ARIA roles and the like, are no labels)
      const tag = ts.isJsxAttribute(node) ? node.parent.parent.tagName.getText() : '';
      if (ts.isJsxAttribute(node) && /^[A-Z]/.test(tag) && ts.isIdentifier(node.name) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        if (value) for (const text of givenTexts(value)) add(node.name.text, text);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  };
  const sources = (list: string[]) => list.map((f) => program.getSourceFile(f)).filter((f): f is ts.SourceFile => f !== undefined);
  sources(app).forEach((f) => collect(f, given.app));
  sources(sim).forEach((f) => collect(f, given.sim));
  const byName = (name: string) => [...(given.app.get(name) ?? []), ...(isBackEndField(name) ? (given.sim.get(name) ?? []) : [])];

  const literals = (expr: ts.Expression, depth = 0): string[] => {
    const type = checker.getTypeAtLocation(expr);
    const parts = type.isUnion() ? type.types : [type];
    const known = parts.filter((p): p is ts.StringLiteralType => p.isStringLiteral()).map((p) => p.value);
    if (known.length === parts.filter((p) => !(p.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))).length) return known;
    if (depth > 4) return known;
    if (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr) || ts.isAsExpression(expr)) return literals(expr.expression, depth + 1);
    if (ts.isConditionalExpression(expr)) return [...literals(expr.whenTrue, depth + 1), ...literals(expr.whenFalse, depth + 1)];
    if (ts.isBinaryExpression(expr) && expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
      return [...literals(expr.left, depth + 1), ...literals(expr.right, depth + 1)];
    if (ts.isPropertyAccessExpression(expr)) return byName(expr.name.text);
    // a value read as text first: `t(textOf(row.Month))`
    if (ts.isCallExpression(expr) && ts.isIdentifier(expr.expression) && /^(textOf|String)$/.test(expr.expression.text) && expr.arguments[0])
      return literals(expr.arguments[0], depth + 1);
    if (ts.isElementAccessExpression(expr)) return literals(expr.expression, depth + 1);
    if (ts.isIdentifier(expr)) {
      const decl = checker.getSymbolAtLocation(expr)?.valueDeclaration;
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer) return literals(decl.initializer, depth + 1);
      // a callback's parameter over a table of literals: the table's texts at its place
      const taken = decl ? callbackElements(decl) : [];
      if (taken.length > 0) return taken.flatMap((e) => literals(e, depth + 1));
      if (decl && ts.isBindingElement(decl)) return byName(ts.isIdentifier(decl.propertyName ?? decl.name) ? (decl.propertyName ?? decl.name).getText() : '');
      if (decl && ts.isShorthandPropertyAssignment(decl)) return byName(decl.name.text);
    }
    return known;
  };

  const found = new Map<string, string>();
  for (const file of sources(app)) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && /^(t|translate)$/.test(node.expression.text) && node.arguments[0]) {
        const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        for (const text of literals(node.arguments[0])) if (!found.has(text)) found.set(text, `${relative(root, file.fileName)}:${line}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found].map(([text, at]) => ({ text, at }));
}
