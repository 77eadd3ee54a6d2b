// Cost of the menu tab's own work for a menu of 100 and of 1,000 products (the generated menu of
// bench/fixtures/largeMenu.ts). Targets at ten times the products: a category selection with the
// bar's state at most 1.5 times the time, the list's section build and the search filter at most 12.
import { printFiguresOf } from './lib/underTestRunner';

printFiguresOf(
  'bench/fixtures/menu.bench.ts',
  /^(menu tab, median|selectCategory with|section build|search filter)/,
  4,
);
