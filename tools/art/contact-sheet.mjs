/*
 * Draws a single PNG preview of the rendered art: labelled category pictures, round icons at two
 * sizes, then the app and profile images. Each section function takes the y position to start at
 * and returns its composite layers with the height it used. The builder stacks the sections by
 * adding up those heights, then creates a canvas to fit and composites all layers at once.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const ASSETS = 'public/assets';
const OUTPUT = 'build/contact-sheet.png';

const NAMES = [
  'birthday',
  'success',
  'relationship',
  'motivational',
  'sad',
  'famous',
  'family',
  'health',
  'music',
  'time',
  'breakup',
  'marriage',
  'funny',
  'savage',
];

const PAGE_WIDTH = 1320;
const MARGIN = 30;
const GAP = 20;
const LABEL_HEIGHT = 24;
/**
 * Four 300 px tiles and three 20 px gaps make 1260, exactly the page width less both margins;
 * change one and the others must follow.
 */
const TILE = { width: 300, height: 150, columns: 4 };
const BACKGROUND = '#F3F4F7';

function iconFile(name) {
  // This one icon's file name differs from the category name, which the picture file and the
  // labels use unchanged.
  const file = name === 'motivational' ? 'motivation' : name;
  return path.join(ASSETS, 'quotes_icons', `${file}.png`);
}

function escapeXml(text) {
  // The ampersand goes first, or the one in a fresh `&lt;` would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

function label(text, width, fontSize = 14) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${LABEL_HEIGHT}">
    <text x="${width / 2}" y="${LABEL_HEIGHT - 8}" font-family="DejaVu Sans, sans-serif"
      font-size="${fontSize}" fill="#4A4F5C" text-anchor="middle">${escapeXml(text)}</text>
  </svg>`;
  return Buffer.from(svg);
}

async function circle(file, size) {
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
      <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>
    </svg>`,
  );
  return sharp(file)
    .resize(size, size)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

async function tileSection(top) {
  const layers = [];
  for (const [index, name] of NAMES.entries()) {
    const left = MARGIN + (index % TILE.columns) * (TILE.width + GAP);
    // Index 5 lands in column 1, row 1: left 350, and 194 below the section's top.
    const y = top + Math.floor(index / TILE.columns) * (TILE.height + LABEL_HEIGHT + GAP);
    const input = await sharp(path.join(ASSETS, 'quotes_pic', `${name}.png`))
      .resize(TILE.width, TILE.height)
      .toBuffer();
    layers.push({ input, left, top: y });
    layers.push({ input: label(name, TILE.width), left, top: y + TILE.height });
  }
  const rows = Math.ceil(NAMES.length / TILE.columns);
  return { layers, height: rows * (TILE.height + LABEL_HEIGHT + GAP) };
}

async function iconSection(top, size, withLabels) {
  // With 14 names a cell is 1260 / 14 = 90 px, so a 56 px icon sits 17 px in.
  const cell = Math.floor((PAGE_WIDTH - 2 * MARGIN) / NAMES.length);
  const layers = [];
  for (const [index, name] of NAMES.entries()) {
    const cellLeft = MARGIN + index * cell;
    const input = await circle(iconFile(name), size);
    layers.push({ input, left: cellLeft + Math.round((cell - size) / 2), top });
    if (withLabels) {
      layers.push({ input: label(name, cell, 11), left: cellLeft, top: top + size });
    }
  }
  return { layers, height: size + (withLabels ? LABEL_HEIGHT : 0) + GAP };
}

async function imageSection(top) {
  const images = [
    { file: 'appicon.png', size: 256 },
    { file: 'appicon.png', size: 96 },
    // The drawer's own small rendering of the app icon.
    { file: 'avatar.webp', size: 48 },
    { file: 'profile.png', size: 140 },
    { file: 'profile.png', size: 70 },
  ];
  const layers = [];
  let left = MARGIN;
  for (const { file, size } of images) {
    const input = await circle(path.join(ASSETS, 'images', file), size);
    // Lines up the bottom edges with the largest image, 256 px; a 96 px one starts 160 lower.
    layers.push({ input, left, top: top + 256 - size });
    left += size + 2 * GAP;
  }
  return { layers, height: 256 + GAP };
}

async function buildSheet() {
  const sections = [
    tileSection,
    (top) => iconSection(top, 56, true),
    (top) => iconSection(top, 28, false),
    imageSection,
  ];
  const layers = [];
  let top = MARGIN;
  for (const section of sections) {
    const result = await section(top);
    layers.push(...result.layers);
    top += result.height;
  }
  await mkdir(path.dirname(OUTPUT), { recursive: true });
  await sharp({
    create: { width: PAGE_WIDTH, height: top + MARGIN, channels: 4, background: BACKGROUND },
  })
    .composite(layers)
    .png()
    .toFile(OUTPUT);
  console.log(`Wrote ${OUTPUT}`);
}

await buildSheet();
