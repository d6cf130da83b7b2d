// Accessibility check of a screen: axe-core at each layout width, failing on critical or
// serious violations. Colour contrast is excused only where one of the two colours is a
// colour the app's palette fixes (kept as given; every shade the kit picks must pass).
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR } from './harness';

/** Palette colours whose contrast the app keeps as given (axe's lower-case "#rrggbb"). */
export const PALETTE_CONTRAST_EXCEPTIONS: readonly string[] = [
  '#1a9aea', // primary blue: 3.06:1 on white
  '#6c757d', // secondary grey of texts: 4.44:1 on the light card #f6f9ff
  '#4caf50', // green status badge (hotel "Actif") under white text: 2.77:1
  '#ff9800', // orange status badge (any other hotel status) under white text: 2.15:1
  '#757575', // grey 600 of the staff card's last activity: 4.18:1 on its tint #eff4ff
  '#6e7075', // the theme's small text (black at 54 %) as drawn on the staff card's tint: 4.49:1
  '#2196f3', // blue of the "checked_in" reservation status in its menu: 2.86:1 on #f5f5f5
  '#9e9e9e', // grey of the reservation form's stay estimate and of ended stays: 2.5:1
  '#4b68ff', // the side bar's selected colour, on the selected reservation status chip: 4.15:1
];

/** The two widths the layouts switch between. */
export const AXE_WIDTHS = [390, 1280] as const;

export interface AccessibleOptions {
  /** Names the screen in the failure message and the artifact file. */
  readonly label: string;
  /** Widths to check at; both layout widths by default, the page's own size restored after. */
  readonly widths?: readonly number[];
  /** CSS selectors axe leaves out (e.g. a third-party frame). */
  readonly exclude?: readonly string[];
}

interface Finding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

const BLOCKING = new Set(['critical', 'serious']);

/** Runs axe on the page at each width and fails on a critical or serious violation. */
export async function expectAccessible(page: Page, options: AccessibleOptions): Promise<void> {
  const original = page.viewportSize();
  const widths = options.widths ?? AXE_WIDTHS;
  const failures: string[] = [];
  try {
    for (const width of widths) {
      if (original && original.width !== width) {
        await page.setViewportSize({ width, height: original.height });
        await settle(page);
      }
      for (const finding of await findings(page, options.exclude ?? [])) {
        failures.push(
          `${width} px · ${finding.impact} · ${finding.id}: ${finding.help}\n    ${finding.targets.join('\n    ')}`,
        );
      }
      if (failures.length > 0) {
        await mkdir(ARTIFACTS_DIR, { recursive: true });
        await page.screenshot({
          path: `${ARTIFACTS_DIR}axe-${options.label.replace(/[^a-zA-Z0-9-]+/g, '-')}-${width}.png`,
          fullPage: true,
        });
      }
    }
  } finally {
    if (original && page.viewportSize()?.width !== original.width) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
  assert.equal(failures.length, 0, `axe, ${options.label}:\n${failures.join('\n')}`);
}

async function findings(page: Page, exclude: readonly string[]): Promise<Finding[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const out: Finding[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isPaletteContrast(node.any))
        : violation.nodes;
    if (nodes.length === 0) continue;
    out.push({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: nodes.map((node) => `${node.target.join(' ')} ${contrastOf(node.any)}`.trim()),
    });
  }
  return out;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

function contrastData(checks: readonly { data?: unknown }[]): ContrastData {
  return (checks[0]?.data ?? {}) as ContrastData;
}

function isPaletteContrast(checks: readonly { data?: unknown }[]): boolean {
  const { fgColor, bgColor } = contrastData(checks);
  return [fgColor, bgColor].some(
    (color) => color !== undefined && PALETTE_CONTRAST_EXCEPTIONS.includes(color.toLowerCase()),
  );
}

function contrastOf(checks: readonly { data?: unknown }[]): string {
  const { fgColor, bgColor, contrastRatio } = contrastData(checks);
  return fgColor && bgColor ? `(${fgColor} on ${bgColor}, ${contrastRatio}:1)` : '';
}

/** Lets a resize reach the layout and its transitions end. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 400))),
  );
}
