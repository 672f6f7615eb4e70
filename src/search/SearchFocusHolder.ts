import { StateHolder } from '@/model/StateHolder';
import { FocusNode } from './FocusNode';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focusNode: FocusNode;
}

export interface SearchOpened {
  readonly kind: 'SearchOpened';
  readonly focusNode: FocusNode;
}

export type SearchFocusState = SearchClosed | SearchOpened;

export type SearchFocusEvent = 'OpenSearch' | 'CloseSearch';

/** Whether a screen's search bar is open; owns the search field's focus node. */
export class SearchFocusHolder extends StateHolder<SearchFocusState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super({ kind: 'SearchClosed', focusNode });
    this.focusNode = focusNode;
    this.onDispose(() => focusNode.unfocus());
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpened';
  }

  send(event: SearchFocusEvent): void {
    if (this.isDisposed) return;
    // The state first, so the field is shown before it is asked to take focus.
    if (event === 'OpenSearch') {
      this.setState({ kind: 'SearchOpened', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.setState({ kind: 'SearchClosed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }

  openSearch(): void {
    this.send('OpenSearch');
  }

  closeSearch(): void {
    this.send('CloseSearch');
  }
}
