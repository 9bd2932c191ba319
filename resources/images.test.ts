/*
 * Guards the link between picture names, the PNG files on disk and the code that uses them. It
 * reads PNG headers to compare the three densities, scans the app's source text for picture names,
 * and asks shippedImage to resolve each one. The emoji part ties the app's list to the catalogue
 * the pictures are made from, and the last part runs the web density pick under mocked pixel
 * ratios.
 */
import fs from 'fs';
import path from 'path';
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { IMAGES, PICTURE_FILES, PICTURE_NAMES, shippedImage } from './images';
import { emojiList } from '../components/emoji/emoji';

const ROOT = path.join(__dirname, '..');
const SOURCE_DIRS = ['app', 'components', 'screens', 'store', 'service'];

/**
 * Walks a directory recursively and returns paths relative to ROOT, leaving out test files so that
 * made-up names in tests are not taken for references. A directory that does not exist counts as
 * empty.
 */
function sourceFiles(dir: string): string[] {
  const full = path.join(ROOT, dir);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((d) => {
    const rel = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(rel);
    return /\.(ts|tsx)$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [rel] : [];
  });
}

/** Picture references written in the app's code: bare file names and literal Img sources. */
function referencedPictures(): { ref: string; file: string }[] {
  const found: { ref: string; file: string }[] = [];
  for (const file of SOURCE_DIRS.flatMap(sourceFiles)) {
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    // The whole literal must be a bare file name in matching quotes: 'arrow.png' is found,
    // 'img/arrow.png' is not, because a slash is outside the character set.
    for (const m of text.matchAll(/(['"`])([A-Za-z0-9_@-]+\.png)\1/g)) found.push({ ref: m[2], file });
    // Catches source="arrow" and source={'arrow'}; a name built at run time is not seen by this
    // scan.
    for (const m of text.matchAll(/\bsource=\{?\s*(['"])([A-Za-z0-9_]+)\1/g)) found.push({ ref: m[2], file });
  }
  return found;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  if (!fs.existsSync(file)) return [0, 0];
  const buf = fs.readFileSync(file);
  // Byte 0 of the signature is not text, so the check reads bytes 1 to 3. A missing or foreign
  // file yields 0 × 0 instead of throwing, so the caller can list it by name.
  if (buf.subarray(1, 4).toString('latin1') !== 'PNG') return [0, 0];
  // The 8-byte signature and the IHDR chunk's length and type fill bytes 0 to 15, so width starts
  // at 16 and height at 20, both big-endian.
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

function scaledFile(rel: string, scale: number): string {
  const base = path.join(__dirname, rel);
  return scale === 1 ? base : base.replace(/\.png$/, `@${scale}x.png`);
}

describe('shipped pictures', () => {
  it('ships every picture at 1×, 2× and 3× in proportion', () => {
    const wrong = Object.entries(PICTURE_FILES).filter(([, rel]) => {
      const [w, h] = pngSize(scaledFile(rel, 1));
      const [w2, h2] = pngSize(scaledFile(rel, 2));
      const [w3, h3] = pngSize(scaledFile(rel, 3));
      // The w > 0 and h > 0 tests matter when all three files are missing: 0 === 2 * 0 would
      // otherwise pass.
      return !(w > 0 && h > 0 && w2 === 2 * w && h2 === 2 * h && w3 === 3 * w && h3 === 3 * h);
    });
    expect(wrong).toEqual([]);
  });

  it('resolves every picture by its name and by its file name to the same source', () => {
    for (const name of Object.keys(PICTURE_FILES)) {
      expect(shippedImage(name)).toBeDefined();
      expect(shippedImage(name + '.png')).toBe(shippedImage(name));
    }
    // Compares the full key set, so a leftover entry in IMAGES fails as well as a missing one.
    expect(Object.keys(IMAGES).sort()).toEqual(
      Object.keys(PICTURE_FILES)
        .flatMap((n) => [n, n + '.png'])
        .sort(),
    );
  });

  // constructor, __proto__ and toString exist on every plain object's prototype, so a bare
  // property lookup would find them. 48 and 67 are ids the emoji catalogue skips.
  it.each(['', 'nope', 'nope.png', 'arrow.jpg', 'img/arrow.png', 'constructor', '__proto__', 'toString', 'Expression_48', 'Expression_67.png'])(
    'knows nothing of %j',
    (name) => {
      expect(shippedImage(name)).toBeUndefined();
    },
  );

  it('ships every picture that data and screens name without the extension', () => {
    const missing = PICTURE_NAMES.filter((n) => shippedImage(n) === undefined);
    expect(missing).toEqual([]);
    expect(PICTURE_NAMES).toEqual(expect.arrayContaining(['user', 'user_01', 'bg', 'default1', 'avatar', 'bank_abc']));
  });

  it('ships every picture the code refers to', () => {
    const refs = referencedPictures();
    // Without this, a scan that matched nothing would leave missing empty and pass.
    expect(refs.length).toBeGreaterThan(0);
    const missing = refs.filter(({ ref }) => shippedImage(ref) === undefined);
    expect(missing).toEqual([]);
  });
});

describe('emoji pictures', () => {
  const { EMOJI } = require('./src/emoji') as { EMOJI: { id: number; name: string }[] };

  it('has a picture for every catalogue entry, drawn for that entry', () => {
    expect(emojiList).toHaveLength(108);
    for (const e of emojiList) {
      expect(shippedImage(e.uri)).toBeDefined();
      expect(shippedImage(`Expression_${e.id}`)).toBe(shippedImage(e.uri));
    }
    // The picture sources carry the same id-to-name catalogue as the app.
    expect(EMOJI.map((e) => [e.id, e.name])).toEqual(emojiList.map((e) => [e.id, e.t]));
  });
});

describe('picture sources on the web', () => {
  // The web face of the density pick; tests otherwise run the native one.
  const { displaySource } = require('./density.ts') as {
    displaySource: (s: ImageSourcePropType, size: readonly [number, number]) => ImageSourcePropType;
  };
  const exported = { uri: '/assets/resources/img/arrow.8d1f.png', width: 7, height: 13 };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [3, exported, { uri: '/assets/resources/img/arrow.8d1f@3x.png', width: 7, height: 13 }],
    [2.625, exported, { uri: '/assets/resources/img/arrow.8d1f@3x.png', width: 7, height: 13 }],
    [2, exported, { uri: '/assets/resources/img/arrow.8d1f@2x.png', width: 7, height: 13 }],
    [1.5, exported, { uri: '/assets/resources/img/arrow.8d1f@2x.png', width: 7, height: 13 }],
    [1, exported, exported],
    [3, { uri: '/assets/img/arrow.png?platform=web' }, { uri: '/assets/img/arrow@3x.png?platform=web', width: 7, height: 13 }],
    [3, { uri: '/assets/img/arrow.8d1f@3x.png' }, { uri: '/assets/img/arrow.8d1f@3x.png' }],
    [3, { uri: '/assets/?unstable_path=.%2Fimg%2Farrow.png&platform=web' }, { uri: '/assets/?unstable_path=.%2Fimg%2Farrow.png&platform=web' }],
    [3, 12, 12],
  ])('at pixel ratio %s picks the matching file for %j', (ratio, source, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(displaySource(source as ImageSourcePropType, [7, 13])).toEqual(expected);
  });
});
