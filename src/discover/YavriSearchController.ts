import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { SearchUserData } from '../models/SearchUserData';
import { GetxController } from '../toolkit';
import { FocusNode } from '../ui/FocusNode';
import { readHistory, withKeyword } from './search/searchHistory';
import { defaultSearchPorts, type SearchPorts } from './search/searchPorts';

/** The field takes the keyboard this long after the page opens. */
const FOCUS_DELAY_MS = 500;

/**
 * The user search: the field, the keywords searched before (newest first,
 * each once, kept on the device) and the users the last search found.
 * A search started while another runs replaces it: only the latest answer
 * is shown.
 */
export class YavriSearchController extends GetxController {
  /** The search field's text. */
  text = '';
  hasText = false;
  searchHistory: string[] = [];
  searchResults: SearchUserData[] = [];
  readonly focusNode = new FocusNode();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by every search: an answer to an earlier one is dropped. */
  private generation = 0;
  private searching = false;
  private closed = false;

  constructor(private readonly ports: SearchPorts = defaultSearchPorts()) {
    super();
    makeObservable(this, { text: observable, hasText: observable, searchHistory: observableShallow, searchResults: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.closed) this.focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
    const stored = readHistory(this.ports.readHistory());
    runInAction(() => (this.searchHistory = stored));
  }

  override onClose(): void {
    this.closed = true;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.focusNode.unfocus();
    this.generation += 1;
    if (this.searching) this.ports.hideLoading();
    this.searching = false;
    super.onClose();
  }

  /** Every change of the field's text. */
  setText(text: string): void {
    runInAction(() => {
      this.text = text;
      this.hasText = text.length > 0;
    });
  }

  /** The keyboard's search key, or a history chip (its keyword put into the field first). */
  async onSearch(keyword: string): Promise<void> {
    // not trimmed: a keyword of blanks is a keyword
    if (keyword === '') return;
    const history = withKeyword(this.searchHistory, keyword);
    runInAction(() => (this.searchHistory = history));
    this.ports.writeHistory(history);
    const generation = ++this.generation;
    if (!this.searching) this.ports.showLoading();
    this.searching = true;
    let found: SearchUserData[] = [];
    try {
      found = await this.ports.search(keyword);
    } catch {
      found = [];
    }
    if (generation !== this.generation) return;
    this.searching = false;
    this.ports.hideLoading();
    runInAction(() => (this.searchResults = found));
  }

  /** A history chip: the keyword into the field, then its search. */
  searchAgain(keyword: string): Promise<void> {
    this.setText(keyword);
    return this.onSearch(keyword);
  }

  clearHistory(): void {
    runInAction(() => (this.searchHistory = []));
    this.ports.removeHistory();
  }

  /** A result: the user's room while streaming, else the profile. */
  openResult(user: SearchUserData): void {
    if (user.uid === null) return;
    if (user.living === true) this.ports.joinLiveRoomWithUserId(String(user.uid));
    else this.ports.openProfile({ avatar: user.avatar ?? undefined, name: user.nickname ?? undefined, userId: user.uid });
  }
}
