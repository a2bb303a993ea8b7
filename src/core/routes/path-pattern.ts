// Route patterns such as "/history-detail/:id": static segments match exactly, ":name" matches one
// segment. Kept this small so that path matching costs the first screen next to nothing.

export interface PathMatch {
  /** Parameter values as they stand in the path (still percent-encoded). */
  readonly params: Readonly<Record<string, string>>;
}

const compiled = new Map<string, { regex: RegExp; names: readonly string[] }>();

function compile(pattern: string): { regex: RegExp; names: readonly string[] } {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const names: string[] = [];
  const source = pattern
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '/([^/]+)';
      }
      return `/${segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;
    })
    .join('');
  const result = { regex: new RegExp(`^${source}/?$`), names };
  compiled.set(pattern, result);
  return result;
}

/** The match of `path` (no query) against `pattern`, or undefined. */
export function matchPathPattern(pattern: string, path: string): PathMatch | undefined {
  const { regex, names } = compile(pattern);
  const m = regex.exec(path);
  if (!m) return undefined;
  const params: Record<string, string> = {};
  names.forEach((name, i) => {
    params[name] = m[i + 1] ?? '';
  });
  return { params };
}
