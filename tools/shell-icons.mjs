// Writes the launcher icons and splash screens of the native projects
// (android/, ios/) from the app icon, so they never show Capacitor's defaults.
// Only files the generated projects already have are replaced (same names and
// sizes), plus what Android's adaptive icon needs.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'public/assets/images/appicon.png');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

// Android density buckets and their scale against mdpi.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const legacyDp = 48;
// Adaptive layers are 108dp; launchers mask the inner 72dp and use the rest
// for parallax, so the whole icon goes in the inner 72dp.
const adaptiveDp = 108;
const adaptiveVisibleDp = 72;
// Share of the splash image's short side taken by the icon. iOS scales its
// square splash to fill the screen and crops the sides, so it needs less.
const androidSplashShare = 0.3;
const iosSplashShare = 0.14;
const splashBackground = { r: 255, g: 255, b: 255 };

const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true });

function hex({ r, g, b }) {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// Mean colour of the icon's outer ring: that is what shows as its background.
async function edgeColour(icon) {
  const { data, info } = await sharp(icon)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const ring = Math.max(1, Math.round(info.width * 0.04));
  const sum = [0, 0, 0];
  let count = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const edge = x < ring || y < ring || x >= info.width - ring || y >= info.height - ring;
      if (!edge) continue;
      const i = (y * info.width + x) * info.channels;
      sum[0] += data[i];
      sum[1] += data[i + 1];
      sum[2] += data[i + 2];
      count++;
    }
  }
  const [r, g, b] = sum.map((s) => Math.round(s / count));
  return { r, g, b };
}

function mask(size, shape, radiusShare = 0) {
  const body =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * radiusShare}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${body}</svg>`,
  );
}

async function shaped(icon, size, shape, radiusShare) {
  const resized = await sharp(icon).resize(size, size).ensureAlpha().toBuffer();
  return sharp(resized).composite([{ input: mask(size, shape, radiusShare), blend: 'dest-in' }]);
}

async function imageSize(file) {
  const { width, height } = await sharp(file).metadata();
  return { width, height };
}

async function splash(icon, file, share) {
  const { width, height } = await imageSize(file);
  const side = Math.round(Math.min(width, height) * share);
  const badge = await (await shaped(icon, side, 'rect', 0.22)).png().toBuffer();
  const canvas = await sharp({
    create: { width, height, channels: 3, background: splashBackground },
  })
    .composite([
      { input: badge, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) },
    ])
    .png()
    .toBuffer();
  // Opaque like the images it replaces; compositing alone would add alpha.
  await png(sharp(canvas).removeAlpha()).toFile(file);
}

const adaptiveXml = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;

async function android(icon, background) {
  if (!existsSync(androidRes)) return false;
  for (const [density, scale] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${density}`);
    if (!existsSync(dir)) continue;
    const legacy = Math.round(legacyDp * scale);
    await png(await shaped(icon, legacy, 'rect', 0.1)).toFile(join(dir, 'ic_launcher.png'));
    await png(await shaped(icon, legacy, 'circle')).toFile(join(dir, 'ic_launcher_round.png'));

    const full = Math.round(adaptiveDp * scale);
    const inner = Math.round(adaptiveVisibleDp * scale);
    const before = Math.floor((full - inner) / 2);
    const after = full - inner - before;
    // Mirroring the edges keeps the gradient seamless when a launcher shifts
    // the layer for parallax instead of revealing a hard border.
    await png(
      sharp(await sharp(icon).resize(inner, inner).removeAlpha().toBuffer()).extend({
        top: before,
        left: before,
        bottom: after,
        right: after,
        extendWith: 'mirror',
      }),
    ).toFile(join(dir, 'ic_launcher_foreground.png'));
  }

  const anydpi = join(androidRes, 'mipmap-anydpi-v26');
  if (existsSync(anydpi)) {
    writeFileSync(join(anydpi, 'ic_launcher.xml'), adaptiveXml);
    writeFileSync(join(anydpi, 'ic_launcher_round.xml'), adaptiveXml);
  }
  writeFileSync(
    join(androidRes, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${hex(background)}</color>
</resources>
`,
  );

  for (const entry of readdirSync(androidRes)) {
    const file = join(androidRes, entry, 'splash.png');
    if (entry.startsWith('drawable') && existsSync(file))
      await splash(icon, file, androidSplashShare);
  }
  return true;
}

async function ios(icon, background) {
  if (!existsSync(iosAssets)) return false;
  const appIcon = join(iosAssets, 'AppIcon.appiconset');
  const contentsFile = join(appIcon, 'Contents.json');
  const contents = existsSync(contentsFile) ? JSON.parse(readFileSync(contentsFile, 'utf8')) : {};
  let entries = (contents.images ?? []).filter(
    (image) => image.size === '1024x1024' && image.filename,
  );
  if (entries.length === 0) {
    // A single 1024pt universal image is all current Xcode needs.
    entries = [
      { filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
    ];
    writeFileSync(
      contentsFile,
      `${JSON.stringify({ images: entries, info: { author: 'xcode', version: 1 } }, null, 2)}\n`,
    );
  }
  for (const { filename } of entries) {
    // App Store Connect rejects app icons that have an alpha channel.
    await png(sharp(icon).resize(1024, 1024).flatten({ background }).removeAlpha()).toFile(
      join(appIcon, filename),
    );
  }

  const splashSet = join(iosAssets, 'Splash.imageset');
  if (existsSync(splashSet)) {
    for (const entry of readdirSync(splashSet)) {
      if (entry.endsWith('.png')) await splash(icon, join(splashSet, entry), iosSplashShare);
    }
  }
  return true;
}

if (!existsSync(source)) {
  console.error(`shell-icons: ${source} is missing`);
  process.exit(1);
}
const icon = readFileSync(source);
const { width, height } = await imageSize(icon);
if (width !== height || width < 1024) {
  console.error(
    `shell-icons: the app icon must be square and at least 1024px, it is ${width}x${height}`,
  );
  process.exit(1);
}
const background = await edgeColour(icon);
const done = [
  (await android(icon, background)) && 'android',
  (await ios(icon, background)) && 'ios',
].filter(Boolean);
console.log(`shell-icons: wrote ${done.join(' and ') || 'nothing (no native projects yet)'}`);
