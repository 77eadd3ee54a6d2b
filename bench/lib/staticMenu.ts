// A hand-written page with the first screen's content (the shipped menu's categories, names,
// descriptions, prices and pictures): what a static page would cost, for the paint comparison.
import { menuSnapshot } from '../../src/catalogue/menuSnapshot';

/**
 * The text is replaced in one pass, so the `&` of an inserted entity isn't escaped again: `A &
 * "B"` becomes `A &amp; &quot;B&quot;`. The pattern matches just the four keys of the table, which
 * is why the lookup can't miss.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!);

/**
 * A name or description may be a plain string or an object by language; null, or an object without
 * `en`, gives an empty string.
 */
const english = (text: unknown): string =>
  escape(typeof text === 'string' ? text : ((text as { en?: string } | null)?.en ?? ''));

export function staticMenuPage(): string {
  const categories = menuSnapshot.data;
  // Each chip links to the `c` + id anchor that its section carries below, so the browser jumps
  // there without any script; the two must change together.
  const chips = categories
    .map((category) => `<a class="chip" href="#c${category.id}">${english(category.name)}</a>`)
    .join('');
  const sections = categories
    .map((category) => {
      // `join('')` matters here: an array put straight into the template would print commas
      // between the cards.
      const cards = category.items.data
        .map(
          (product) =>
            `<div class="card"><div class="text"><h3>${english(product.name)}</h3>` +
            `<p>${product.calories} kcal • ${english(product.description)}</p>` +
            `<b>SAR ${product.price}</b></div><img src="${escape(product.image ?? '')}" alt=""></div>`,
        )
        .join('');
      return `<section id="c${category.id}"><h2>${english(category.name)}</h2>${cards}</section>`;
    })
    .join('');
  // The styles are inline and there is no script, so text can paint from this one response. Cards
  // and pictures have a fixed height of 124px, so pictures arriving late don't move the list. The
  // 90px bottom padding of `main` keeps the last card clear of the fixed 56px footer.
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="/favicon.svg"><title>Mezzari</title>
<style>
body{margin:0;font-family:sans-serif;background:#fafafa;color:#1b1b1b}
header{background:#f06a30;padding:10px 16px;display:flex;gap:8px}
header div{flex:1;border-radius:10px;padding:8px 8px;color:#fff;background:#f6a47f}
header div:first-child{background:#f06a30;border:1px solid #f6a47f}
nav{display:flex;gap:8px;overflow-x:auto;padding:16px;white-space:nowrap}
.chip{padding:8px 16px;border-radius:14px;background:#efefef;color:#333;text-decoration:none;font-weight:600}
main{padding:0 16px 90px}h2{font-weight:400;font-size:26px}
.card{display:flex;background:#fff;border-radius:16px;margin-bottom:16px;overflow:hidden;height:124px}
.text{flex:1;padding:12px 16px}h3{margin:0 0 6px;font-size:16px}
p{margin:0 0 8px;color:#888;font-size:13px;max-height:34px;overflow:hidden}b{color:#f06a30}
img{width:114px;height:124px;object-fit:cover}
footer{position:fixed;bottom:0;left:0;right:0;height:56px;background:#f06a30}
</style></head><body><header><div><b>Delivery</b><br>Select address</div><div><b>Pickup</b></div></header>
<nav>${chips}</nav><main>${sections}</main><footer></footer></body></html>`;
}
