/** How many of the last rows ask for the next page when drawn. */
const LAST_ROWS = 5;

/** True for each of the last five rows of the loaded list. */
export function shouldLoadMore(index: number, length: number): boolean {
  return index > length - (LAST_ROWS + 1);
}
