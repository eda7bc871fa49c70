import type { TabIndices } from './headerSlice';

// The indices seen at the previous tab-change event. Lives for the whole process: a flush of
// the state tree (sign-out) does not reset it.
let remembered: TabIndices = {
  mainTabIndex: -1,
  vehiclesTabIndex: -1,
  transactionsTabIndex: -1,
  vouchersTabIndex: -1,
};

export function rememberedTabIndices(): TabIndices {
  return remembered;
}

export function rememberTabIndices(indices: TabIndices): void {
  remembered = {
    mainTabIndex: indices.mainTabIndex,
    vehiclesTabIndex: indices.vehiclesTabIndex,
    transactionsTabIndex: indices.transactionsTabIndex,
    vouchersTabIndex: indices.vouchersTabIndex,
  };
}
