// Renders public/favicon.svg into the PNG sizes browsers and home screens ask for, and favicon.ico (PNG
// entries in an ICO container). Needs the dev dependencies and a Chromium (see scripts/deps.mjs).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumHint, findChromium } from '../deps.mjs';

const pub = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');
const svg = readFileSync(path.join(pub, 'favicon.svg'), 'utf8');
const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumHint);

const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
async function render(size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  return page.screenshot({ omitBackground: true });
}

const icoSizes = [16, 32, 48];
const icoPngs = [];
for (const size of icoSizes) icoPngs.push(await render(size));
writeFileSync(path.join(pub, 'apple-touch-icon.png'), await render(180));
await browser.close();

// ICO: a 6-byte header, a 16-byte entry per picture, then the PNG files themselves.
const header = Buffer.alloc(6);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(icoPngs.length, 4);
let offset = 6 + 16 * icoPngs.length;
const entries = icoPngs.map((png, i) => {
  const e = Buffer.alloc(16);
  e.writeUInt8(icoSizes[i] % 256, 0);
  e.writeUInt8(icoSizes[i] % 256, 1);
  e.writeUInt16LE(1, 4);
  e.writeUInt16LE(32, 6);
  e.writeUInt32LE(png.length, 8);
  e.writeUInt32LE(offset, 12);
  offset += png.length;
  return e;
});
writeFileSync(path.join(pub, 'favicon.ico'), Buffer.concat([header, ...entries, ...icoPngs]));
console.log('Wrote favicon.ico and apple-touch-icon.png');
