/** One row of the normal bottom sheet. */
export class NormalSheet {
  /** Already translated by the caller. */
  readonly title: string;
  readonly action: () => void;
  /** Gives the row the card's curved top corners; callers set it on their first row. */
  readonly isFirst: boolean;

  constructor({ title, action, isFirst = false }: { title: string; action: () => void; isFirst?: boolean }) {
    this.title = title;
    this.action = action;
    this.isFirst = isFirst;
  }
}
