import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { pageAtRest } from './gestures';

// The accessibility scan the screen walks share: axe over the whole page as it stands, every
// finding kept with the test's results, and a failure on each critical or serious one but the
// contrast of the brand's own colours.

export type Language = 'en' | 'ar';

/** Each colour as axe reports it: lower-case hex, alpha already flattened onto what lies under. */
type Hex = `#${string}`;

// The restaurant's settings decide these colours (theme.mobile: the main colour #ee692e, the
// price colour #ef7742 and the tab bar's white text), and the app draws them as given: the brand's
// white on its main colour, its price colour on the white and on the pale grey of the screens. Only
// these pairs of an ink and the ground it is drawn on may fall short of the contrast rule; any other
// shortfall is the app's own and fails the scan.
export const BRAND_PAIRS: ReadonlyArray<readonly [foreground: Hex, background: Hex]> = [
  ['#ffffff', '#ee692e'],
  ['#ef7742', '#ffffff'],
  ['#ef7742', '#fafafa'],
  // The same colours on the app's other pale grounds (chips, the reservation sheet), the main
  // colour faded behind the header's unchosen option, and a chosen size chip filled with it.
  ['#ef7742', '#f1f1f1'],
  ['#ef7742', '#f9f9f9'],
  ['#f9f9f9', '#ef7742'],
  ['#ffffff', '#f5a582'],
];

const isBrandPair = (foreground: string, background: string) =>
  BRAND_PAIRS.some(
    ([ink, ground]) => ink === foreground.toLowerCase() && ground === background.toLowerCase(),
  );

export type FindingNode = {
  target: string;
  html: string;
  /** For the contrast rule: the ink, the ground and their ratio as axe measured them. */
  contrast?: { foreground: string; background: string; ratio: number };
  blocking: boolean;
};

export type Finding = {
  screen: string;
  language: Language;
  rule: string;
  impact: string;
  nodes: FindingNode[];
};

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/** Collects what axe finds on each screen of one walk, in one language. */
export class Scan {
  readonly findings: Finding[] = [];

  constructor(
    private readonly page: Page,
    private readonly language: Language,
  ) {}

  /**
   * Scans the page as it stands once its sheets have slid in and its rows have faded in: a text
   * scanned halfway through its fade reads as a contrast it never has at rest.
   */
  async screen(name: string) {
    await pageAtRest(this.page);
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    for (const violation of violations) {
      const impact = violation.impact ?? 'unknown';
      const serious = impact === 'critical' || impact === 'serious';
      this.findings.push({
        screen: name,
        language: this.language,
        rule: violation.id,
        impact,
        nodes: violation.nodes.map((node) => {
          const data = (node.any[0]?.data ?? undefined) as ContrastData | undefined;
          const contrast =
            violation.id === 'color-contrast' && data?.fgColor && data.bgColor
              ? { foreground: data.fgColor, background: data.bgColor, ratio: data.contrastRatio ?? 0 }
              : undefined;
          const brand = contrast !== undefined && isBrandPair(contrast.foreground, contrast.background);
          return {
            target: node.target.map(String).join(' '),
            html: node.html.slice(0, 160),
            contrast,
            blocking: serious && !brand,
          };
        }),
      });
    }
  }

  /** Keeps the findings with the test's results and fails on every blocking one. */
  async finish(testInfo: TestInfo) {
    const path = testInfo.outputPath('axe-findings.json');
    await writeFile(path, JSON.stringify(this.findings, null, 2));
    await testInfo.attach('axe findings', { path, contentType: 'application/json' });
    // One line per screen, rule and colour pair, with its count and first element.
    const lines = new Map<string, { count: number; first: string }>();
    for (const { screen, rule, impact, nodes } of this.findings) {
      for (const node of nodes.filter((each) => each.blocking)) {
        const colours = node.contrast
          ? ` ${node.contrast.foreground} on ${node.contrast.background} (${node.contrast.ratio})`
          : '';
        const key = `${screen}: ${rule} (${impact})${colours}`;
        const line = lines.get(key) ?? { count: 0, first: node.target };
        line.count += 1;
        lines.set(key, line);
      }
    }
    const blocking = [...lines].map(([key, { count, first }]) => `${key} ×${count}, first ${first}`);
    expect(blocking, 'critical and serious findings, the brand colours’ contrast aside').toEqual([]);
  }
}

/** The page's language and direction, once the app has started in it. */
export async function expectLanguage(page: Page, language: Language) {
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}
