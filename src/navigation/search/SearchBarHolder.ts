import type { TextInput } from 'react-native';

import { Cubit } from '../../core/Cubit';

/** The search field's focus, created with the holder and carried from state to state. */
export interface FocusNode {
  current: TextInput | null;
}

export type SearchBarState =
  | { readonly kind: 'closed'; readonly focus: FocusNode }
  | { readonly kind: 'open'; readonly focus: FocusNode };

/** Whether a page's search bar is shown. */
export class SearchBarHolder extends Cubit<SearchBarState> {
  constructor() {
    super({ kind: 'closed', focus: { current: null } });
  }

  /** Points the focus node at the field that shows this bar's query. */
  attachField(field: TextInput | null): void {
    this.state.focus.current = field;
  }

  open(): void {
    this.emit({ kind: 'open', focus: this.state.focus });
  }

  requestClose(): void {
    this.emit({ kind: 'closed', focus: this.state.focus });
  }
}
