/*
 * Checks in a real browser that the app's fonts are fetched, applied and not fetched before they
 * are needed. The tests open the app first, then read `document.fonts` and computed styles inside
 * the page, where a face's status tells a declared font from a fetched one. The first test also
 * draws a sample over the page to measure real widths, and the last one counts network requests
 * for font files. The exact counts matter: they fail both when a face is missing and when one is
 * declared or fetched twice.
 */
import { test, expect } from './fixtures';

/**
 * Family names, not weights of one family: the name given to `document.fonts.load` has to match
 * the family a face is declared under.
 */
const FACES = [
  'Poppins-Thin',
  'Poppins-Light',
  'Poppins-Regular',
  'Poppins-Medium',
  'Poppins-SemiBold',
  'Poppins-Bold',
  'Poppins-Black',
];

test('the icon font and every face of the app font load once the app has started', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  // This function runs in the browser, so it returns plain strings and numbers; font faces and
  // elements cannot cross back to the test.
  const measured = await page.evaluate(async (faces) => {
    const glyph = String.fromCodePoint(0xf147);
    const iconFaces = await document.fonts.load('24px IconFonts', glyph);
    // For a family nobody declared, `load` resolves to an empty list instead of failing, so the
    // count is kept: 1 for a declared face, 0 for a missing one.
    const loadedFaces = await Promise.all(
      faces.map(async (face) => (await document.fonts.load(`16px "${face}"`, 'Mezzari')).length),
    );

    // A sample drawn over the page: the glyphs and the faces as a person would see them.
    const sample = document.createElement('div');
    sample.id = 'font-sample';
    sample.style.cssText =
      'position:fixed;top:0;left:0;z-index:9999;background:#fff;padding:8px;color:#1d1d1d';
    const line = (family: string, text: string, size = 16) => {
      const span = document.createElement('div');
      span.style.cssText = `font-family:"${family}";font-size:${size}px;line-height:1.3;white-space:nowrap`;
      span.textContent = text;
      sample.appendChild(span);
      return span;
    };
    const glyphs = line(
      'IconFonts',
      Array.from({ length: 12 }, (_, i) => String.fromCodePoint(0xf101 + i)).join(' '),
      24,
    );
    faces.forEach((face) => line(face, `${face}: Mezzari 0123`));
    document.body.appendChild(sample);

    // A block would stretch to the sample's width; as an inline block it shrinks to its glyph, so
    // the width read is the glyph's own.
    const single = line('IconFonts', glyph, 24);
    single.style.display = 'inline-block';
    const glyphWidth = single.getBoundingClientRect().width;
    const fallback = line('monospace', 'Mezzari 0123');
    const regular = line('Poppins-Regular', 'Mezzari 0123');
    [fallback, regular].forEach((span) => (span.style.display = 'inline-block'));
    return {
      iconFaces: iconFaces.map((face) => face.status),
      loadedFaces,
      glyphWidth,
      glyphsHeight: glyphs.getBoundingClientRect().height,
      appFontDiffers: regular.getBoundingClientRect().width !== fallback.getBoundingClientRect().width,
    };
  }, FACES);

  expect(measured.iconFaces).toEqual(['loaded']);
  // Every glyph of the font is one em wide.
  expect(measured.glyphWidth).toBeCloseTo(24, 0);
  expect(measured.glyphsHeight).toBeGreaterThan(0);
  // Seven families, one face for each: `[1, 1, 1, 1, 1, 1, 1]`.
  expect(measured.loadedFaces).toEqual(FACES.map(() => 1));
  expect(measured.appFontDiffers).toBe(true);

  const shot = await page.locator('#font-sample').screenshot();
  await testInfo.attach('fonts', { body: shot, contentType: 'image/png' });
  expect(shot.byteLength).toBeGreaterThan(1000);
});

test('kit texts draw in the Poppins face of their weight, and that face is loaded', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const label = page.getByRole('tab', { name: 'Menu' }).getByText('Menu');
  await expect(label).toBeVisible();
  const drawn = await label.evaluate(async (element) => {
    await document.fonts.ready;
    const style = getComputedStyle(element);
    // Browsers may quote a family name in either place, so the quotes come off both sides before
    // comparing.
    const family = style.fontFamily.replaceAll('"', '');
    const faces = [...document.fonts].filter((face) => face.family.replaceAll('"', '') === family);
    return { family, weight: style.fontWeight, statuses: faces.map((face) => face.status) };
  });
  expect(drawn).toEqual({ family: 'Poppins-Regular', weight: '400', statuses: ['loaded'] });
});

test("the first screen's icons come from a small font of their own; the whole icon font waits for another glyph", async ({
  page,
}) => {
  // Listening starts before the navigation, or fonts requested while the page loads would be
  // missed.
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const whole = (path: string) => /\/IconFonts-[\w-]+\.ttf$/.test(path);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('menu-footer-button_menu')).toBeVisible();
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replaceAll('"', '') === 'IconFonts')
      .map((face) => ({ range: face.unicodeRange, status: face.status }));
  });
  // Where two ranges overlap, the face declared later wins, so the small font has to come second
  // to serve its glyphs without the whole one.
  expect(drawn).toEqual([
    { range: 'U+0-10FFFF', status: 'unloaded' },
    { range: expect.stringContaining('U+F17A') as unknown as string, status: 'loaded' },
  ]);
  expect(fonts.filter((path) => /\/FirstScreenIcons-[\w-]+\.ttf$/.test(path))).toHaveLength(1);
  expect(fonts.filter(whole)).toEqual([]);

  // A glyph of another screen (the pin) brings the whole font.
  const faces = await page.evaluate(() =>
    document.fonts.load('24px IconFonts', String.fromCodePoint(0xf105)),
  );
  expect(faces).toHaveLength(1);
  expect(fonts.filter(whole)).toHaveLength(1);
});
