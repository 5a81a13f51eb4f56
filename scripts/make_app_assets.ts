// Renders the category pictures and the drawer picture from OpenMoji artwork.
// Run after changing a choice below: npx tsx scripts/make_app_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Colors } from '../src/constants/colors';

import { renderEmojiOnColourPng, renderEmojiPng } from './emoji_png';

const imagesFolder = path.join(__dirname, '..', 'assets', 'images');
// Served beside the web app, named by its manifest.
const webIconsFolder = path.join(__dirname, '..', 'public', 'icons');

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

mkdirSync(path.join(imagesFolder, 'vocabulary'), { recursive: true });
for (const [file, hexcode] of Object.entries(categoryArtwork)) {
  // 60 logical pixels at 3x density.
  writeFileSync(path.join(imagesFolder, 'vocabulary', file), renderEmojiPng(hexcode, 180));
}
writeFileSync(path.join(imagesFolder, 'app_icon.png'), renderEmojiPng(appIconArtwork, 512));
console.log(`wrote ${Object.keys(categoryArtwork).length + 1} pictures under ${imagesFolder}`);

// The installed web app's icons: the app icon whole, and a maskable one whose artwork keeps to
// the safe middle of a green square, so that any launcher shape leaves it uncut.
mkdirSync(webIconsFolder, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(
    path.join(webIconsFolder, `icon_${size}.png`),
    renderEmojiPng(appIconArtwork, size),
  );
}
writeFileSync(
  path.join(webIconsFolder, 'icon_maskable_512.png'),
  renderEmojiOnColourPng(appIconArtwork, 512, Colors.green, 0.75),
);
console.log(`wrote 3 web app icons under ${webIconsFolder}`);
