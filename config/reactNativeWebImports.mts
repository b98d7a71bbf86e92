import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// `import { View } from 'react-native'` goes through react-native-web's index, which imports every component.
// The bundler then places every component that any lazy chunk uses (lists, Animated, text input) into the first
// load, because the index is part of it. Importing each name from its own module keeps them where they are used.

const SPECIFIER = /^react-native(?:-web)?$/;
const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])(react-native(?:-web)?)\2;?/g;

/** Exported name -> module, read from the package's index (`import X from "./exports/X/index.js"`, then one export list). */
export function readExportModules(indexSource: string): Map<string, string> {
  const locals = new Map<string, string>();
  for (const m of indexSource.matchAll(/^import\s+(\w+)\s+from\s+"\.\/(exports\/[^"]+)";?$/gm)) locals.set(m[1], `react-native-web/dist/${m[2]}`);
  const modules = new Map<string, string>();
  for (const list of indexSource.matchAll(/^export\s*\{([^}]*)\}\s*;?$/gm)) {
    for (const part of list[1].split(',')) {
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      const file = locals.get(local);
      if (file) modules.set(exported, file);
    }
  }
  return modules;
}

/** The import statement rewritten to one default import per name; null when a name has no module of its own. */
export function rewriteNamedImport(specifiers: string, modules: Map<string, string>): string | null {
  const lines: string[] = [];
  for (const part of specifiers.split(',')) {
    const spec = part.trim();
    if (!spec) continue;
    if (spec.startsWith('type ')) continue;
    const [name, local = name] = spec.split(/\s+as\s+/);
    const file = modules.get(name);
    if (!file) return null;
    lines.push(`import ${local} from ${JSON.stringify(file)};`);
  }
  return lines.join(' ');
}

export function reactNativeWebImports(indexFile: string): Plugin {
  let modules: Map<string, string> | undefined;
  return {
    name: 'react-native-web-imports',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || id.includes('/react-native-web/dist/')) return null;
      if (!code.includes('react-native')) return null;
      modules ??= readExportModules(readFileSync(indexFile, 'utf8'));
      const map = modules;
      let changed = false;
      const out = code.replace(NAMED_IMPORT, (statement, specifiers: string, _q, from: string) => {
        if (!SPECIFIER.test(from)) return statement;
        const rewritten = rewriteNamedImport(specifiers, map);
        if (rewritten === null) return statement;
        changed = true;
        return rewritten;
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
