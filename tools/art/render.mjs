import { mkdir, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const SOURCE_DIR = 'tools/art';
const OUTPUT_DIR = 'public/assets';

/**
 * What each picture is rendered to: a PNG at the size the app's asset paths promise, and
 * the same picture in AVIF and WebP, sized for high-density screens, which browsers that
 * can decode them take instead. `modern` names the modern files where they differ.
 */
const FOLDER_RENDERINGS = {
  // Shown about 1.7 times enlarged on 2.6–3x screens: twice the PNG's size.
  quotes_pic: { png: [600, 300], modern: [1200, 600] },
  // A 28-px avatar: 96 px is already more than 3x.
  quotes_icons: { png: [96, 96], modern: [96, 96] },
};

const IMAGE_RENDERINGS = {
  // The launcher and store icon; the app itself shows a small rendering of its own.
  appicon: [{ png: [1024, 1024] }, { modern: [144, 144], name: 'avatar' }],
  profile: [{ png: [256, 256], modern: [256, 256] }],
};

// A quantised palette keeps the PNGs small; dithering hides gradient banding.
const PNG_OPTIONS = {
  palette: true,
  quality: 100,
  effort: 10,
  compressionLevel: 9,
  dither: 1,
};
// Full-resolution colour keeps the flat art's coloured edges crisp.
const AVIF_OPTIONS = { quality: 50, effort: 4, chromaSubsampling: '4:4:4' };
const WEBP_OPTIONS = { quality: 80, effort: 6, smartSubsample: true };

async function rasterise(sourcePath, [width, height]) {
  const { width: naturalWidth } = await sharp(sourcePath).metadata();
  const density = (72 * width) / naturalWidth;
  return sharp(sourcePath, { density }).resize(width, height, { fit: 'fill' }).png().toBuffer();
}

function formatSize(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function write(image, targetPath, format, options) {
  await sharp(image)[format](options).toFile(targetPath);
  const { size } = await stat(targetPath);
  console.log(`${targetPath.padEnd(46)} ${formatSize(size).padStart(9)}`);
}

async function render(sourcePath, targetFolder, name, { png, modern, name: modernName }) {
  if (png) {
    await write(
      await rasterise(sourcePath, png),
      path.join(targetFolder, `${name}.png`),
      'png',
      PNG_OPTIONS,
    );
  }
  if (modern) {
    const image = await rasterise(sourcePath, modern);
    const base = path.join(targetFolder, modernName ?? name);
    await write(image, `${base}.avif`, 'avif', AVIF_OPTIONS);
    await write(image, `${base}.webp`, 'webp', WEBP_OPTIONS);
  }
}

function renderingsFor(folder, name) {
  const renderings = folder === 'images' ? IMAGE_RENDERINGS[name] : [FOLDER_RENDERINGS[folder]];
  if (!renderings?.[0]) {
    throw new Error(`No renderings known for ${folder}/${name}`);
  }
  return renderings;
}

async function renderFolder(folder) {
  const sourceFolder = path.join(SOURCE_DIR, folder);
  const targetFolder = path.join(OUTPUT_DIR, folder);
  await mkdir(targetFolder, { recursive: true });
  const files = (await readdir(sourceFolder)).filter((file) => file.endsWith('.svg')).sort();
  for (const file of files) {
    const name = path.basename(file, '.svg');
    for (const rendering of renderingsFor(folder, name)) {
      await render(path.join(sourceFolder, file), targetFolder, name, rendering);
    }
  }
}

for (const folder of ['quotes_pic', 'quotes_icons', 'images']) {
  await renderFolder(folder);
}

// Launcher and browser icons for the installable web app, all from the app icon.
const WEB_ICON_SIZES = { 'icon-48': 48, 'icon-192': 192, 'icon-512': 512, 'apple-touch-icon': 180 };

async function renderWebIcons() {
  const targetFolder = 'public/icons';
  await mkdir(targetFolder, { recursive: true });
  for (const [name, size] of Object.entries(WEB_ICON_SIZES)) {
    const image = await rasterise(path.join(SOURCE_DIR, 'images', 'appicon.svg'), [size, size]);
    await write(image, path.join(targetFolder, `${name}.png`), 'png', PNG_OPTIONS);
  }
}

await renderWebIcons();
