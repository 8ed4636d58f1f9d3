import type { HomeViewModel } from '../../view_model/home_view_model';

/**
 * What a feed card may call back: its expanded memory, kept by the home view model for the page's
 * life, and a redraw of the home content after a change.
 */
export class ItemAction {
  constructor(
    readonly viewModel?: HomeViewModel,
    readonly onChanged?: () => void,
  ) {}

  isItemExpanded(key: string): boolean {
    return this.viewModel?.expandedItems.get(key) ?? false;
  }

  onItemExpandedChanged(key: string, expanded: boolean): void {
    this.viewModel?.expandedItems.set(key, expanded);
    this.onChanged?.();
  }
}
