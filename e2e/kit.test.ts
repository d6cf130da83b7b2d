// The UI kit's page at the three widths: the grid's box widths, paddings and line
// breaks measured in the browser, and full-page captures of both themes for review.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, e2eHarness, WIDTHS, type Width } from './support/harness';

const e2e = e2eHarness();

type Theme = 'light' | 'dark';
type WidthClass = 'xs' | 'md' | 'lg';

/** The grid's width class at each width tried: the screen's, not the grid's. */
const WIDTH_CLASS: Readonly<Record<Width, WidthClass>> = { 390: 'xs', 768: 'md', 1280: 'lg' };

/** Gutter and gap between lines when a grid sets none. */
const FLEX_SPACING = 16;

interface GridCase {
  readonly spans: Readonly<Record<WidthClass, readonly number[]>>;
  /** Horizontal spacing the grid sets; also the gap between boxes. */
  readonly spacing?: number;
  /** Left and right padding per cell, when not half the spacing on both sides. */
  readonly paddings?: Partial<Record<WidthClass, readonly (readonly [number, number])[]>>;
}

const same = (spans: readonly number[]) => ({ xs: spans, md: spans, lg: spans });
const outerEdgesFree: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 0],
  [0, 0],
];

/** Each grid of the page, by test id, with what the layout must give it. */
const GRIDS: Readonly<Record<string, GridCase>> = {
  // Two "lg-6" in at most 1000: halves at lg, stacked below.
  'grid-lg6': { spans: { xs: [12, 12], md: [12, 12], lg: [6, 6] } },
  // The same in a 280 panel: the screen's class still rules.
  'grid-panel': { spans: { xs: [12, 12], md: [12, 12], lg: [6, 6] } },
  'grid-lg4md6': { spans: { xs: [12, 12, 12], md: [6, 6, 6], lg: [4, 4, 4] } },
  'grid-nopad': {
    spans: { xs: [12, 12, 12], md: [12, 12, 12], lg: [4, 4, 4] },
    paddings: {
      xs: outerEdgesFree,
      md: outerEdgesFree,
      lg: [
        [0, 8],
        [8, 8],
        [8, 0],
      ],
    },
  },
  // Halves plus a 16 gap exceed the grid: the second box goes to the next line.
  'grid-spacing': { spans: same([6, 6]), spacing: 16 },
  // No sizes, span 0, span 13.
  'grid-edges': { spans: same([12, 0, 13]) },
  // "zz-4 md-" and "6" match no class; "xxl-3" is not taken for xl; "md-6 lg-3".
  'grid-tokens': { spans: { xs: [12, 12, 12, 12], md: [12, 12, 12, 6], lg: [12, 12, 12, 3] } },
};

const SECTIONS = [
  'Largeurs',
  'Textes',
  'Couleurs',
  'Icônes',
  'Conteneurs',
  "Barre d'application",
  'Grille',
  'Dates',
  'États',
  'Boutons',
  'Champs',
  'Listes',
  'Retours',
  'Cartes',
];

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Measured {
  readonly grid: Rect;
  readonly media: string | null;
  readonly boxes: readonly { readonly box: Rect; readonly cell: Rect }[];
}

async function measureGrid(page: Page, testId: string): Promise<Measured> {
  // Inline only: the test runner's compiler wraps named functions in a helper the
  // browser does not have.
  return page.getByTestId(testId).evaluate((grid) => {
    const g = grid.getBoundingClientRect();
    return {
      grid: { x: g.x, y: g.y, width: g.width, height: g.height },
      media: grid.getAttribute('data-media'),
      boxes: Array.from(grid.children, (element) => {
        const cell = element.querySelector('[data-testid^="cell-"]');
        if (cell === null) throw new Error('Une case de la grille n’a pas de contenu.');
        const b = element.getBoundingClientRect();
        const c = cell.getBoundingClientRect();
        return {
          box: { x: b.x, y: b.y, width: b.width, height: b.height },
          cell: { x: c.x, y: c.y, width: c.width, height: c.height },
        };
      }),
    };
  });
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} au lieu de ${expected}`);

/** Checks widths, paddings and the flow's line breaks against the grid's case. */
function checkGrid(id: string, measured: Measured, widthClass: WidthClass): void {
  const spec = GRIDS[id];
  const spans = spec.spans[widthClass];
  const gap = spec.spacing ?? 0;
  const half = (spec.spacing ?? FLEX_SPACING) / 2;
  const W = measured.grid.width;
  assert.equal(measured.media, widthClass, `${id}: classe`);
  assert.equal(measured.boxes.length, spans.length, `${id}: nombre de cases`);

  let lineX = 0;
  let lineTop = measured.grid.y;
  let lineBottom = measured.grid.y;
  measured.boxes.forEach(({ box, cell }, i) => {
    const what = `${id} case ${i + 1} à ${widthClass}`;
    const width = Math.floor((W * spans[i]) / 12);
    near(box.width, width, `${what}, largeur`);

    // Where the flow puts it: on the line while it fits, else at the start of the next.
    const x = i === 0 ? 0 : lineX + gap;
    if (i > 0 && x + width > W + 0.5) {
      lineTop = lineBottom + FLEX_SPACING;
      lineX = 0;
    } else {
      lineX = x;
    }
    near(box.x - measured.grid.x, lineX, `${what}, abscisse`);
    near(box.y, lineTop, `${what}, ordonnée`);
    lineX += width;
    lineBottom = Math.max(lineBottom, box.y + box.height);

    if (width === 0) return;
    const [left, right] = spec.paddings?.[widthClass]?.[i] ?? [half, half];
    near(cell.x - box.x, left, `${what}, marge gauche`);
    near(box.x + box.width - (cell.x + cell.width), right, `${what}, marge droite`);
  });
}

async function openKit(width: Width, theme: Theme): Promise<{ page: Page; errors: string[] }> {
  const page = await e2e.openPage(width, {
    path: theme === 'dark' ? '/__kit?theme=dark' : '/__kit',
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.getByTestId('kit-gallery').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/__kit', 'la page ne doit pas être redirigée');
  assert.equal(await page.getByTestId('kit-gallery').getAttribute('data-theme'), theme);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

/** The body's background has settled on the theme's: dark below, light above. */
async function waitForBackground(page: Page, theme: Theme): Promise<void> {
  await page.waitForFunction(
    (dark) => {
      const match = /^rgba?\((\d+), (\d+), (\d+)/.exec(
        getComputedStyle(document.body).backgroundColor,
      );
      if (match === null) return false;
      const light = (Number(match[1]) + Number(match[2]) + Number(match[3])) / 3;
      return dark ? light < 60 : light > 200;
    },
    theme === 'dark',
    { timeout: 5_000 },
  );
}

async function checkPage(page: Page, width: Width, theme: Theme): Promise<void> {
  await waitForBackground(page, theme);
  for (const title of SECTIONS) {
    assert.ok(await page.getByTestId(`kit-${title}`).isVisible(), `section ${title}`);
  }
  const text = page.getByTestId('kit-widths');
  assert.match(
    (await text.textContent()) ?? '',
    new RegExp(`largeur ${width} · classe ${WIDTH_CLASS[width]}`),
  );
  const font = await text.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(font, /IBM Plex Sans/);
  assert.ok(
    await page.evaluate(() => document.fonts.check('16px "IBM Plex Sans"')),
    'la police embarquée doit être chargée',
  );
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.ok(overflow <= 0, `la page déborde de ${overflow} px en largeur`);
}

async function capture(page: Page, width: Width, theme: Theme): Promise<void> {
  await checkPage(page, width, theme);
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS_DIR}kit-${theme}-${width}.png`, fullPage: true });
}

const CAPTURED: readonly Width[] = [390, 1280];

describe('the kit page', () => {
  for (const width of WIDTHS) {
    const captured = CAPTURED.includes(width);
    const name = captured
      ? `shows every component in both themes and the grid's edge cases at ${width} px`
      : `lays out the grid's edge cases at ${width} px`;
    e2e.test(name, async () => {
      // Opened dark by its address, then light through its switch.
      const { page, errors } = await openKit(width, captured ? 'dark' : 'light');
      if (captured) {
        await capture(page, width, 'dark');
        await page.getByLabel('Thème sombre').uncheck();
        assert.equal(await page.getByTestId('kit-gallery').getAttribute('data-theme'), 'light');
        await capture(page, width, 'light');
      }
      for (const id of Object.keys(GRIDS)) {
        checkGrid(id, await measureGrid(page, id), WIDTH_CLASS[width]);
      }
      if (width === 1280) {
        // The sized case itself: 1000 wide, halves of 500 with 8 inside each side.
        const { grid, boxes } = await measureGrid(page, 'grid-lg6');
        assert.equal(grid.width, 1000);
        assert.deepEqual(
          boxes.map(({ box }) => box.width),
          [500, 500],
        );
      }
      assert.deepEqual(errors, []);
    });
  }
});
