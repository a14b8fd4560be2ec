import { mkdir, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const SOURCE_DIR = 'tools/art';
const OUTPUT_DIR = 'public/assets';

const FOLDER_SIZES = {
  quotes_pic: { width: 600, height: 300 },
  quotes_icons: { width: 96, height: 96 },
};

const IMAGE_SIZES = {
  appicon: { width: 1024, height: 1024 },
  profile: { width: 256, height: 256 },
};

// A quantised palette keeps the files small; dithering hides gradient banding.
const PNG_OPTIONS = {
  palette: true,
  quality: 100,
  effort: 10,
  compressionLevel: 9,
  dither: 1,
};

function sizeFor(folder, name) {
  const size = folder === 'images' ? IMAGE_SIZES[name] : FOLDER_SIZES[folder];
  if (!size) {
    throw new Error(`No canvas size known for ${folder}/${name}`);
  }
  return size;
}

async function renderSvg(sourcePath, targetPath, { width, height }) {
  const { width: naturalWidth } = await sharp(sourcePath).metadata();
  const density = (72 * width) / naturalWidth;
  await sharp(sourcePath, { density })
    .resize(width, height, { fit: 'fill' })
    .png(PNG_OPTIONS)
    .toFile(targetPath);
}

function formatSize(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function renderFolder(folder) {
  const sourceFolder = path.join(SOURCE_DIR, folder);
  const targetFolder = path.join(OUTPUT_DIR, folder);
  await mkdir(targetFolder, { recursive: true });
  const files = (await readdir(sourceFolder)).filter((file) => file.endsWith('.svg')).sort();
  for (const file of files) {
    const name = path.basename(file, '.svg');
    const targetPath = path.join(targetFolder, `${name}.png`);
    await renderSvg(path.join(sourceFolder, file), targetPath, sizeFor(folder, name));
    const { size } = await stat(targetPath);
    console.log(`${targetPath.padEnd(46)} ${formatSize(size).padStart(9)}`);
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
    const targetPath = path.join(targetFolder, `${name}.png`);
    await renderSvg(path.join(SOURCE_DIR, 'images', 'appicon.svg'), targetPath, {
      width: size,
      height: size,
    });
    const { size: bytes } = await stat(targetPath);
    console.log(`${targetPath.padEnd(46)} ${formatSize(bytes).padStart(9)}`);
  }
}

await renderWebIcons();
