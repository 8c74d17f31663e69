/**
 * Matching a filled backend path against its template from the constant
 * table: "[name]" stands for one percent-encoded path segment.
 */

export class PathMismatchError extends Error {
  override name = 'PathMismatchError';
}

const PLACEHOLDER = /\[([^\]/]+)\]/g;

/** Placeholder names of the template, in order. */
function placeholderNames(template: string): string[] {
  return [...template.matchAll(PLACEHOLDER)].map((m) => m[1]);
}

function templateRegExp(template: string): RegExp {
  let source = '';
  let last = 0;
  for (const m of template.matchAll(PLACEHOLDER)) {
    source += escapeRegExp(template.slice(last, m.index)) + '([^/?#]+)';
    last = m.index + m[0].length;
  }
  return new RegExp(`^${source}${escapeRegExp(template.slice(last))}$`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The decoded path values when `path` fills `template`; throws `PathMismatchError` otherwise. */
export function matchPath(template: string, path: string): Record<string, string> {
  const match = templateRegExp(template).exec(path);
  if (!match) throw new PathMismatchError(`path "${path}" does not match "${template}"`);
  const values: Record<string, string> = {};
  placeholderNames(template).forEach((name, i) => {
    try {
      values[name] = decodeURIComponent(match[i + 1]);
    } catch {
      throw new PathMismatchError(`path value of "${name}" is not percent-encoded UTF-8`);
    }
  });
  return values;
}

/** The template with its placeholders filled, percent-encoded (what the client sends). */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(values, name) ? encodeURIComponent(String(values[name])) : whole,
  );
}
