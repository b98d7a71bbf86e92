// Deep-link path patterns: ":name" is a parameter, "(.*)" takes the rest of the path.
import { match, type MatchFunction } from 'path-to-regexp';

export type PathParams = Record<string, string>;

export interface PathMatch {
  pattern: string;
  params: PathParams;
}

const safeDecode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const compiled = new Map<string, MatchFunction<object> | null>();

function matcher(pattern: string): MatchFunction<object> | null {
  let fn = compiled.get(pattern);
  if (fn === undefined) {
    try {
      fn = match(pattern, { decode: safeDecode });
    } catch {
      // A pattern the matcher cannot read never matches.
      fn = null;
    }
    compiled.set(pattern, fn);
  }
  return fn;
}

/** The first pattern, in the order given, that the path matches, with its named parameters. */
export function matchPath(path: string, patterns: readonly string[]): PathMatch | null {
  for (const pattern of patterns) {
    const result = matcher(pattern)?.(path);
    if (!result) continue;
    const params: PathParams = {};
    for (const [name, value] of Object.entries(result.params)) {
      // Unnamed groups ("(.*)") come back under numbers; only named parameters are handed on.
      if (!/^\d+$/.test(name) && typeof value === 'string') params[name] = value;
    }
    return { pattern, params };
  }
  return null;
}
