import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

// Build steps that keep start-up to what the first screens draw.

/**
 * The application draws every toolkit component in one mode ('md', set in main.tsx), so the other
 * mode's styles, which each component carries as a text, are dropped from the build.
 */
export function oneToolkitMode(): Plugin {
  const style = /static get style\(\)\s*\{\s*return\s*\{\s*ios:\s*/g;
  return {
    name: 'toolkit-one-mode',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || !code.includes('ios:')) return null;
      let out = '';
      let at = 0;
      for (const m of code.matchAll(style)) {
        const start = m.index + m[0].length;
        const quote = code[start];
        if (quote !== '"' && quote !== "'" && quote !== '`') continue;
        let end = start + 1;
        while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
        out += code.slice(at, start) + '""';
        at = end + 1;
      }
      return at === 0 ? null : { code: out + code.slice(at), map: null };
    },
  };
}

/**
 * `ionicons/icons` is one module holding every icon, so the icons any screen uses would all load
 * with the first screen that uses one. Each imported icon becomes a module of its own instead.
 */
export function iconModules(): Plugin {
  const prefix = '\0icon:';
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  let icons: Record<string, string> | undefined;
  const iconData = (file: string) => {
    if (!icons) {
      icons = {};
      for (const m of readFileSync(file, 'utf8').matchAll(/(?:export const |exports\.)(\w+) = ("(?:[^"\\]|\\.)*")/g))
        icons[m[1] as string] = JSON.parse(m[2] as string) as string;
    }
    return icons;
  };
  return {
    name: 'icon-modules',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const next = code.replace(importLine, (_line, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [icon, local = icon] = n.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${icon}';`;
          })
          .join('\n'),
      );
      return next === code ? null : { code: next, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      const file = (await this.resolve('ionicons/icons'))?.id;
      if (file === undefined) return this.error('ionicons/icons not found');
      const data = iconData(file)[id.slice(prefix.length)];
      if (data === undefined) this.error(`no icon ${id.slice(prefix.length)} in ionicons/icons`);
      return `export default ${JSON.stringify(data)};`;
    },
  };
}

/**
 * `import picture from './x.svg?inline-svg'` gives the picture's `viewBox` and inner markup, to be drawn
 * inside the page: an `<img>` of an SVG file is a document of its own, parsed apart, which a screen
 * drawing a dozen of them at start-up waits for. The file stays where it is (`public/` included,
 * where other screens still ask for it by address).
 */
export function inlineSvgModules(): Plugin {
  const suffix = '?inline-svg';
  const prefix = '\0inline-svg:';
  return {
    name: 'inline-svg-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith(suffix) || importer === undefined) return null;
      return prefix + resolve(dirname(importer), source.slice(0, -suffix.length));
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const file = id.slice(prefix.length);
      this.addWatchFile(file);
      const m = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(readFileSync(file, 'utf8'));
      const attrs = new Map([...(m?.[1] ?? '').matchAll(/([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
      const viewBox = attrs.get('viewBox');
      // the drawing's own size, namespace and view box are the drawn element's; anything else on the
      // root would be lost, and an id would be repeated in the page with each copy drawn
      const extra = [...attrs.keys()].filter((a) => !['xmlns', 'width', 'height', 'viewBox'].includes(a ?? ''));
      if (!m || viewBox === undefined || extra.length > 0 || /\sid=/.test(m[2] ?? ''))
        return this.error(`${file}: drawn inside the page, it must be one <svg> with a viewBox, no other attribute on it and no ids`);
      return `export default ${JSON.stringify({ viewBox, body: m[2] })};`;
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null };

/**
 * Chunk names for the first screens' code: what a new user's and a signed-in technician's first
 * screens share, what only the company workspace needs, what only the technician shell and its
 * Task tab need; one chunk each instead of dozens of small ones (each small chunk costs a request
 * and compresses worse). Later screens' code is left to the automatic chunking.
 */
export function startChunks(root: string): (id: string, ctx: ModuleGraph) => string | null {
  const src = (name: string) => `${root}/src/${name}`;
  const barrel = src('ui/ionic/index.ts');
  // which wrapper module each name of the toolkit's index comes from
  const wrappers = new Map(
    [...readFileSync(barrel, 'utf8').matchAll(/export \{([^}]*)\} from '\.\/([\w-]+)'/g)].flatMap((m) =>
      (m[1] ?? '').split(',').map((n) => [n.trim(), src(`ui/ionic/${m[2] ?? ''}`)] as const),
    ),
  );
  const viaBarrel = (importer: string, ctx: ModuleGraph): string[] => {
    const code = readFileSync(importer, 'utf8');
    const names = [...code.matchAll(/import \{([^}]*)\} from '(?:\.\.?\/)+(?:ui\/)?ionic'/g)].flatMap((m) => (m[1] ?? '').split(',').map((n) => n.trim()));
    return names.flatMap((n) => {
      const base = wrappers.get(n);
      const found = base && [`${base}.ts`, `${base}.tsx`].find((f) => ctx.getModuleInfo(f));
      return found ? [found] : [];
    });
  };
  const closure = (ctx: ModuleGraph, from: string): Set<string> => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      const info = ctx.getModuleInfo(id);
      // the toolkit's own lazy parts load with the components that ask for them
      const dynamic = id.includes('node_modules') ? (info?.dynamicallyImportedIds ?? []) : [];
      for (const next of [...(info?.importedIds ?? []), ...dynamic]) {
        if (next === barrel) viaBarrel(id, ctx).forEach(walk);
        else walk(next);
      }
    };
    walk(from);
    return seen;
  };
  let groups: Map<string, string> | undefined;
  return (id, ctx) => {
    if (!groups) {
      const entry = closure(ctx, src('main.tsx'));
      const first = closure(ctx, src('start/firstpage.tsx'));
      const workspace = closure(ctx, src('start/companyworkspace.tsx'));
      const shell = closure(ctx, src('shell/mainapp.tsx'));
      const found = new Map<string, string>();
      const put = (ids: Iterable<string>, name: string) => {
        for (const m of ids) if (!entry.has(m) && !found.has(m)) found.set(m, name);
      };
      put([...first, ...[...workspace].filter((m) => shell.has(m))], 'start-common');
      put(workspace, 'start-workspace');
      put(shell, 'start-shell');
      groups = found;
    }
    return groups.get(id) ?? null;
  };
}
