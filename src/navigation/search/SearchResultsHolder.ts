/*
 * Holds a page's search outcome as one of two states, switched by `idle()` for an empty query and
 * `show()` for an answer.
 */
import type { ScreenConfig } from '../../config/ScreenConfig';
import { Cubit } from '../../core/Cubit';

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly results: readonly [] }
  | { readonly kind: 'results'; readonly results: readonly ScreenConfig[] };

/**
 * Frozen because this one object serves as the idle state of every holder.
 */
export const IDLE: SearchResultsState = Object.freeze({ kind: 'idle', results: Object.freeze([]) as readonly [] });

/** What a page's search found; idle while there is no query. */
export class SearchResultsHolder extends Cubit<SearchResultsState> {
  constructor() {
    super(IDLE);
  }

  idle(): void {
    this.emit(IDLE);
  }

  /**
   * An empty list stays `results`, which means a search ran and matched nothing.
   */
  show(results: readonly ScreenConfig[]): void {
    this.emit({ kind: 'results', results });
  }
}
