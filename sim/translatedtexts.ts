import ts from 'typescript';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Finds the texts the screens hand to the label translation, whatever way they reach it: a literal
// or a constant; a function's parameter, through the arguments of its calls (a component's prop
// through the attributes its elements are given); a function's result, through its returns; a
// callback's parameter over an array, through the array's elements; the translation itself handed
// to `map`; a value read from a record (`row.StatusName`, `spec.feedback`), through every value the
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
const TRANSLATE = /^(t|translate)$/;
/** Array methods whose callback takes the array's elements, and those that give back (some of) the same elements. */
const OVER_ELEMENTS = new Set(['map', 'flatMap', 'forEach', 'filter', 'find', 'some', 'every', 'findIndex']);
const SAME_ELEMENTS = new Set(['filter', 'slice', 'concat', 'reverse', 'sort', 'toSorted', 'toReversed']);
/** How deep calls are followed into the functions they call. */
const MAX_CALLS = 8;

type Fn = ts.SignatureDeclaration;
/** A place a value is given: a call's argument list or a component element's attributes. */
type CallSite = ts.CallExpression | ts.JsxOpeningLikeElement;
/** The call a function's body is read for: what each of its parameters was given, read in the caller's own call. */
interface CallScope {
  fn: Fn | undefined;
  args: Map<ts.ParameterDeclaration, { expr: ts.Expression; call: CallScope }>;
  depth: number;
}
const NO_CALL: CallScope = { fn: undefined, args: new Map(), depth: 0 };

function strip(expr: ts.Expression): ts.Expression {
  let e = expr;
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)) e = e.expression;
  return e;
}

/** A function of a node, worked out once per node; a node reached again while it is worked out (a cycle) gives nothing. */
function once<N extends ts.Node, R>(work: (node: N) => R[]): (node: N) => R[] {
  const done = new Map<N, R[]>();
  return (node) => {
    const known = done.get(node);
    if (known) return known;
    done.set(node, []);
    const result = [...new Set(work(node))];
    done.set(node, result);
    return result;
  };
}

const nameText = (name: ts.PropertyName | ts.BindingName | ts.JsxAttributeName): string | undefined =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;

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
  const sources = (list: string[]) => list.map((f) => program.getSourceFile(f)).filter((f): f is ts.SourceFile => f !== undefined);
  const appFiles = sources(app);
  const simFiles = sources(sim);
  const inApp = new Set(appFiles);

  /** The declaration a name stands for, through imports and shorthand properties. */
  const declOf = (id: ts.Node): ts.Declaration | undefined => {
    let symbol = ts.isShorthandPropertyAssignment(id.parent) && id.parent.name === id ? checker.getShorthandAssignmentValueSymbol(id.parent) : undefined;
    symbol ??= checker.getSymbolAtLocation(id);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  };

  // Every value given to a property or a component's attribute, by name: the application's and the simulator's.
  const given = { app: new Map<string, ts.Expression[]>(), sim: new Map<string, ts.Expression[]>() };
  // Every call and component element by the name it calls, and every function a record holds by its
  // property's name; both are resolved only when a function's calls are asked for.
  const callsByName = new Map<string, CallSite[]>();
  const recordFunctions = new Map<string, { fn: Fn; object: ts.ObjectLiteralExpression }[]>();
  const push = <T>(map: Map<string, T[]>, key: string, value: T) => map.set(key, [...(map.get(key) ?? []), value]);
  // The declarations of the property of the type a record literal is given as, worked out once per record.
  const contextual = new Map<ts.ObjectLiteralExpression, ts.Type | undefined>();
  const contextualProperty = (object: ts.ObjectLiteralExpression, name: string): readonly ts.Declaration[] => {
    if (!contextual.has(object)) contextual.set(object, checker.getContextualType(object));
    return contextual.get(object)?.getProperty(name)?.declarations ?? [];
  };
  /** The functions of records that stand for a method or function property of a type (an interface's `scan`). */
  const implementationsOf = (signature: ts.MethodSignature | ts.PropertySignature): Fn[] => {
    const name = nameText(signature.name);
    return name === undefined
      ? []
      : (recordFunctions.get(name) ?? []).filter(({ object }) => contextualProperty(object, name).includes(signature)).map((r) => r.fn);
  };
  const directFunctions = (expr: ts.Expression): Fn[] => {
    const e = strip(expr);
    if (ts.isArrowFunction(e) || ts.isFunctionExpression(e)) return [e];
    const decl = ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) ? declOf(ts.isIdentifier(e) ? e : e.name) : undefined;
    if (!decl) return [];
    if (ts.isFunctionDeclaration(decl) || ts.isMethodDeclaration(decl)) return [decl];
    if ((ts.isVariableDeclaration(decl) || ts.isPropertyAssignment(decl)) && decl.initializer) {
      const init = strip(decl.initializer);
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return [init];
    }
    return ts.isMethodSignature(decl) || ts.isPropertySignature(decl) ? implementationsOf(decl) : [];
  };
  /** The name a call reaches its function by: `label(…)`, `x.scan(…)`, `<Entry …>`. */
  const calledName = (site: CallSite): string | undefined => {
    const callee = ts.isCallExpression(site) ? strip(site.expression) : site.tagName;
    if (ts.isIdentifier(callee)) return callee.text;
    if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
    return undefined;
  };
  /** The names a function is called by: its own, its variable's, its property's. */
  const namesOf = (fn: Fn): string[] => {
    const own = fn.name && (ts.isIdentifier(fn.name) || ts.isStringLiteral(fn.name)) ? [fn.name.text] : [];
    const holder = fn.parent;
    const held =
      (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) && holder.initializer === fn && ts.isIdentifier(holder.name)
        ? [holder.name.text]
        : [];
    const wrapped = ts.isParenthesizedExpression(holder) || ts.isAsExpression(holder) || ts.isSatisfiesExpression(holder) ? namesOfHolder(holder) : [];
    return [...own, ...held, ...wrapped];
  };
  const namesOfHolder = (expr: ts.Expression): string[] => {
    const holder = expr.parent;
    return (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) && ts.isIdentifier(holder.name) ? [holder.name.text] : [];
  };
  const sitesMemo = new Map<Fn, CallSite[]>();
  /** The calls and elements that reach a function. */
  const sitesOf = (fn: Fn): CallSite[] => {
    const known = sitesMemo.get(fn);
    if (known) return known;
    const found = namesOf(fn).flatMap((name) =>
      (callsByName.get(name) ?? []).filter((site) => {
        const callee = ts.isCallExpression(site) ? site.expression : site.tagName;
        return !ts.isJsxNamespacedName(callee) && directFunctions(callee).includes(fn);
      }),
    );
    sitesMemo.set(fn, found);
    return found;
  };
  for (const file of [...appFiles, ...simFiles]) {
    const into = inApp.has(file) ? given.app : given.sim;
    const add = (name: string | undefined, value: ts.Expression) => {
      if (name !== undefined) push(into, name, value);
    };
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAssignment(node)) add(nameText(node.name), node.initializer);
      if (ts.isShorthandPropertyAssignment(node)) add(node.name.text, node.name);
      // a component's prop: <TlButton label="Submit" /> (an element's own attributes, ARIA roles and the like, are no labels)
      if (ts.isJsxAttribute(node) && /^[A-Z]/.test(node.parent.parent.tagName.getText()) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        if (value) add(nameText(node.name), value);
      }
      if ((ts.isMethodDeclaration(node) || ts.isPropertyAssignment(node)) && ts.isObjectLiteralExpression(node.parent)) {
        const name = nameText(node.name);
        const fn = ts.isMethodDeclaration(node) ? node : strip(node.initializer);
        if (name !== undefined && (ts.isMethodDeclaration(fn) || ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)))
          push(recordFunctions, name, { fn, object: node.parent });
      }
      if (ts.isCallExpression(node) || ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const name = calledName(node);
        if (name !== undefined) push(callsByName, name, node);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  const givenTo = (name: string): ts.Expression[] => [...(given.app.get(name) ?? []), ...(isBackEndField(name) ? (given.sim.get(name) ?? []) : [])];

  // What a function's parameter (or a prop of its first parameter) is given at its calls and elements.
  const argumentsOf = (fn: Fn, index: number, prop: string | undefined, keep: (site: CallSite) => boolean = () => true): ts.Expression[] =>
    sitesOf(fn)
      .filter(keep)
      .flatMap((site): ts.Expression[] => {
        if (ts.isCallExpression(site)) {
          const arg = site.arguments[index];
          if (!arg || ts.isSpreadElement(arg)) return [];
          if (prop === undefined) return [arg];
          const obj = strip(arg);
          if (!ts.isObjectLiteralExpression(obj)) return [];
          return obj.properties.flatMap((p) => {
            if (ts.isPropertyAssignment(p) && nameText(p.name) === prop) return [p.initializer];
            if (ts.isShorthandPropertyAssignment(p) && p.name.text === prop) return [p.name];
            return [];
          });
        }
        if (index !== 0 || prop === undefined) return [];
        return site.attributes.properties.flatMap((a) => {
          if (!ts.isJsxAttribute(a) || nameText(a.name) !== prop || !a.initializer) return [];
          const value = ts.isJsxExpression(a.initializer) ? a.initializer.expression : a.initializer;
          return value ? [value] : [];
        });
      });

  /**
   * What a parameter, or a binding of it, is given: the arguments of the function's calls; for a
   * callback over an array, the array's elements (at the binding's place in each tuple or record);
   * a prop nobody is seen giving, every value given to a property of its name.
   */
  const paramValues = (decl: ts.ParameterDeclaration | ts.BindingElement): ts.Expression[] => {
    const path: (number | string)[] = [];
    let node: ts.Node = decl;
    while (ts.isBindingElement(node)) {
      const pattern: ts.BindingPattern = node.parent;
      if (ts.isArrayBindingPattern(pattern)) path.unshift(pattern.elements.indexOf(node));
      else {
        const key = node.propertyName ?? node.name;
        const name = ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : undefined;
        if (name === undefined) return [];
        path.unshift(name);
      }
      node = pattern.parent;
    }
    if (!ts.isParameter(node)) return [];
    const param = node;
    const fn = param.parent;
    const index = fn.parameters.indexOf(param);
    const call = fn.parent;
    // a callback over an array
    if (ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && OVER_ELEMENTS.has(call.expression.name.text) && index === 0) {
      let values = elementsOf(call.expression.expression);
      for (const step of path) values = values.flatMap((v) => partOf(v, step));
      return values;
    }
    const [first, ...rest] = path;
    const byProp = typeof first === 'string';
    let values = argumentsOf(fn, index, byProp ? first : undefined);
    for (const step of byProp ? rest : path) values = values.flatMap((v) => partOf(v, step));
    // a prop nobody is seen giving (a screen's arguments): what is set to that property of its type
    if (values.length === 0 && ts.isBindingElement(decl) && ts.isObjectBindingPattern(decl.parent)) values = typedGiven(decl);
    // a default value: (title, button = 'Close'), ({ role = 'Requester' })
    return decl.initializer ? [...values, decl.initializer] : values;
  };

  /** What the application sets to the property a binding reads, of the type it reads it from (of any type, where none is known). */
  const typedGiven = (decl: ts.BindingElement): ts.Expression[] => {
    const key = decl.propertyName ?? decl.name;
    const name = ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : undefined;
    if (name === undefined) return [];
    const decls = checker.getTypeAtLocation(decl.parent).getProperty(name)?.declarations ?? [];
    const values = givenTo(name);
    return decls.length > 0 ? values.filter((v) => setsProperty(v, decls, name) || !inApp.has(v.getSourceFile())) : values;
  };

  /** An element of a tuple literal, or a property of a record literal. */
  const partOf = (value: ts.Expression, step: number | string): ts.Expression[] => {
    const e = strip(value);
    if (typeof step === 'number') {
      const at = ts.isArrayLiteralExpression(e) ? e.elements[step] : undefined;
      return at && !ts.isSpreadElement(at) && !ts.isOmittedExpression(at) ? [at] : [];
    }
    const records = recordsOf(e);
    return records.length > 0 ? records.flatMap((o) => propertyIn(o, step)) : givenTo(step);
  };
  const propertyIn = (o: ts.ObjectLiteralExpression, name: string): ts.Expression[] =>
    o.properties.flatMap((p) => {
      if (ts.isPropertyAssignment(p) && nameText(p.name) === name) return [p.initializer];
      if (ts.isShorthandPropertyAssignment(p) && p.name.text === name) return [p.name];
      return [];
    });

  /** Whether a given value is set to a property of that declaration (its object's type is the one read). */
  const setsProperty = (value: ts.Expression, decls: readonly ts.Declaration[], name: string): boolean => {
    const holder = value.parent;
    const object = ts.isPropertyAssignment(holder) || ts.isShorthandPropertyAssignment(holder) ? holder.parent : undefined;
    if (!object || !ts.isObjectLiteralExpression(object)) return false;
    return contextualProperty(object, name).some((d) => decls.includes(d));
  };

  /**
   * The values a property read may give: the property of the record read, when it is known; else
   * what the application sets to that property of that type (or of that name, for a type it does not
   * name) and, for a back-end field, what the simulator gives a field of that name.
   */
  const propertyValues = (access: ts.PropertyAccessExpression): ts.Expression[] => {
    const name = access.name.text;
    const records = recordsOf(access.expression);
    if (records.length > 0) {
      const own = records.flatMap((o) => propertyIn(o, name));
      if (own.length > 0) return own;
    }
    const decls = checker.getSymbolAtLocation(access.name)?.declarations ?? [];
    const assigned = decls.flatMap((d) => (ts.isPropertyAssignment(d) ? [d.initializer] : []));
    if (assigned.length > 0) return assigned;
    const app = given.app.get(name) ?? [];
    const sim = isBackEndField(name) ? (given.sim.get(name) ?? []) : [];
    return [...(decls.length > 0 ? app.filter((v) => setsProperty(v, decls, name)) : app), ...sim];
  };

  /** The expressions an array may hold. */
  const elementsOf = once((expr: ts.Expression): ts.Expression[] => {
    const e = strip(expr);
    if (ts.isArrayLiteralExpression(e))
      return e.elements.flatMap((x) => (ts.isSpreadElement(x) ? elementsOf(x.expression) : ts.isOmittedExpression(x) ? [] : [x]));
    if (ts.isConditionalExpression(e)) return [...elementsOf(e.whenTrue), ...elementsOf(e.whenFalse)];
    if (ts.isCallExpression(e)) {
      if (ts.isPropertyAccessExpression(e.expression) && SAME_ELEMENTS.has(e.expression.name.text))
        return [...elementsOf(e.expression.expression), ...e.arguments.flatMap((a) => elementsOf(a))];
      return resultsOf(e).flatMap((r) => elementsOf(r));
    }
    if (ts.isPropertyAccessExpression(e)) return propertyValues(e).flatMap((v) => elementsOf(v));
    if (ts.isIdentifier(e)) return valuesOfName(e).flatMap((v) => elementsOf(v));
    return [];
  });

  /** The expressions a name stands for: a constant's value, a parameter's arguments. */
  const valuesOfName = once((id: ts.Identifier): ts.Expression[] => {
    const decl = declOf(id);
    if (!decl) return [];
    if (ts.isVariableDeclaration(decl)) return ts.isIdentifier(decl.name) && decl.initializer ? [decl.initializer] : [];
    if (ts.isBindingElement(decl) && ts.isObjectBindingPattern(decl.parent) && ts.isVariableDeclaration(decl.parent.parent)) {
      // a binding of a constant: const { label } = ROW
      const key = decl.propertyName ?? decl.name;
      const init = decl.parent.parent.initializer;
      const values = ts.isIdentifier(key) ? (init ? partOf(init, key.text) : givenTo(key.text)) : [];
      return decl.initializer ? [...values, decl.initializer] : values;
    }
    if (ts.isParameter(decl) || ts.isBindingElement(decl)) return paramValues(decl);
    return [];
  });

  /** What a call may give back: its functions' returns; a function that gives back its argument (`defineOp(spec)`), that argument. */
  const resultsOf = (call: ts.CallExpression): ts.Expression[] =>
    functionsOf(call.expression).flatMap((fn) =>
      returnsOf(fn).flatMap((r) => {
        const back = strip(r);
        const index = ts.isIdentifier(back) ? fn.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === back.text) : -1;
        const arg = index >= 0 ? call.arguments[index] : undefined;
        return index >= 0 ? (arg ? [arg] : []) : [r];
      }),
    );

  /** The functions an expression may call. */
  const functionsOf = once((expr: ts.Expression): Fn[] => {
    const e = strip(expr);
    if (ts.isArrowFunction(e) || ts.isFunctionExpression(e)) return [e];
    if (ts.isConditionalExpression(e)) return [...functionsOf(e.whenTrue), ...functionsOf(e.whenFalse)];
    if (ts.isIdentifier(e)) {
      const decl = declOf(e);
      if (decl && ts.isFunctionDeclaration(decl)) return [decl];
      return valuesOfName(e).flatMap((v) => functionsOf(v));
    }
    if (ts.isPropertyAccessExpression(e)) {
      const decl = declOf(e.name);
      if (decl && ts.isMethodDeclaration(decl)) return [decl];
      return propertyValues(e).flatMap((v) => functionsOf(v));
    }
    // one of a record of functions: refusals[check]
    if (ts.isElementAccessExpression(e))
      return recordsOf(e.expression).flatMap((o) =>
        o.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? functionsOf(p.initializer) : ts.isMethodDeclaration(p) ? [p] : [])),
      );
    return [];
  });

  /** The record literals an expression may be. */
  const recordsOf = once((expr: ts.Expression): ts.ObjectLiteralExpression[] => {
    const e = strip(expr);
    if (ts.isObjectLiteralExpression(e)) return [e];
    if (ts.isConditionalExpression(e)) return [...recordsOf(e.whenTrue), ...recordsOf(e.whenFalse)];
    if (ts.isIdentifier(e)) return valuesOfName(e).flatMap((v) => recordsOf(v));
    if (ts.isCallExpression(e)) return resultsOf(e).flatMap((r) => recordsOf(r));
    if (ts.isPropertyAccessExpression(e)) return propertyValues(e).flatMap((v) => recordsOf(v));
    return [];
  });

  /** The values a function returns (its own returns, not those of functions inside it). */
  const returnsOf = (fn: Fn): ts.Expression[] => {
    const body = 'body' in fn ? (fn.body as ts.Node | undefined) : undefined;
    if (!body) return [];
    if (!ts.isBlock(body)) return [body as ts.Expression];
    const out: ts.Expression[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isReturnStatement(node) && node.expression) out.push(node.expression);
      if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    ts.forEachChild(body, visit);
    return out;
  };

  /** The texts an expression may take. */
  const textsOf: (expr: ts.Expression) => string[] = once((expr: ts.Expression) => textsIn(expr, NO_CALL));

  /**
   * The texts an expression may take inside a call: a parameter of the called function stands for
   * that call's argument (`cell(row, 'status')` reads the field "status"; `optionalTextOf(r.Name)`
   * gives what `r.Name` may be, not what every call hands it).
   */
  const textsIn = (expr: ts.Expression, call: CallScope): string[] => {
    const sub = (e: ts.Expression) => (call.args.size === 0 ? textsOf(e) : textsIn(e, call));
    if (ts.isStringLiteralLike(expr)) return [expr.text];
    const type = checker.getTypeAtLocation(expr);
    const parts = (type.isUnion() ? type.types : [type]).filter((p) => !(p.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)));
    const known = parts.filter((p): p is ts.StringLiteralType => p.isStringLiteral()).map((p) => p.value);
    if (parts.length > 0 && known.length === parts.length) return known;
    const e = strip(expr);
    if (e !== expr) return sub(e);
    if (ts.isConditionalExpression(e)) return [...sub(e.whenTrue), ...sub(e.whenFalse)];
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) return [...sub(e.left), ...sub(e.right)];
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return sub(e.right);
      return known;
    }
    if (ts.isPropertyAccessExpression(e)) return propertyValues(e).flatMap(textsOf);
    if (ts.isElementAccessExpression(e)) {
      // a field named by a text: row['approve_status'], row[KEY]
      const keys = sub(e.argumentExpression);
      if (keys.length > 0) return keys.flatMap(fieldTexts);
      // an element of an array, or a value of a record the code holds
      return [
        ...elementsOf(e.expression),
        ...constantRecords(e.expression).flatMap((o) => o.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? [p.initializer] : []))),
      ].flatMap(textsOf);
    }
    if (ts.isIdentifier(e)) {
      const decl = declOf(e);
      const arg = decl && ts.isParameter(decl) ? call.args.get(decl) : undefined;
      if (arg) return textsIn(arg.expr, arg.call);
      if (decl && ts.isParameter(decl) && call.args.size > 0 && decl.parent === call.fn) return decl.initializer ? sub(decl.initializer) : [];
      return valuesOfName(e).flatMap(textsOf);
    }
    if (ts.isCallExpression(e)) {
      // a value read as text first: `t(textOf(row.Month))`
      if (ts.isIdentifier(e.expression) && /^(textOf|String)$/.test(e.expression.text) && e.arguments[0]) return sub(e.arguments[0]);
      if (call.depth >= MAX_CALLS) return known;
      return functionsOf(e.expression).flatMap((fn) => {
        const args = new Map<ts.ParameterDeclaration, { expr: ts.Expression; call: CallScope }>();
        fn.parameters.forEach((p, i) => {
          const a = e.arguments[i];
          if (a && !ts.isSpreadElement(a)) args.set(p, { expr: a, call });
        });
        const inner: CallScope = { fn, args, depth: call.depth + 1 };
        return returnsOf(fn).flatMap((r) => textsIn(r, inner));
      });
    }
    return known;
  };

  /** What the application and the simulator give a field of that name, read from a record by its name. */
  const fieldTexts = (name: string): string[] => [...(given.app.get(name) ?? []), ...(given.sim.get(name) ?? [])].flatMap(textsOf);

  /** The record literals a name holds as a constant (not through a parameter). */
  const constantRecords = (expr: ts.Expression): ts.ObjectLiteralExpression[] => {
    const e = strip(expr);
    if (ts.isObjectLiteralExpression(e)) return [e];
    const decl = ts.isIdentifier(e) ? declOf(e) : undefined;
    return decl && ts.isVariableDeclaration(decl) && decl.initializer ? constantRecords(decl.initializer) : [];
  };

  /** The prop of a component's first parameter that a name is bound to. */
  const propOf = (expr: ts.Expression): { fn: Fn; name: string; decl: ts.BindingElement } | undefined => {
    const e = strip(expr);
    const decl = ts.isIdentifier(e) ? declOf(e) : undefined;
    if (!decl || !ts.isBindingElement(decl) || !ts.isObjectBindingPattern(decl.parent) || !ts.isParameter(decl.parent.parent)) return undefined;
    const param = decl.parent.parent;
    const key = decl.propertyName ?? decl.name;
    return param.parent.parameters[0] === param && ts.isIdentifier(key) ? { fn: param.parent, name: key.text, decl } : undefined;
  };

  /** What an element gives a flag prop: true for the bare attribute, a literal flag, 'absent', or undefined when it cannot be told. */
  const flagGiven = (site: CallSite, name: string): boolean | 'absent' | undefined => {
    if (ts.isCallExpression(site)) return undefined;
    const a = site.attributes.properties.find((p) => ts.isJsxAttribute(p) && nameText(p.name) === name);
    if (!a || !ts.isJsxAttribute(a)) return 'absent';
    if (!a.initializer) return true;
    const v = ts.isJsxExpression(a.initializer) ? a.initializer.expression : undefined;
    return v?.kind === ts.SyntaxKind.TrueKeyword ? true : v?.kind === ts.SyntaxKind.FalseKeyword ? false : undefined;
  };

  /**
   * A prop translated only under a flag prop (`translateTitle ? t(title) : title`, `untranslated ?
   * title : t(title)`): what the elements give it, leaving out those whose flag says it is shown as it is.
   */
  const guardedTexts = (call: ts.CallExpression): string[] | undefined => {
    const arg = call.arguments[0];
    const prop = arg ? propOf(arg) : undefined;
    if (!prop) return undefined;
    for (let child: ts.Node = call, node = call.parent; !ts.isFunctionLike(node); child = node, node = node.parent) {
      if (!ts.isConditionalExpression(node) || child === node.condition) continue;
      const flag = propOf(node.condition);
      if (!flag || flag.fn !== prop.fn) continue;
      const translatedWhen = child === node.whenTrue;
      const keep = (site: CallSite) => {
        const given = flagGiven(site, flag.name);
        const value = given === 'absent' ? flag.decl.initializer?.kind === ts.SyntaxKind.TrueKeyword : given;
        return value === undefined || value === translatedWhen;
      };
      const values = argumentsOf(prop.fn, 0, prop.name, keep);
      return [...values, ...(prop.decl.initializer ? [prop.decl.initializer] : [])].flatMap(textsOf);
    }
    return undefined;
  };

  const found = new Map<string, string>();
  for (const file of appFiles) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const at = () => `${relative(root, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
        const note = (texts: string[]) => {
          for (const text of texts) if (!found.has(text)) found.set(text, at());
        };
        if (ts.isIdentifier(node.expression) && TRANSLATE.test(node.expression.text) && node.arguments[0])
          note(guardedTexts(node) ?? textsOf(node.arguments[0]));
        // the translation handed to an array's method: lines.map(t)
        const callee = node.expression;
        if (
          ts.isPropertyAccessExpression(callee) &&
          OVER_ELEMENTS.has(callee.name.text) &&
          node.arguments.some((a) => ts.isIdentifier(a) && TRANSLATE.test(a.text))
        )
          note(elementsOf(callee.expression).flatMap((v) => textsOf(v)));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...found].map(([text, at]) => ({ text, at }));
}
