// Cuts the icon font of a web export down to the glyphs the app can show, after
// `expo export --platform web`:   node scripts/subset_icon_font.mjs [dist]
//
// The app names its icons with string literals (`icon="wallet"`), and so do the UI toolkit's own
// components, so every glyph name that stands as a string in the bundle is kept; the glyph map
// itself is left out of that search. The cut font gets a new content-hashed name, which changes
// the bundle, which gets a new name too, and index.html follows: a browser holding the old files
// under `immutable` never mixes them with the new ones.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const FAMILY = 'MaterialCommunityIcons';
const glyphMap = JSON.parse(
  fs.readFileSync(
    path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', `${FAMILY}.json`),
    'utf8',
  ),
);

const md5 = (data) => createHash('md5').update(data).digest('hex');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Glyph names that appear as string literals in the bundle, outside the glyph map. */
function namesUsed(bundle) {
  const mapStart = bundle.indexOf('{"ab-testing":');
  const mapEnd = mapStart < 0 ? -1 : bundle.indexOf('}', mapStart);
  const code = mapStart < 0 ? bundle : bundle.slice(0, mapStart) + bundle.slice(mapEnd + 1);
  const names = new Set();
  for (const match of code.matchAll(/["'`]([a-z0-9][a-z0-9-]*)["'`]/g)) {
    if (Object.hasOwn(glyphMap, match[1])) names.add(match[1]);
  }
  return names;
}

async function main() {
  const files = filesUnder(dist);
  const font = files.find((file) => new RegExp(`${FAMILY}\\.[0-9a-f]{32}\\.ttf$`).test(file));
  const bundles = files.filter((file) => /_expo[\\/]static[\\/]js[\\/]web[\\/].+-[0-9a-f]{32}\.js$/.test(file));
  const index = path.join(dist, 'index.html');
  if (!font || bundles.length === 0 || !fs.existsSync(index)) {
    throw new Error(`${dist} holds no web export with the ${FAMILY} font`);
  }
  const oldFontName = path.basename(font);
  const referencing = bundles.filter((file) => fs.readFileSync(file, 'utf8').includes(oldFontName));
  if (referencing.length === 0) throw new Error(`no bundle names ${oldFontName}`);

  const names = new Set(referencing.flatMap((file) => [...namesUsed(fs.readFileSync(file, 'utf8'))]));
  const text = [...names].map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const original = fs.readFileSync(font);
  const cut = await subsetFont(original, text, { targetFormat: 'truetype' });
  const newFontName = `${FAMILY}.${md5(cut)}.ttf`;
  fs.writeFileSync(path.join(path.dirname(font), newFontName), cut);
  fs.rmSync(font);

  let html = fs.readFileSync(index, 'utf8');
  for (const file of referencing) {
    const bundle = fs.readFileSync(file, 'utf8').split(oldFontName).join(newFontName);
    const oldName = path.basename(file);
    const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${md5(bundle)}.js`);
    fs.writeFileSync(path.join(path.dirname(file), newName), bundle);
    if (newName !== oldName) fs.rmSync(file);
    html = html.split(oldName).join(newName);
  }
  fs.writeFileSync(index, html);
  process.stdout.write(
    `${FAMILY}: ${names.size} of ${Object.keys(glyphMap).length} glyphs kept, ` +
      `${original.length} -> ${cut.length} bytes (${newFontName})\n`,
  );
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
