import { RouteNames as R } from '../../core/routeNames';

/** A link's query values, or null when the link cannot be read as an address. */
export function linkQuery(link: string): Record<string, string> | null {
  try {
    return Object.fromEntries(new URL(link).searchParams);
  } catch {
    return null;
  }
}

/** Arguments that these pages read as whole numbers. */
const NUMBER_ARGUMENTS: Readonly<Record<string, readonly string[]>> = {
  [R.profile]: ['age', 'gender'],
  [R.tokensMall]: ['index'],
  [R.propsStore]: ['index'],
};

const WHOLE_NUMBER = /^-?\d{1,15}$/;

/**
 * The query values as a page's arguments: texts, except the values a page
 * reads as whole numbers, which are converted (and left out when they are
 * not whole numbers, so the page keeps its default).
 */
export function linkArguments(route: string, query: Readonly<Record<string, string>>): Record<string, string | number> {
  const numeric = NUMBER_ARGUMENTS[route] ?? [];
  const args: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query)) {
    if (!numeric.includes(key)) args[key] = value;
    else if (WHOLE_NUMBER.test(value)) args[key] = Number(value);
  }
  return args;
}
