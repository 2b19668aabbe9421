import fs from 'node:fs';
import path from 'node:path';
import { resolve, root, src } from './files.js';

// A screen file is one an area's route table (src/<area>/routes.ts) loads lazily. Screens are
// opened through the screen stack, never imported: a piece two screens share lives in src/ui/ or
// in a module of its own beside them. The list is read from the route tables themselves, so it
// cannot drift.

/** Screen files by absolute path, each with the route names that load it. */
function readScreens() {
  const found = new Map();
  const tables = fs
    .readdirSync(src, { recursive: true })
    .map((name) => path.join(src, String(name)))
    .filter((file) => path.basename(file) === 'routes.ts' && path.dirname(file) !== path.join(src, 'nav'));
  for (const file of tables) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"]?([\w/]+)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)) {
      const target = resolve(file, m[2]);
      if (target) found.set(target, [...(found.get(target) ?? []), m[1]]);
    }
  }
  return found;
}

let cached;
const screens = () => (cached ??= readScreens());

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "A screen's file is loaded by the route table only; no other file imports it." },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } } },
        additionalProperties: false,
      },
    ],
    messages: {
      screen: "'{{spec}}' is the screen {{routes}}: open it with nav.push, and move what is shared to src/ui/ or a module that is not a screen.",
    },
  },
  create(context) {
    const file = context.filename;
    const allowed = new Set(((context.options[0]?.allow ?? {})[path.relative(root, file)] ?? []).map((f) => path.join(root, f)));
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(file, source.value);
      if (!target || target === file || allowed.has(target)) return;
      const routes = screens().get(target);
      if (routes) context.report({ node: source, messageId: 'screen', data: { spec: source.value, routes: routes.join(', ') } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'no-screen-imports': rule } };
