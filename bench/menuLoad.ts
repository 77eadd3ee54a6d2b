// Cost of a menu load with paging, for a menu of 100 and of 1,000 products (the generated menu of
// bench/fixtures/largeMenu.ts). Target: ten times the products cost at most twelve times the time.
import { printFiguresOf } from './lib/underTestRunner';

printFiguresOf(
  'bench/fixtures/menuLoad.bench.ts',
  /^(menu load with paging| {2}1?,?\d+0 products|ratio 1,000)/,
  4,
);
