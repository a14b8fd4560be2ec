/*
 * Checks each category's tile picture against the way phone screens crop it. shownPart turns a
 * screen size into the visible box of a 600 by 300 picture. edgeLuminances samples the PNG along
 * that box for comparison with both page colours, while subjectBox renders the SVG's subject
 * alone, and its bounds must fit in the same box. Both read through pixels, which brings any input
 * to the one coordinate system.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { categories } from '../../../src/data/categories';

const WIDTH = 600;
const HEIGHT = 300;

/** Phone screens the tiles must suit: two portrait sizes and a landscape one. */
const screens = [
  { width: 412, height: 839 },
  { width: 360, height: 800 },
  { width: 915, height: 412 },
];

/**
 * Edges in picture pixels, fractions allowed. x1 and y1 lie just past the last pixel, which is why
 * edgeLuminances takes one off and subjectBox adds one.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The part of a picture a tile shows: its box is 0.42 of the screen wide, 0.2 high, covered. */
function shownPart({ width, height }: { width: number; height: number }): Box {
  // At 412 by 839 the tile is 173.04 by 167.8, an aspect of 1.03, below the picture's 2, so the
  // sides are cut: 309.4 pixels stay, from x 145.3 to 454.7. At 915 by 412 the aspect is 4.66, so
  // top and bottom are cut and y 85.7 to 214.3 stays.
  const aspect = (0.42 * width) / (0.2 * height);
  if (aspect < WIDTH / HEIGHT) {
    const shown = HEIGHT * aspect;
    return { x0: (WIDTH - shown) / 2, y0: 0, x1: (WIDTH + shown) / 2, y1: HEIGHT };
  }
  const shown = WIDTH / aspect;
  return { x0: 0, y0: (HEIGHT - shown) / 2, x1: WIDTH, y1: (HEIGHT + shown) / 2 };
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const pages = { light: luminance(255, 255, 255), dark: luminance(0x30, 0x30, 0x30) };
const names = categories.map((category) => category.tilePicture.replace(/^.*\/|\.png$/g, ''));

async function pixels(input: string | Buffer) {
  const { data, info } = await sharp(input)
    .resize(WIDTH, HEIGHT, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return (x: number, y: number) => {
    // ensureAlpha guarantees four bytes a pixel, hence the factor 4.
    const i = (Math.round(y) * info.width + Math.round(x)) * 4;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0] as const;
  };
}

/** Luminance along the shown part's border, averaged over short runs so dithering does not decide. */
async function edgeLuminances(name: string, part: Box): Promise<number[]> {
  const at = await pixels(`public/assets/quotes_pic/${name}.png`);
  const x0 = Math.ceil(part.x0);
  const x1 = Math.floor(part.x1) - 1;
  const y0 = Math.ceil(part.y0);
  const y1 = Math.floor(part.y1) - 1;
  const edges: [number, number][][] = [[], [], [], []];
  // push returns the new length, never 0, so the right side of && runs too and two opposite edges
  // fill in one pass.
  for (let x = x0; x <= x1; x++) edges[0]?.push([x, y0]) && edges[1]?.push([x, y1]);
  for (let y = y0; y <= y1; y++) edges[2]?.push([x0, y]) && edges[3]?.push([x1, y]);
  const runs: number[] = [];
  for (const edge of edges) {
    const lums = edge.map(([x, y]) =>
      luminance(...(at(x, y).slice(0, 3) as [number, number, number])),
    );
    // Runs of six pixels start at every third pixel, so neighbours overlap by half; up to two
    // pixels at an edge's end are left out.
    for (let i = 0; i + 6 <= lums.length; i += 3)
      runs.push(lums.slice(i, i + 6).reduce((sum, l) => sum + l, 0) / 6);
  }
  return runs;
}

/** Where a picture's subject lies: its SVG drawn without the background, then its pixels more than half opaque (not its halo, shadow or beam of light). */
async function subjectBox(name: string): Promise<Box> {
  const svg = readFileSync(`tools/art/quotes_pic/${name}.svg`, 'utf8');
  const start = svg.indexOf('<g id="subject"');
  expect(start, `${name} has a subject group`).toBeGreaterThan(0);
  const defs = svg.slice(0, svg.indexOf('<rect')).match(/<defs>[\s\S]*?<\/defs>/g) ?? [];
  const subject = svg.slice(start, svg.lastIndexOf('</svg>'));
  const alone = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">${defs.join('')}${subject}</svg>`;
  const at = await pixels(Buffer.from(alone));
  // Starts inside out, so the first opaque pixel sets all four edges.
  const box = { x0: WIDTH, y0: HEIGHT, x1: 0, y1: 0 };
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++)
      if (at(x, y)[3] > 128) {
        box.x0 = Math.min(box.x0, x);
        box.y0 = Math.min(box.y0, y);
        box.x1 = Math.max(box.x1, x + 1);
        box.y1 = Math.max(box.y1, y + 1);
      }
  return box;
}

describe('the tile pictures', () => {
  it.each(names)(
    '%s stands out from the page at its edges, in both themes, on every screen',
    async (name) => {
      for (const screen of screens) {
        const runs = await edgeLuminances(name, shownPart(screen));
        const where = `${name} at ${screen.width}×${screen.height}`;
        // The dark page has a luminance of about 0.03, so a run needs about 0.07 or more, or near
        // black, to reach 1.5. Against white it may be at most 0.65, as 1.05 / 0.70 = 1.5.
        expect(
          Math.min(...runs.map((l) => contrast(l, pages.dark))),
          `${where}, dark`,
        ).toBeGreaterThanOrEqual(1.5);
        expect(
          Math.min(...runs.map((l) => contrast(l, pages.light))),
          `${where}, light`,
        ).toBeGreaterThanOrEqual(1.5);
      }
    },
  );

  // Together the screens leave the subject x 158.25 to 441.75 (from 360 by 800) and y 85.7 to
  // 214.3 (from 915 by 412).
  it.each(names)('%s keeps its subject inside what every screen shows', async (name) => {
    const box = await subjectBox(name);
    for (const screen of screens) {
      const part = shownPart(screen);
      expect(box.x0, `${name} at ${screen.width}×${screen.height}`).toBeGreaterThanOrEqual(part.x0);
      expect(box.x1).toBeLessThanOrEqual(part.x1);
      expect(box.y0, `${name} at ${screen.width}×${screen.height}`).toBeGreaterThanOrEqual(part.y0);
      expect(box.y1).toBeLessThanOrEqual(part.y1);
    }
  });
});
