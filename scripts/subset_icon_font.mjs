// Cuts the icon font and its glyph map in a web export down to the glyphs the app can show, after
// `expo export --platform web`:   node scripts/subset_icon_font.mjs [dist]
//
// The app names its icons with string literals (`icon="wallet"`; babel.config.js refuses a
// computed one), and so do the UI toolkit's own components, so every glyph name that stands as a
// string in any of the bundle's chunks is kept; the glyph map itself is left out of that search.
// The font and the glyph map keep the same names. The cut font gets a new content-hashed name,
// and so does every chunk whose text changed, the chunk that loads it and index.html follow: a
// browser holding the old files under `immutable` never mixes them with the new ones.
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
const HASHED_CHUNK = /-[0-9a-f]{32}\.js$/;

const md5 = (data) => createHash('md5').update(data).digest('hex');

export function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Where the glyph map stands in a chunk: the bundler writes the JSON as an object literal, first
 * key first, names that are identifiers unquoted.
 */
export function glyphMapSpan(code) {
  const first = Object.keys(glyphMap)[0];
  const start = code.indexOf(`{${JSON.stringify(first)}:`);
  if (start < 0) return null;
  const end = code.indexOf('}', start);
  if (end < 0) throw new Error(`the ${FAMILY} glyph map has no end`);
  return { start, end: end + 1 };
}

/** Glyph names that appear as string literals in the code, outside the glyph map. */
export function namesUsed(code) {
  const span = glyphMapSpan(code);
  const rest = span ? code.slice(0, span.start) + code.slice(span.end) : code;
  const names = new Set();
  for (const match of rest.matchAll(/["'`]([a-z0-9][a-z0-9-]*)["'`]/g)) {
    if (Object.hasOwn(glyphMap, match[1])) names.add(match[1]);
  }
  return names;
}

/** The glyph map of `names` only, written as the bundler writes it. */
export function cutGlyphMap(code, names) {
  const span = glyphMapSpan(code);
  if (!span) return code;
  const kept = [...names].sort().map((name) => `${JSON.stringify(name)}:${glyphMap[name]}`);
  return `${code.slice(0, span.start)}{${kept.join(',')}}${code.slice(span.end)}`;
}

/**
 * Gives each changed chunk its new content-hashed name, chunks that name others after those
 * others (the entry names the chunks it loads), and points index.html at the new names.
 */
export function renameChanged(chunks, index) {
  const byName = new Map(chunks.map((chunk) => [path.basename(chunk.file), chunk]));
  const renamed = new Map();
  const visit = (chunk, trail) => {
    const oldName = path.basename(chunk.file);
    if (renamed.has(oldName)) return renamed.get(oldName);
    if (trail.has(oldName)) throw new Error(`chunks name each other in a circle: ${[...trail].join(' -> ')}`);
    trail.add(oldName);
    for (const [name, other] of byName) {
      if (other !== chunk && chunk.text.includes(name)) chunk.text = chunk.text.split(name).join(visit(other, trail));
    }
    trail.delete(oldName);
    const newName = chunk.text === chunk.original ? oldName : oldName.replace(HASHED_CHUNK, `-${md5(chunk.text)}.js`);
    renamed.set(oldName, newName);
    return newName;
  };
  for (const chunk of chunks) visit(chunk, new Set());
  let html = fs.readFileSync(index, 'utf8');
  for (const chunk of chunks) {
    const oldName = path.basename(chunk.file);
    const newName = renamed.get(oldName);
    if (newName === oldName) continue;
    fs.writeFileSync(path.join(path.dirname(chunk.file), newName), chunk.text);
    fs.rmSync(chunk.file);
    html = html.split(oldName).join(newName);
  }
  fs.writeFileSync(index, html);
  return renamed;
}

async function main() {
  const files = filesUnder(dist);
  const font = files.find((file) => new RegExp(`${FAMILY}\\.[0-9a-f]{32}\\.ttf$`).test(file));
  const chunkFiles = files.filter((file) => /_expo[\\/]static[\\/]js[\\/]web[\\/]/.test(file) && HASHED_CHUNK.test(file));
  const index = path.join(dist, 'index.html');
  if (!font || chunkFiles.length === 0 || !fs.existsSync(index)) {
    throw new Error(`${dist} holds no web export with the ${FAMILY} font`);
  }
  const chunks = chunkFiles.map((file) => {
    const text = fs.readFileSync(file, 'utf8');
    return { file, text, original: text };
  });
  const oldFontName = path.basename(font);
  if (!chunks.some((chunk) => chunk.text.includes(oldFontName))) throw new Error(`no chunk names ${oldFontName}`);

  const names = new Set(chunks.flatMap((chunk) => [...namesUsed(chunk.text)]));
  const text = [...names].map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const original = fs.readFileSync(font);
  const cut = await subsetFont(original, text, { targetFormat: 'truetype' });
  const newFontName = `${FAMILY}.${md5(cut)}.ttf`;
  fs.writeFileSync(path.join(path.dirname(font), newFontName), cut);
  fs.rmSync(font);

  let mapBytes = 0;
  for (const chunk of chunks) {
    const span = glyphMapSpan(chunk.text);
    if (span) mapBytes += span.end - span.start;
    chunk.text = cutGlyphMap(chunk.text, names).split(oldFontName).join(newFontName);
  }
  renameChanged(chunks, index);
  process.stdout.write(
    `${FAMILY}: ${names.size} of ${Object.keys(glyphMap).length} glyphs kept in ${chunks.length} chunks, ` +
      `font ${original.length} -> ${cut.length} bytes (${newFontName}), glyph map ${mapBytes} bytes cut\n`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
