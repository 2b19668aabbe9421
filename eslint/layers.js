import fs from 'node:fs';
import path from 'node:path';
import { resolve, src } from './files.js';

// Who may import whom in src/ (docs/architecture.md, "Layers and areas"). Each top folder of src/
// is a layer or a product area. A layer imports only the layers below it; an area imports the
// layers, its own files and the shared modules the configuration names; no two folders import
// each other, however far round. The folder that puts the areas together (app/) may import them
// all. Tests, the test kit (src/testing/) and the entry stand outside: they build whole screens
// and the simulated back end.

const outside = (rel) => /\.test\.tsx?$/.test(rel) || rel.startsWith('testing/') || !rel.includes('/');
const folderOf = (rel) => rel.split('/')[0];
const inSrc = (file) => {
  const rel = path.relative(src, file).split(path.sep).join('/');
  return rel.startsWith('..') ? undefined : rel;
};

/** '*' matches within one path segment, '**' across segments. */
function matcher(glob) {
  const re = glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*\*/g, '\0')
    .replace(/\*/g, '[^/]*')
    .replace(/\0/g, '.*');
  return new RegExp(`^${re}$`);
}

/** The folders that lie on a cycle of `graph`, each with the folders of its cycle (Tarjan's strongly connected components). */
export function foldersOnCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const component = new Map();
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const members = [];
      let w;
      do {
        w = stack.pop();
        members.push(w);
      } while (w !== v);
      members.sort();
      if (members.length > 1) for (const m of members) component.set(m, members);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return component;
}

// The folder graph of the application's own files, read once per run, for the cycle check.
let cycles;
function folderCycles() {
  if (cycles) return cycles;
  const graph = new Map();
  const importRe = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bdeclare module\s+)(['"])(\.{1,2}\/[^'"]*)\1/g;
  for (const name of fs.readdirSync(src, { recursive: true })) {
    const rel = String(name).split(path.sep).join('/');
    if (!/\.tsx?$/.test(rel) || outside(rel)) continue;
    const file = path.join(src, rel);
    const from = folderOf(rel);
    for (const m of fs.readFileSync(file, 'utf8').matchAll(importRe)) {
      const target = resolve(file, m[2]);
      const to = target && inSrc(target);
      if (!to || outside(to) || folderOf(to) === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(folderOf(to));
    }
  }
  cycles = foldersOnCycles(graph);
  return cycles;
}

const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Layers import only the layers below them, areas the layers, themselves and the named shared modules, and no folders import each other.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'string' } },
          composition: { type: 'array', items: { type: 'string' } },
          shared: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                modules: { type: 'array', items: { type: 'string' } },
                from: { type: 'array', items: { type: 'string' } },
                why: { type: 'string' },
              },
              required: ['modules', 'why'],
              additionalProperties: false,
            },
          },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      layer: "'{{spec}}' is in {{to}}/, above {{from}}/: {{from}}/ imports {{below}}.",
      area: "'{{spec}}' belongs to the area {{to}}/: an area imports the layers, its own files and the shared modules named in eslint.config.js. Move what two areas share into a shared module, or name it there.",
      cycle:
        "'{{spec}}' makes {{from}}/ import {{to}}/, and {{to}}/ imports {{from}}/ in turn (folders {{folders}} import each other round): move what one needs of the other below both.",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const layers = options.layers ?? [];
    const composition = new Set(options.composition ?? []);
    const shared = (options.shared ?? []).map((s) => ({ modules: s.modules.map(matcher), from: s.from?.map(matcher) }));
    const rel = inSrc(context.filename);
    if (!rel || outside(rel)) return {};
    const from = folderOf(rel);
    const assembles = composition.has(from);
    const rank = layers.indexOf(from);
    const below =
      rank === 0
        ? 'nothing of ours'
        : `only ${layers
            .slice(0, rank)
            .map((l) => `${l}/`)
            .join(', ')}`;
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(context.filename, source.value);
      const to = target && inSrc(target);
      if (!to || outside(to)) return;
      const toFolder = folderOf(to);
      if (toFolder === from) return;
      const data = { spec: source.value, from, to: toFolder };
      const toRank = layers.indexOf(toFolder);
      if (assembles) {
        // the folder that puts the areas together may name any of them
      } else if (rank >= 0) {
        if (toRank < 0 || toRank > rank) context.report({ node: source, messageId: 'layer', data: { ...data, below } });
      } else if (toRank < 0 && !shared.some((s) => s.modules.some((m) => m.test(to)) && (!s.from || s.from.some((m) => m.test(rel))))) {
        context.report({ node: source, messageId: 'area', data });
        return;
      }
      const cycle = folderCycles().get(from);
      if (cycle && cycle.includes(toFolder)) context.report({ node: source, messageId: 'cycle', data: { ...data, folders: cycle.join(', ') } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSModuleDeclaration: (node) => node.id?.type === 'Literal' && check(node, node.id),
    };
  },
};

export default { rules: { 'allowed-imports': rule } };
