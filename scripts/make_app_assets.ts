// Renders the category pictures, the drawer picture and the phones' launcher icons from OpenMoji
// artwork.
// Run after changing a choice below: npx tsx scripts/make_app_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const imagesFolder = path.join(__dirname, '..', 'assets', 'images');

const categoryArtwork: Record<string, string> = {
  'people.png': '1F46A', // family
  'fashion.png': '1F457', // dress
  'health.png': '1FA7A', // stethoscope
  'home.png': '1F3E1', // house with garden
  'services.png': '1F6CE', // bellhop bell
  'shopping.png': '1F6D2', // shopping cart
  'food.png': '1F35C', // steaming bowl
  'education.png': '1F393', // graduation cap
  'work.png': '1F4BC', // briefcase
  'transportation.png': '1F68C', // bus
  'sports.png': '26BD', // soccer ball
  'leisure.png': '1F3A1', // ferris wheel
  'environment.png': '1F30F', // globe showing Asia-Australia
};

// The mahjong tile carries the character 中, a fitting face for a Chinese course.
const appIconArtwork = '1F004';

const openMojiFolder = path.join(
  path.dirname(createRequire(__filename).resolve('openmoji/package.json')),
  'color',
  'svg',
);

// The artwork holds no text, so no fonts are loaded.
function renderEmojiPng(hexcode: string, size: number): Buffer {
  const svg = readFileSync(path.join(openMojiFolder, `${hexcode}.svg`));
  const options = {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  } as const;
  return new Resvg(svg, { ...options, background: 'rgba(0,0,0,0)' }).render().asPng();
}

/**
 * Renders an emoji centred on a transparent square canvas, `fraction` of its side; `monochrome`
 * keeps only the outline layer, in white, as Android's themed icons want a shape.
 */
function renderIconPng(
  hexcode: string,
  options: { size: number; fraction: number; monochrome?: boolean },
): Buffer {
  const { size, fraction, monochrome = false } = options;
  const source = readFileSync(path.join(openMojiFolder, `${hexcode}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 0 72 72';
  let inner = source.replace(/^[^]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  if (monochrome) {
    inner = inner
      .replace(/<g id="color[^"]*">[^]*?<\/g>/g, '')
      .replace(/stroke="#000"/g, 'stroke="#fff"');
  }
  const side = size * fraction;
  const offset = (size - side) / 2;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}">${inner}</svg>`,
    '</svg>',
  ].join('');
  return new Resvg(svg, { font: { loadSystemFonts: false }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
}

mkdirSync(path.join(imagesFolder, 'vocabulary'), { recursive: true });
for (const [file, hexcode] of Object.entries(categoryArtwork)) {
  // 60 logical pixels at 3x density.
  writeFileSync(path.join(imagesFolder, 'vocabulary', file), renderEmojiPng(hexcode, 180));
}
writeFileSync(path.join(imagesFolder, 'app_icon.png'), renderEmojiPng(appIconArtwork, 512));
const launcherIcons: Record<string, Parameters<typeof renderIconPng>[1]> = {
  // Android's adaptive icon shows the middle 66 of its 108 units whatever the launcher's mask.
  'adaptive_icon_foreground.png': { size: 1024, fraction: 0.56 },
  'adaptive_icon_monochrome.png': { size: 1024, fraction: 0.56, monochrome: true },
};
for (const [file, options] of Object.entries(launcherIcons)) {
  writeFileSync(path.join(imagesFolder, file), renderIconPng(appIconArtwork, options));
}
const written = Object.keys(categoryArtwork).length + 1 + Object.keys(launcherIcons).length;
console.log(`wrote ${written} pictures under ${imagesFolder}`);
