// State of the work items: the model, one entry per save table.
import type { PageViewModel } from '../sections';

export interface ModelState {
  pageViewModel: PageViewModel;
}
