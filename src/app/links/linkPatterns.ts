/** How often a pattern's target may lead on to another pattern within one link. */
export const MAX_PATTERN_HOPS = 4;

/**
 * The pattern as a regular expression: the part from its first "{" to its
 * last "}" stands for any text; the rest keeps its regular-expression
 * meaning. Null for a pattern that is no valid expression.
 */
function patternRegExp(pattern: string): RegExp | null {
  const open = pattern.indexOf('{');
  const close = pattern.lastIndexOf('}');
  const source = open >= 0 && close > open ? `${pattern.slice(0, open)}(.*)${pattern.slice(close + 1)}` : pattern;
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

/**
 * The link that the first matching pattern leads to; null when none
 * matches. A target ending in "=" gets the whole matched text appended,
 * percent-encoded so it stays one query value.
 */
export function patternTarget(link: string, patterns: ReadonlyArray<readonly [string, string]>): string | null {
  for (const [pattern, target] of patterns) {
    const match = patternRegExp(pattern)?.exec(link);
    if (!match) continue;
    return target.endsWith('=') ? target + encodeURIComponent(match[0]) : target;
  }
  return null;
}
