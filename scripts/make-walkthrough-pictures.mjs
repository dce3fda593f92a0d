// Writes the walkthrough's pictures: small Rive files drawn here from rectangles and circles, each
// with one looping animation. The asset's own pictures go beside the asset; one goes into the
// asset as gzipped base64 text; one is the stand-in's network picture.
//   node scripts/make-walkthrough-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const root = join(new URL('..', import.meta.url).pathname);
const assetDir = join(root, 'public/packages/velmora_libraries/assets/lib_feature_walkthrough');
const networkFile = join(root, 'server/me/walkthroughNetworkPicture.riv');

/**
 * Seven bits go into each byte, lowest group first, with the high bit set on every byte but the
 * last: 240 becomes f0 01. The loop tests at its end so that 0 still gives one byte.
 */
const varuint = (value) => {
  const out = [];
  let n = value;
  do {
    let byte = n & 0x7f;
    n = Math.floor(n / 128);
    if (n) byte |= 0x80;
    out.push(byte);
  } while (n);
  return Buffer.from(out);
};
/**
 * The length in front counts UTF-8 bytes, not characters, so a name with accented letters keeps
 * the rest of the stream aligned.
 */
const text = (value) => Buffer.concat([varuint(Buffer.byteLength(value)), Buffer.from(value)]);
const f32 = (value) => {
  const buffer = Buffer.alloc(4);
  buffer.writeFloatLE(value);
  return buffer;
};
const u32 = (value) => {
  const buffer = Buffer.alloc(4);
  buffer.writeUInt32LE(value >>> 0);
  return buffer;
};
/**
 * A type key, then key and value pairs, closed by a 0 where the next property key would stand.
 * Values arrive already encoded, and nothing here checks that the encoding suits the key.
 */
const object = (typeKey, properties) =>
  Buffer.concat([varuint(typeKey), ...properties.flatMap(([key, value]) => [varuint(key), value]), varuint(0)]);

// Type and property keys of the Rive format.
const T = {
  artboard: 1,
  shape: 3,
  ellipse: 4,
  rectangle: 7,
  solidColor: 18,
  fill: 20,
  backboard: 23,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  linearAnimation: 31,
};
/**
 * An animation's moves also look up their `property` here by name, so renaming an entry means
 * changing the moves that use it.
 */
const P = {
  name: 4,
  parent: 5,
  width: 7,
  height: 8,
  x: 13,
  y: 14,
  rotation: 15,
  scaleX: 16,
  scaleY: 17,
  pathWidth: 20,
  pathHeight: 21,
  cornerRadius: 31,
  color: 37,
  animationName: 55,
  fps: 56,
  duration: 57,
  loop: 59,
  objectId: 51,
  propertyKey: 53,
  frame: 67,
  interpolation: 68,
  value: 70,
};

/**
 * One artboard of shapes (each a rectangle or an ellipse with a solid fill) and one animation that
 * moves chosen shapes back and forth ("pingPong").
 */
function riveFile({ name, width, height, shapes, animation }) {
  const parts = [Buffer.from('RIVE'), varuint(7), varuint(0), varuint(0), varuint(0), object(T.backboard, [])];
  parts.push(
    object(T.artboard, [
      [P.name, text(name)],
      [P.width, f32(width)],
      [P.height, f32(height)],
    ]),
  );
  // Components are numbered within the artboard, which is 0.
  let next = 1;
  // Moves name a shape by its position in `shapes`; this list turns that into its component
  // number. Position 3 gives 13, as each shape takes four numbers starting from 1.
  const shapeIds = [];
  for (const shape of shapes) {
    const id = next;
    shapeIds.push(id);
    parts.push(
      object(T.shape, [
        [P.parent, varuint(0)],
        [P.x, f32(shape.x)],
        [P.y, f32(shape.y)],
      ]),
    );
    const path = [
      [P.parent, varuint(id)],
      [P.pathWidth, f32(shape.width)],
      [P.pathHeight, f32(shape.height)],
    ];
    if (shape.kind === 'rectangle' && shape.radius) path.push([P.cornerRadius, f32(shape.radius)]);
    // Any kind other than 'rectangle' is drawn as an ellipse, and its radius is ignored.
    parts.push(object(shape.kind === 'rectangle' ? T.rectangle : T.ellipse, path));
    parts.push(object(T.fill, [[P.parent, varuint(id)]]));
    // The colour hangs from the fill, not the shape. Numbers follow the order of writing: shape
    // `id`, path `id + 1`, fill `id + 2`, colour `id + 3`. Adding or moving an object here means
    // changing this offset and the step of 4 below.
    parts.push(
      object(T.solidColor, [
        [P.parent, varuint(id + 2)],
        [P.color, u32(shape.color)],
      ]),
    );
    next += 4;
  }
  const frames = animation.frames;
  // The duration counts frames at 60 a second, so 240 frames take 4 seconds in one direction and
  // 90 take 1.5.
  parts.push(
    object(T.linearAnimation, [
      [P.animationName, text(animation.name)],
      [P.fps, varuint(60)],
      [P.duration, varuint(frames)],
      [P.loop, varuint(2)],
    ]),
  );
  // Keyed objects, properties and frames carry no parent number; what they belong to follows from
  // their order, so each must directly follow its owner.
  for (const move of animation.moves) {
    parts.push(object(T.keyedObject, [[P.objectId, varuint(shapeIds[move.shape])]]));
    parts.push(object(T.keyedProperty, [[P.propertyKey, varuint(P[move.property])]]));
    // Two key frames are enough, because the loop mode plays the way back.
    for (const [frame, value] of [
      [0, move.from],
      [frames, move.to],
    ]) {
      parts.push(
        object(T.keyFrameDouble, [
          [P.frame, varuint(frame)],
          [P.interpolation, varuint(1)],
          [P.value, f32(value)],
        ]),
      );
    }
  }
  return Buffer.concat(parts);
}

/**
 * Colours are alpha, red, green, blue from the top byte down; the leading ff makes them opaque.
 */
const BLUE = 0xff0079bc;
const NAVY = 0xff00233c;
const SKY = 0xffd9ecf6;
const MIST = 0xffeef6fa;
const SUN = 0xfff0b429;
const LEAF = 0xff3f9c4a;
const CORAL = 0xffe4572e;

/** A soft sky with drifting circles, for the page behind the step. */
const background = (name, width, height) =>
  riveFile({
    name,
    width,
    height,
    shapes: [
      { kind: 'rectangle', x: width / 2, y: height / 2, width, height, color: SKY },
      { kind: 'ellipse', x: width * 0.2, y: height * 0.12, width: width * 0.5, height: width * 0.5, color: MIST },
      { kind: 'ellipse', x: width * 0.85, y: height * 0.3, width: width * 0.35, height: width * 0.35, color: MIST },
      { kind: 'ellipse', x: width * 0.5, y: height * 0.55, width: width * 0.8, height: width * 0.8, color: MIST },
    ],
    animation: {
      name: 'Drift',
      frames: 240,
      moves: [
        { shape: 1, property: 'x', from: width * 0.15, to: width * 0.3 },
        { shape: 2, property: 'y', from: height * 0.28, to: height * 0.36 },
        { shape: 3, property: 'scaleX', from: 1, to: 1.1 },
      ],
    },
  });

/** A card with a dot that bobs over it, in the step's colour. */
const step = (name, color, accent) =>
  riveFile({
    name,
    width: 240,
    height: 240,
    shapes: [
      { kind: 'rectangle', x: 120, y: 140, width: 180, height: 130, radius: 18, color },
      { kind: 'rectangle', x: 120, y: 120, width: 130, height: 16, radius: 8, color: 0xffffffff },
      { kind: 'rectangle', x: 100, y: 150, width: 90, height: 16, radius: 8, color: 0xffffffff },
      { kind: 'ellipse', x: 180, y: 60, width: 48, height: 48, color: accent },
    ],
    animation: {
      name: 'Bob',
      frames: 90,
      moves: [
        { shape: 3, property: 'y', from: 54, to: 72 },
        { shape: 0, property: 'rotation', from: -0.03, to: 0.03 },
      ],
    },
  });

const write = (file, bytes) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};

// One drawing at two sizes. Circle diameters come from the width alone, so they stay round: the
// first is 195 across on the phone and 300 on the panel.
write(join(assetDir, 'background_phone.riv'), background('Background', 390, 844));
write(join(assetDir, 'background_panel.riv'), background('Background', 600, 740));
write(join(assetDir, 'step_welcome.riv'), step('Welcome', BLUE, SUN));
write(join(assetDir, 'step_tools.riv'), step('Tools', NAVY, LEAF));
write(join(assetDir, 'step_finish.riv'), step('Finish', LEAF, SUN));
write(networkFile, step('Alerts', CORAL, BLUE));

// The calendar picture travels inside the asset, gzipped.
const calendar = step('Calendar', BLUE, CORAL);
/**
 * The bytes are compressed before base64 turns them into text that JSON can hold.
 */
const embedded = `GZIP|${gzipSync(calendar).toString('base64')}`;
const assetFile = join(assetDir, 'walkthrough.json');
/**
 * The asset must already exist, since it is edited rather than created. If reading or parsing
 * fails, the picture files above have already been written.
 */
const asset = JSON.parse(readFileSync(assetFile, 'utf8'));
for (const list of [asset.steps, asset.steps_tablet_desktop]) {
  // A missing list counts as empty. Only entries whose picture is already of type base64 change,
  // and they all get this same picture.
  for (const entry of list ?? []) {
    if (entry.stepImage?.type === 'base64') entry.stepImage.uri = embedded;
  }
}
// The whole asset is written again with two-space indentation, so any other layout in it is lost.
writeFileSync(assetFile, `${JSON.stringify(asset, null, 2)}\n`);
