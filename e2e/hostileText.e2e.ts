import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { controlURL, expect, test } from './fixtures';
import { addProductToCart, chooseCartBranch, openRoute, signIn, toCheckout } from './orderSetup';

// Names the back end fills come as the back office typed them: direction overrides and isolates
// left open, words of a hundred letters, emoji joined into one. Each such text must stay in its
// box and leave the prices, quantities and lines around it as they were with a plain name.

const LATIN_RUN = 'Chargrilledhalloumiwithpomegranatemolassesandzaatar'.repeat(2);
/**
 * No blanks inside, so a line has no ordinary place to break and the layout must cut or wrap the
 * run itself.
 */
const ARABIC_RUN = 'شاورمادجاجبالثوموالمخللاتوالبطاطا'.repeat(3);
/**
 * One picture made of 11 UTF-16 units: four surrogate pairs and three joiners. Cutting the string
 * by index can split it.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const CHEF = '\u{1F9D1}\u{1F3FD}\u200D\u{1F373}';
const FLAG = '\u{1F3F3}\uFE0F\u200D\u{1F308}';

/** An override opened and never closed, an isolate left open, a stray pop, marks of both kinds. */
const HOSTILE = {
  latin: `\u202E${LATIN_RUN}\u2067${FAMILY}\u202D`,
  arabic: `\u2069\u202D${ARABIC_RUN}\u200F${CHEF}\u061C\u2066`,
  mixed: `${FLAG}\u202E ${LATIN_RUN} ${ARABIC_RUN}\u2068`,
} as const;
/**
 * The same text for both languages, so the hostile name shows whichever one the app is drawn in.
 */
const both = (text: string) => ({ en: text, ar: text });
/** What finds a hostile text on the page: its long run, whatever marks the app puts around it. */
const MARKERS = [LATIN_RUN.slice(0, 24), ARABIC_RUN.slice(0, 12)];

// Hummus (sizes, a default bread), Baba Ghanoush and Tabbouleh take the hostile names; Labneh
// after them keeps its own. Al Malqa, a pickup branch open round the clock, serves the cart.
const HUMMUS = 1001;
const BABA_GHANOUSH = 1002;
const TABBOULEH = 1003;
const LABNEH = 1004;
const ARABIC_BREAD = 60001;
const COLD_MEZZE = 101;
const AL_MALQA = 14;
// The first seeded waitlist entry is at Olaya.
const OLAYA = 11;
/**
 * Without the leading plus, as the order call sends it; the waitlist seeding adds the plus itself.
 */
const MOBILE = '966512345678';

/**
 * A short name that ends in an override against the reading direction: nothing of it is cut, so
 * whatever the app writes after it in the same text (a size) would be drawn backwards.
 */
const SHORT = { en: 'Fattoush\u202E', ar: 'فتوش\u202D' };
/**
 * The same letters as `SHORT` without the override, so both take the same room and any difference
 * in the line comes from the override.
 */
const PLAIN_SHORT = { en: 'Fattoush', ar: 'فتوش' };
/**
 * The size written after a product's name on an order line; its drawn order shows whether the
 * name's open override has reached past the name.
 */
const LARGE = { en: 'Large', ar: 'كبير' };

type Language = 'en' | 'ar';
type Box = { x: number; y: number; width: number; height: number };
/** Where a text sits against the edge of its card that the layout holds it to. */
type Anchor = 'top' | 'bottom' | 'middle';
/**
 * `dx` and `dy` are whole pixels from the card's start edge and from its anchor, so a card that
 * sits elsewhere on the screen still compares equal.
 */
type Spot = { text: string; dx: number; dy: number; order: number[] };
/**
 * The boxes are in screen coordinates. `overflows` judges the text against its card; the product
 * sheet test ignores it and compares `box` with the screen.
 */
type Escape = { text: string; box: Box; card: Box; overflows: boolean };

async function rename(request: APIRequestContext, names: Record<string, unknown>) {
  const reply = await request.post(`${controlURL}/names`, { data: names });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/**
 * Tabbouleh's short name holds neither marker, so its card is checked for its figures only. Labneh
 * is left out on purpose of the comparison: it is the unchanged neighbour that must not move.
 */
const HOSTILE_MENU = {
  products: [
    {
      id: HUMMUS,
      name: both(HOSTILE.latin),
      description: both(HOSTILE.mixed),
      options: [{ id: ARABIC_BREAD, name: both(HOSTILE.arabic) }],
    },
    { id: BABA_GHANOUSH, name: both(HOSTILE.arabic), description: both(HOSTILE.latin) },
    { id: TABBOULEH, name: SHORT },
  ],
  categories: [{ id: COLD_MEZZE, name: both(HOSTILE.mixed) }],
  branches: [
    { id: AL_MALQA, name: both(HOSTILE.arabic) },
    { id: OLAYA, name: both(HOSTILE.latin), address: HOSTILE.mixed },
  ],
};

/** Opens the app in the language from its first drawing, as a customer who chose it before. */
async function open(page: Page, language: Language) {
  // An init script runs before the page's own scripts on every navigation, so the language is in
  // storage when the app first reads it and is written again on each `reload`. The function is
  // sent to the browser as text and cannot see `language`, hence the argument.
  await page.addInitScript((isArabic) => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
    if (!isArabic) return;
    // The choice expires a day from now (86,400,000 ms), so it is still valid for the whole test.
    localStorage.setItem(
      'locale',
      JSON.stringify({ language: 'ar', expireInTimestamp: Date.now() + 86_400_000 }),
    );
    localStorage.setItem('layout_direction', '{"allow":true,"force":true}');
  }, language === 'ar');
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Offsets are measured from the start edge, so a page in the wrong direction must fail here
  // rather than give a misleading baseline.
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Each text's spot in its card: the innermost element holding exactly that text, its offset from
 * the card's start edge and from the edge `anchor` names, and the left-to-right order its
 * characters are drawn in (indices of the visible characters, sorted by where they are drawn).
 */
function spotsIn(card: Locator, texts: string[], anchor: Anchor): Promise<Array<Spot | null>> {
  return card.evaluate(
    (root, { wanted, edge }) => {
      // The helpers below live inside the callback because it runs in the browser, where nothing
      // from this module is in reach.
      const cardBox = root.getBoundingClientRect();
      const isRtl = getComputedStyle(root).direction === 'rtl';
      // A wrapper has the same `textContent` as the element it wraps: for a `div` around a `span`
      // reading "22", only the `span` is kept, since the `div` has a child with that very text.
      const innermost = (text: string) =>
        [root, ...root.querySelectorAll('*')].filter(
          (element) =>
            element.textContent === text &&
            ![...element.children].some((child) => child.textContent === text),
        );
      // The index counts UTF-16 units across the element's text nodes, blanks and marks included,
      // so it names the same character wherever that one is drawn. "18" drawn as written gives [0,
      // 1]; turned round by a leaked override it gives [1, 0].
      const drawnOrder = (element: Element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const centres: Array<{ index: number; x: number }> = [];
        let index = 0;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const value = node.nodeValue ?? '';
          for (let offset = 0; offset < value.length; offset += 1) {
            const range = document.createRange();
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            const rect = range.getBoundingClientRect();
            // Direction marks take no width and blanks are trimmed away; neither is recorded,
            // though both still advance the index.
            if (rect.width > 0.5 && value[offset]!.trim())
              centres.push({ index, x: rect.x + rect.width / 2 });
            index += 1;
          }
        }
        return centres.sort((a, b) => a.x - b.x).map((entry) => entry.index);
      };
      return wanted.map((text) => {
        const element = innermost(text)[0];
        // A figure that is gone or reads differently gives null, which then fails against the
        // baseline's spot.
        if (!element) return null;
        const box = element.getBoundingClientRect();
        // The start edge is the right one in Arabic: in a card ending at 360, a text ending at 344
        // has a `dx` of 16, just as a text 16 from the left edge has in English.
        const dx = isRtl ? cardBox.right - box.right : box.x - cardBox.x;
        // A long name can make a card taller, so the distance is taken from the edge that the
        // figure follows. For a card from 100 to 200 and a text from 150 to 170, `top` gives 50,
        // `bottom` 30 and `middle` 10.
        const dy =
          edge === 'top'
            ? box.y - cardBox.y
            : edge === 'bottom'
              ? cardBox.bottom - box.bottom
              : box.y + box.height / 2 - (cardBox.y + cardBox.height / 2);
        return { text, dx: Math.round(dx), dy: Math.round(dy), order: drawnOrder(element) };
      });
    },
    { wanted: texts, edge: anchor },
  );
}

/** The texts of a card that look like prices or plain numbers: what a hostile name must leave alone. */
function figuresIn(card: Locator): Promise<string[]> {
  return card.evaluate((root) => {
    // Takes a number in Latin or Arabic-Indic digits with optional direction marks, a leading `#`
    // or `x`, and a currency after it: "x2", "#1042" and "22 SAR" match. "SAR 22" does not, and is
    // picked up by the currency test further down.
    const figure =
      /^[\u2066-\u2069\u202a-\u202e\s#x×]*[\d٠-٩][\d٠-٩.,\s]*([A-Za-z]{3}|ر\.س)?[\u2066-\u2069\u202a-\u202e\s]*$/;
    const currency = /(SAR|ر\.س)/;
    // An element whose children are all without text, such as one holding an icon beside its
    // number, still counts as a leaf.
    const leaves = [...root.querySelectorAll('*')].filter(
      (element) => element.children.length === 0 || ![...element.children].some((child) => child.textContent),
    );
    // The limit of 24 characters keeps out sentences that merely mention a price.
    const texts = leaves
      .map((element) => element.textContent ?? '')
      .filter((text) => figure.test(text) || (currency.test(text) && /\d/.test(text) && text.length < 24));
    // A repeated figure is held once, as `spotsIn` finds only the first element with a given text.
    return [...new Set(texts)];
  });
}

/** The hostile texts of a card that leave it or spill over their own element's edge. */
function escapesIn(card: Locator, markers: string[]): Promise<Escape[]> {
  return card.evaluate((root, wanted) => {
    const cardBox = root.getBoundingClientRect();
    const holds = (element: Element) => wanted.some((marker) => element.textContent?.includes(marker));
    // Only the innermost holders count; their wrappers contain the marker too and would report the
    // same text again.
    const found = [...root.querySelectorAll('*')].filter(
      (element) => holds(element) && ![...element.children].some(holds),
    );
    const plain = (rect: DOMRect) => ({
      x: Math.round(rect.x),
      y: Math.round(rect.y),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    });
    return found.map((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // An element that hides its own overflow may hold more text than it shows, as a name cut
      // with an ellipsis does; where overflow is visible, the extra text would be drawn over its
      // neighbours.
      const clips = style.overflowX !== 'visible';
      // One pixel of slack absorbs rounding. A width of zero counts as a failure as well: the name
      // was squeezed out altogether.
      const overflows =
        box.width === 0 ||
        box.x < cardBox.x - 1 ||
        box.right > cardBox.right + 1 ||
        box.y < cardBox.y - 1 ||
        box.bottom > cardBox.bottom + 1 ||
        (!clips && element.scrollWidth > element.clientWidth + 1);
      return {
        text: (element.textContent ?? '').slice(0, 30),
        box: plain(box),
        card: plain(cardBox),
        overflows,
      };
    });
  }, markers);
}

/**
 * The left-to-right order the characters of the last `piece` in the card are drawn in (indices
 * into the piece, blanks left out); null when no element holds it.
 */
function readingOf(card: Locator, piece: string): Promise<number[] | null> {
  return card.evaluate((root, wanted) => {
    const holds = (element: Element) => element.textContent?.includes(wanted);
    // The card itself is a candidate here, in case it holds the text directly.
    const element = [root, ...root.querySelectorAll('*')].find(
      (candidate) => holds(candidate) && ![...candidate.children].some(holds),
    );
    if (!element) return null;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    // The piece may be split over several text nodes, so each node is kept with the place its text
    // starts at in the joined string.
    const nodes: Array<{ node: Node; start: number }> = [];
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push({ node, start: text.length });
      text += node.nodeValue ?? '';
    }
    // The last occurrence is taken, as the piece looked for comes after the name and the name
    // could contain the same letters.
    const at = text.lastIndexOf(wanted);
    const centres: Array<{ index: number; x: number }> = [];
    for (let index = 0; index < wanted.length; index += 1) {
      if (!wanted[index]!.trim()) continue;
      const where = at + index;
      // The holder is the last node that starts at or before the character. With "Fattoush"
      // starting at 0 and " Large" at 8, the "L" is at 9, so it is found in the second node at
      // offset 1.
      const holder = nodes.filter((entry) => entry.start <= where).pop()!;
      const range = document.createRange();
      range.setStart(holder.node, where - holder.start);
      range.setEnd(holder.node, where - holder.start + 1);
      const rect = range.getBoundingClientRect();
      centres.push({ index, x: rect.x + rect.width / 2 });
    }
    // "Large" drawn normally gives [0, 1, 2, 3, 4], while an Arabic word runs from high to low.
    // Callers therefore compare with the plain reading, not with a fixed order.
    return centres.sort((a, b) => a.x - b.x).map((entry) => entry.index);
  }, piece);
}

/** Waits until the element has risen into place and faded in: what a customer then sees. */
async function settle(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      // A child's computed opacity stays 1 while its parent fades in, so the values are multiplied
      // up to the root: 1 inside a parent at 0.5 gives 0.5.
      const now = await locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        const box = element.getBoundingClientRect();
        return JSON.stringify([opacity, box.x, box.y, box.width, box.height]);
      });
      // Standing still is not enough, as an element can rest while still transparent; it must
      // match the previous read and be fully opaque. `last` starts empty, so at least two reads
      // are needed.
      const isSettled = now === last && JSON.parse(now)[0] === 1;
      last = now;
      return isSettled;
    })
    .toBe(true);
}

/** The card's figures and where they sit, once two reads agree (the cards rise into place). */
async function settledSpots(card: Locator, texts: string[], anchor: Anchor): Promise<Array<Spot | null>> {
  let last = '';
  let spots: Array<Spot | null> = [];
  await expect
    .poll(async () => {
      spots = await spotsIn(card, texts, anchor);
      const now = JSON.stringify(spots);
      const isSame = now === last;
      last = now;
      return isSame;
    })
    .toBe(true);
  // The spots of the last read, which equalled the one before it.
  return spots;
}

/**
 * `hostile` says that the card must show one of the markers; with it false, only the figures are
 * checked.
 */
type Target = { card: Locator; anchor: Anchor; hostile: boolean };
/**
 * The two lists run in step: `spots[i]` is where `figures[i]` stands. `expectHeld` looks the
 * figures up again in this order.
 */
type Baseline = { figures: string[]; spots: Array<Spot | null> };

/**
 * `keep` lets a caller drop figures that belong to one card alone, such as an order's number,
 * which no other card could repeat.
 */
async function baselineOf({ card, anchor }: Target, keep = (_figure: string) => true): Promise<Baseline> {
  await expect(card).toBeVisible();
  const figures = (await figuresIn(card)).filter(keep);
  // With no figures, the later comparison would be between two empty lists and pass without
  // checking anything.
  expect(figures.length, 'the card shows a figure to hold').toBeGreaterThan(0);
  return { figures, spots: await settledSpots(card, figures, anchor) };
}

/** The hostile texts stay in the card; its figures read and stand as with plain names. */
async function expectHeld(target: Target, baseline: Baseline, label: string) {
  await expect(target.card).toBeVisible();
  if (target.hostile) {
    const escapes = await escapesIn(target.card, MARKERS);
    // Without this, a card that never received the hostile name would pass the next check, having
    // no text that could overflow.
    expect(escapes.length, `${label}: the hostile text is shown`).toBeGreaterThan(0);
    expect(
      escapes.filter((escape) => escape.overflows),
      `${label}: hostile texts inside their card`,
    ).toEqual([]);
  }
  // The baseline's texts are looked up, not the figures the card shows now, so a changed price
  // turns up as missing.
  const spots = await settledSpots(target.card, baseline.figures, target.anchor);
  // `standing` is applied to both sides: for "x2" the sideways offset is set to 0, while its
  // height in the card and its drawn order are still compared.
  expect(spots.map(standing), `${label}: figures unchanged`).toEqual(baseline.spots.map(standing));
}

/** A count written after a name ("x2") moves along with the name; it still reads as it did. */
const standing = (spot: Spot | null) => (spot && /^x\d/.test(spot.text) ? { ...spot, dx: 0 } : spot);

async function expectNoSidewaysScroll(page: Page) {
  const sizes = await page.evaluate(() => {
    const root = document.scrollingElement!;
    return { scroll: root.scrollWidth, client: root.clientWidth, x: window.scrollX };
  });
  // A text that sticks out widens the root's scroll width even where nothing looks wrong on the
  // screen.
  expect(sizes.scroll, 'the page does not scroll sideways').toBeLessThanOrEqual(sizes.client);
  expect(sizes.x).toBe(0);
}

/**
 * Pictures for a person to look at; no check reads them. Callers put the language in the name so
 * that the two runs do not overwrite each other.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/hostile-shots/${name}.png` });
}

/**
 * The blank after the underscore is part of the test id; without it nothing is found.
 */
const menuCard = (page: Page, id: number) => page.getByTestId(`menu-main-button_ products-${id}`);

/**
 * Locators are looked up at each use, so the plain and the hostile targets point at the same
 * cards; only the flag differs. Tabbouleh and Labneh stay false in both, as neither shows a
 * marker.
 */
function menuTargets(page: Page, hostile: boolean) {
  return {
    hummus: { card: menuCard(page, HUMMUS), anchor: 'top', hostile } as Target,
    babaGhanoush: { card: menuCard(page, BABA_GHANOUSH), anchor: 'top', hostile } as Target,
    tabbouleh: { card: menuCard(page, TABBOULEH), anchor: 'top', hostile: false } as Target,
    labneh: { card: menuCard(page, LABNEH), anchor: 'top', hostile: false } as Target,
  };
}

const MENU_CARDS = ['hummus', 'babaGhanoush', 'tabbouleh', 'labneh'] as const;

/** The category's pill in the bar and its title over the list stay within the screen. */
async function expectCategoryHeld(page: Page) {
  const tab = page.getByTestId(`menu-main-button_category-${COLD_MEZZE}`);
  await expect(tab).toBeVisible();
  const tabBox = (await tab.boundingBox())!;
  const screen = page.viewportSize()!;
  // The pill has to leave at least some of the bar free: on a screen 390 wide it must be narrower
  // than 326.
  expect(tabBox.width, 'the category pill stays narrower than the screen').toBeLessThan(screen.width - 64);
  expect((await escapesIn(tab, MARKERS)).filter((escape) => escape.overflows)).toEqual([]);
  // The whole menu is searched here, which takes in the title over the list as well as the cards.
  const shown = await escapesIn(page.getByTestId('menu'), MARKERS);
  expect(shown.filter((escape) => escape.overflows)).toEqual([]);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`hostile names (${language})`, () => {
    test('on the menu, the cards, the category and the product sheet hold them', async ({
      page,
      request,
    }) => {
      await open(page, language);
      const plain = menuTargets(page, false);
      const baselines: Partial<Record<(typeof MENU_CARDS)[number], Baseline>> = {};
      for (const key of MENU_CARDS) baselines[key] = await baselineOf(plain[key]);

      await rename(request, HOSTILE_MENU);
      await page.reload();
      const hostile = menuTargets(page, true);
      // Waits for the new name to be drawn, so the checks that follow cannot read a card from
      // before the rename.
      await expect(hostile.hummus.card).toContainText(MARKERS[0]!);
      await settle(hostile.labneh.card);
      await shot(page, `menu-${language}`);
      for (const key of MENU_CARDS) await expectHeld(hostile[key], baselines[key]!, `menu card ${key}`);
      await expectCategoryHeld(page);
      await expectNoSidewaysScroll(page);

      await openRoute(page, 'Product', { id: HUMMUS });
      const add = page.getByTestId('product-footer-button_add_product');
      await expect(add).toBeInViewport();
      await settle(add);
      await shot(page, `product-${language}`);
      const screen = page.viewportSize()!;
      // The search covers the whole body, so the names are held to the width of the screen rather
      // than to a card, and only sideways: a text further down the scroll is no failure.
      const shown = await escapesIn(page.locator('body'), MARKERS);
      expect(shown.length).toBeGreaterThan(0);
      expect(
        shown.filter((escape) => escape.box.x < -1 || escape.box.x + escape.box.width > screen.width + 1),
        'the product sheet keeps the names on the screen',
      ).toEqual([]);
      await expectNoSidewaysScroll(page);
    });

    test('in the cart and at checkout, the line, its option and the pickup branch hold them', async ({
      page,
      request,
    }) => {
      await open(page, language);
      await signIn(page);
      // The line has no test id of its own; its card is the parent of the editing control. Its
      // figures are held to the bottom edge, the option's to the middle.
      const cartTargets = (hostile: boolean) => ({
        line: {
          card: page.getByTestId(`cart-main-product_editing-${HUMMUS}`).locator('..'),
          anchor: 'bottom',
          hostile,
        } as Target,
        option: {
          card: page.getByTestId(`cart-option-${ARABIC_BREAD}`),
          anchor: 'middle',
          hostile,
        } as Target,
      });
      // Run once for each set of names with the same branch and product, so that both carts show
      // the same quantities and prices.
      const fill = async () => {
        await chooseCartBranch(page, request, AL_MALQA, 'p');
        await addProductToCart(page, HUMMUS);
        await openRoute(page, 'Cart');
        await expect(page.getByTestId('cart')).toBeVisible();
      };
      await fill();
      const plain = cartTargets(false);
      const baselines = { line: await baselineOf(plain.line), option: await baselineOf(plain.option) };

      await rename(request, HOSTILE_MENU);
      // Drops what the first fill stored, so the second starts from an empty cart; a line kept
      // from before would change the count and the total.
      await page.evaluate(() => localStorage.removeItem('cart'));
      await page.reload();
      await expect(menuCard(page, HUMMUS)).toContainText(MARKERS[0]!);
      await fill();
      const hostile = cartTargets(true);
      await settle(hostile.option.card);
      await shot(page, `cart-${language}`);
      await expectHeld(hostile.line, baselines.line, 'cart line');
      await expectHeld(hostile.option, baselines.option, 'cart option');
      await expectNoSidewaysScroll(page);

      await toCheckout(page);
      const destination = page.getByTestId('checkout-main-pickup_branch_name');
      // The second marker, as Al Malqa's hostile name is the Arabic run in both languages.
      await expect(destination).toContainText(MARKERS[1]!);
      await settle(destination);
      await shot(page, `checkout-${language}`);
      // On the `ancestor` axis `[1]` is the nearest match, so this is the closest button around
      // the branch name, and the name has to stay inside it.
      const row = destination.locator('xpath=ancestor::*[@role="button"][1]');
      expect((await escapesIn(row, MARKERS)).filter((escape) => escape.overflows)).toEqual([]);
      await expectNoSidewaysScroll(page);
    });

    test('on the product sheet, a cashback promo keeps its amount and its terms link', async ({
      page,
      request,
    }) => {
      await open(page, language);
      await chooseCartBranch(page, request, AL_MALQA, 'p');
      const box = page.getByTestId('product-main-cashback_in_the_product');
      const terms = page.getByTestId('checkout-main-cashback_terms');
      const target = (hostile: boolean): Target => ({ card: box, anchor: 'top', hostile });
      const showSheet = async () => {
        await openRoute(page, 'Product', { id: HUMMUS });
        await expect(page.getByTestId('checkout-main-cashback_value')).toBeVisible();
        await settle(box);
      };
      await showSheet();
      const baseline = await baselineOf(target(false));
      // The description's full stop, then the link: both after the back end's text.
      const termsText = `. ${(await terms.textContent())!}`;
      // Read while the offer is still the plain one; the same piece is read again after the
      // hostile text is in place.
      const termsReading = await readingOf(box, termsText);

      // The offer as the back office may write it: its name and its text are the back end's.
      const faulted = await request.post(`${controlURL}/fault`, {
        data: {
          method: 'GET',
          path: `/v3/products/${HUMMUS}/cashback`,
          body: {
            id: 31,
            name: both(HOSTILE.arabic),
            description: both(`${LATIN_RUN} ${SHORT[language]}`),
            percent: 10,
            maximum: 15,
          },
        },
      });
      expect(faulted.ok()).toBe(true);
      await page.reload();
      await showSheet();
      await expect(box).toContainText(MARKERS[1]!);
      await shot(page, `cashback-${language}`);
      await expectHeld(target(true), baseline, 'cashback box');
      expect(await readingOf(box, termsText), 'the terms link after the promo text').toEqual(termsReading);
      await expectNoSidewaysScroll(page);
    });

    test('on the order screen and the orders list, the lines, options, promo and address hold them', async ({
      page,
      request,
    }) => {
      await open(page, language);
      await signIn(page);
      // `extra` is spread last, so a caller can replace any default, as the first line does with
      // its modifiers.
      const line = (id: number, name: Record<Language, string>, price: number, extra = {}) => ({
        id,
        name,
        type: 0,
        price,
        size: { id: 2, name: LARGE, price },
        quantity: 2,
        modifiers: [],
        exclusions: [],
        items: [],
        notes: '',
        is_donation: 0,
        ...extra,
      });
      // The names are stored in the order itself, so no rename is needed. Both orders get the same
      // prices, quantities and promo amount, which is what makes their figures comparable.
      const create = async (names: Record<string, Record<Language, string>>) => {
        const reply = await request.post(`${controlURL}/orders/create`, {
          data: {
            mobile: MOBILE,
            status: 'd',
            delivery_type_code: 'd',
            address: names.address,
            promocode: names.promo!.en,
            promocode_amount: 5,
            promocode_description: names.promo,
            products: [
              line(HUMMUS, names.first!, 22, {
                modifiers: [{ options: [{ id: 60002, name: names.first, price: 1, quantity: 2 }] }],
              }),
              line(TABBOULEH, names.second!, 18),
              { ...line(1090, { en: 'Lemonade', ar: 'ليموناضة' }, 12), size: null, quantity: 1 },
            ],
          },
        });
        expect(reply.ok()).toBe(true);
        return ((await reply.json()) as { id: number }).id;
      };
      const plainId = await create({
        first: { en: 'Hummus', ar: 'حمص' },
        second: PLAIN_SHORT,
        address: { en: 'King Fahd Road, Riyadh', ar: 'طريق الملك فهد، الرياض' },
        promo: { en: 'WELCOME', ar: 'WELCOME' },
      });
      // Only the texts differ from the plain order. The second line takes `SHORT`, uncut, to test
      // what is written after the name; the third, Lemonade, is the same in both.
      const hostileId = await create({
        first: both(HOSTILE.latin),
        second: SHORT,
        address: both(HOSTILE.mixed),
        promo: both(HOSTILE.latin),
      });

      // A name may take a second line: the plate grows, and its price and count stay centred in it.
      const lines = page.getByTestId('order_details-main-section_products');
      // The second and third lines carry no marker, so they are checked for their figures only.
      // The options exist on the page only once the first line has been opened.
      const orderTargets = (hostile: boolean) => ({
        first: { card: lines.nth(0), anchor: 'middle', hostile } as Target,
        second: { card: lines.nth(1), anchor: 'middle', hostile: false } as Target,
        third: { card: lines.nth(2), anchor: 'middle', hostile: false } as Target,
        promo: { card: page.getByTestId('order-promo'), anchor: 'top', hostile } as Target,
        options: { card: page.getByTestId('order-line-details'), anchor: 'top', hostile } as Target,
      });
      const size = LARGE[language];
      const show = async (id: number) => {
        await page.goto(`/orders/${id}`);
        await expect(page.getByTestId('order')).toBeVisible();
        await expect(lines).toHaveCount(3);
      };
      const expand = async () => {
        await lines.first().click();
        await expect(page.getByTestId('order-line-details')).toBeVisible();
      };
      await show(plainId);
      const plain = orderTargets(false);
      // Taken with the first line closed: opening it adds the options and shifts what is below.
      // The hostile order is checked in the same sequence.
      const baselines = {
        first: await baselineOf(plain.first),
        second: await baselineOf(plain.second),
        third: await baselineOf(plain.third),
        promo: await baselineOf(plain.promo),
        size: await readingOf(plain.second.card, size),
      };
      // Were the size not found in either order, two nulls would compare as equal further down.
      expect(baselines.size).not.toBeNull();
      await expand();
      const options = await baselineOf(plain.options);

      await show(hostileId);
      const hostile = orderTargets(true);
      const address = page.getByTestId('order-address');
      await expect(address).toContainText(MARKERS[0]!);
      await settle(page.getByTestId('order-details'));
      await shot(page, `order-${language}`);
      await expectHeld(hostile.first, baselines.first, 'order line');
      await expectHeld(hostile.second, baselines.second, 'the short line');
      expect(await readingOf(hostile.second.card, size), 'the size after a short name').toEqual(
        baselines.size,
      );
      await expectHeld(hostile.third, baselines.third, 'the line after them');
      await expectHeld(hostile.promo, baselines.promo, 'promo code');
      // Searching the whole details block covers the address together with anything else in it
      // that shows a hostile text.
      const details = await escapesIn(page.getByTestId('order-details'), MARKERS);
      expect(details.length).toBeGreaterThan(0);
      expect(
        details.filter((escape) => escape.overflows),
        'the address inside the details',
      ).toEqual([]);
      await expectNoSidewaysScroll(page);
      await expand();
      await hostile.promo.card.scrollIntoViewIfNeeded();
      await settle(hostile.options.card);
      await shot(page, `order-lines-${language}`);
      await expectHeld(hostile.options, options, 'order line options');

      // Both orders in the list: the hostile one's total stands where the plain one's does.
      await page.goto('/');
      await page.getByTestId('menu-footer-button_orders').click();
      await expect(page.getByTestId('orders')).toBeVisible();
      const listCard = (id: number, hostileCard: boolean): Target => ({
        card: page.getByTestId(`orders-main-button_order-${id}`),
        anchor: 'bottom',
        hostile: hostileCard,
      });
      // The order number, the figure with a `#`, is left out: it differs between the two orders,
      // and this baseline is used for the other order's card.
      const plainCard = await baselineOf(listCard(plainId, false), (figure) => !figure.includes('#'));
      await settle(listCard(plainId, false).card);
      await shot(page, `orders-${language}`);
      await expectHeld(listCard(hostileId, true), plainCard, 'orders list card');
      await expectNoSidewaysScroll(page);
    });

    test('on the waitlist, the card and the sheet hold the branch name and address', async ({
      page,
      request,
    }) => {
      await open(page, language);
      // Adds three entries for the customer and hands back the first one's id, the entry whose
      // card is measured.
      const seed = async () => {
        const reply = await request.post(`${controlURL}/reservations/seed`, {
          data: { phone: `+${MOBILE}`, count: 3 },
        });
        return ((await reply.json()) as { ids: number[] }).ids[0]!;
      };
      const openList = async () => {
        await page.getByRole('tab', { name: /Waitlist|قائمة الانتظار/ }).click();
        await expect(page.getByTestId('reservations')).toBeVisible();
      };
      const card = (id: number, hostile: boolean): Target => ({
        card: page.getByTestId(`reservations-main-card_${id}`),
        anchor: 'top',
        hostile,
      });
      // The list is read at sign-in: the entries are there before it.
      const plainId = await seed();
      await signIn(page);
      await openList();
      const baseline = await baselineOf(card(plainId, false));

      await rename(request, HOSTILE_MENU);
      // A new entry made after the rename; its card is held to the baseline of the first entry, so
      // the two must show the same figures.
      const hostileId = await seed();
      // The list already on the page knows neither the new entry nor the new names.
      await page.reload();
      await openList();
      const hostile = card(hostileId, true);
      await expect(hostile.card).toContainText(MARKERS[0]!);
      await settle(hostile.card);
      await shot(page, `waitlist-${language}`);
      await expectHeld(hostile, baseline, 'waitlist card');
      await expectNoSidewaysScroll(page);

      await hostile.card.click();
      await expect(page.getByTestId('reservation')).toBeInViewport();
      const address = page.getByTestId('reservation-map-address');
      await expect(address).toContainText(MARKERS[0]!);
      await settle(address);
      await shot(page, `reservation-${language}`);
      expect((await escapesIn(address, MARKERS)).filter((escape) => escape.overflows)).toEqual([]);
      // The address box may grow with its text, but has to stay between the map's side edges, with
      // a pixel of slack, and must not rise above its top.
      const mapBox = (await page.getByTestId('reservation-map').boundingBox())!;
      const addressBox = (await address.boundingBox())!;
      expect(addressBox.x).toBeGreaterThanOrEqual(mapBox.x - 1);
      expect(addressBox.x + addressBox.width).toBeLessThanOrEqual(mapBox.x + mapBox.width + 1);
      expect(addressBox.y, 'the address box stays below the top of the map').toBeGreaterThanOrEqual(
        mapBox.y - 1,
      );
      await expectNoSidewaysScroll(page);
    });
  });
}
