// The WebGL2 drawing of a room composition: the base picture, one pass per surface spot through the index map,
// the glows of lights added on top and the sprites blended over them, in the order the canvas fallback uses.
// Only these bundled shaders are ever compiled.
import { type Pixels, type RoomComposition, spriteFrame } from "@/common/engine/composeRoom";

/**
 * Places a corner of the unit square: its offset from the anchor is scaled to the frame's size,
 * turned, and moved to the anchor's pixel. Output y runs down and clip space y runs up, hence the
 * flip: on a canvas 100 high, y 0 becomes 1 and y 100 becomes -1. vLocal keeps the unturned
 * corner, so a mirrored object still samples its whole picture.
 */
const VERTEX = `#version 300 es
in vec2 aCorner;
uniform vec2 uSize;
uniform vec4 uFrame; // anchor x, anchor y (output px), width, height
uniform vec4 uSprite; // anchor u, anchor v, horizontal turn factor, unused
out vec2 vLocal;
void main() {
  // An object turns about its vertical axis: its width scales (and mirrors), its height stays upright.
  vec2 l = vec2((aCorner.x - uSprite.x) * uFrame.z, (aCorner.y - uSprite.y) * uFrame.w);
  vec2 p = uFrame.xy + vec2(l.x * uSprite.z, l.y);
  vLocal = aCorner;
  gl_Position = vec4(2.0 * p.x / uSize.x - 1.0, 1.0 - 2.0 * p.y / uSize.y, 0.0, 1.0);
}`;

const BASE = `#version 300 es
precision highp float;
in vec2 vLocal;
uniform sampler2D uBase;
out vec4 color;
void main() { color = vec4(texture(uBase, vLocal).rgb, 1.0); }`;

/** Up to four surfaces per pass, told apart by their red value in the index map. */
const SURFACES_PER_PASS = 4;

/**
 * The index map's red value comes back as 0 to 1 and is rounded to its byte, so 3/255 gives id 3
 * again. Id 0 belongs to no surface, which also keeps zero-filled unused slots from matching. The
 * base picture's red shades the material: 0.78 leaves the albedo as it is, 0.39 halves it.
 */
const SURFACE = `#version 300 es
precision highp float;
in vec2 vLocal;
uniform sampler2D uBase;
uniform sampler2D uIndex;
uniform sampler2D uAlbedo0;
uniform sampler2D uAlbedo1;
uniform sampler2D uAlbedo2;
uniform sampler2D uAlbedo3;
uniform float uSpots[4];
uniform vec3 uTints[4];
uniform vec2 uTiles[4]; // view size / tile size
out vec4 color;
void main() {
  float id = floor(texture(uIndex, vLocal).r * 255.0 + 0.5);
  int slot = -1;
  for (int i = 0; i < 4; i++) if (id > 0.0 && uSpots[i] == id) slot = i;
  if (slot < 0) discard;
  vec2 uv = fract(vLocal * uTiles[slot]);
  vec3 albedo = slot == 0 ? texture(uAlbedo0, uv).rgb
    : slot == 1 ? texture(uAlbedo1, uv).rgb
    : slot == 2 ? texture(uAlbedo2, uv).rgb
    : texture(uAlbedo3, uv).rgb;
  float shade = texture(uBase, vLocal).r / 0.78;
  color = vec4(clamp(albedo * uTints[slot] * shade, 0.0, 1.0), 1.0);
}`;

const SPRITE = `#version 300 es
precision highp float;
in vec2 vLocal;
uniform sampler2D uSpriteTex;
out vec4 color;
void main() {
  vec4 c = texture(uSpriteTex, vLocal);
  if (c.a == 0.0) discard;
  color = c;
}`;

/**
 * The strength falls from the centre of the square to nothing at half its width, and the corners
 * stay black. Halfway out t is 0.5, so at full strength the colour is multiplied by 0.25 * 0.55 =
 * 0.1375.
 */
const GLOW = `#version 300 es
precision highp float;
in vec2 vLocal;
uniform vec3 uGlow;
uniform float uStrength;
out vec4 color;
void main() {
  float t = max(0.0, 1.0 - 2.0 * length(vLocal - 0.5));
  color = vec4(uGlow * t * t * uStrength * 0.55, 1.0);
}`;

/** A canvas of the page, or the offscreen side of one in a worker. */
export type RoomCanvas = HTMLCanvasElement | OffscreenCanvas;

export interface RoomGl {
  draw(room: RoomComposition): void;
  dispose(): void;
}

/** A WebGL2 drawer for the canvas, or null when the browser has no WebGL2 (the caller falls back to 2D). */
export function createRoomGl(canvas: RoomCanvas): RoomGl | null {
  // The preserved buffer lets the last frame be read back after it was shown. Colours are written
  // with straight alpha, as the sprite shader gives them.
  const gl = canvas.getContext("webgl2", {
    preserveDrawingBuffer: true,
    antialias: false,
    premultipliedAlpha: false,
  }) as WebGL2RenderingContext | null;
  if (!gl) return null;
  const compile = (fragment: string) => {
    const program = gl.createProgram();
    for (const [type, text] of [
      [gl.VERTEX_SHADER, VERTEX],
      [gl.FRAGMENT_SHADER, fragment],
    ] as const) {
      const shader = gl.createShader(type)!;
      gl.shaderSource(shader, text);
      gl.compileShader(shader);
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
        throw new Error(gl.getShaderInfoLog(shader) ?? "shader");
      gl.attachShader(program, shader);
    }
    // Has to come before the link to take effect. With the corner at location 0 in all four
    // programs, the one vertex setup below serves them all.
    gl.bindAttribLocation(program, 0, "aCorner");
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS))
      throw new Error(gl.getProgramInfoLog(program) ?? "link");
    return program;
  };
  let programs: Record<"base" | "surface" | "sprite" | "glow", WebGLProgram>;
  try {
    programs = {
      base: compile(BASE),
      surface: compile(SURFACE),
      sprite: compile(SPRITE),
      glow: compile(GLOW),
    };
  } catch {
    return null;
  }
  const corners = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, corners);
  // In strip order these four corners make two triangles that cover the unit square.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
  gl.enableVertexAttribArray(0);
  gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);

  // Keyed by the object itself: pixels changed in place are not uploaded again, and the filter and
  // wrap of the first upload stay. The weak keys let unused pictures go.
  const uploaded = new WeakMap<Pixels, WebGLTexture>();
  const textureOf = (pixels: Pixels, nearest: boolean, repeat: boolean) => {
    let texture = uploaded.get(pixels);
    if (texture) return texture;
    texture = gl.createTexture();
    // Uploads go through a unit of their own, so they never replace a texture bound for the next draw.
    gl.activeTexture(gl.TEXTURE7);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    // A view of the same bytes, not a copy; the offset and length keep it to this picture's part
    // of the buffer.
    const data =
      pixels.data instanceof Uint8Array
        ? pixels.data
        : new Uint8Array(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, pixels.width, pixels.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, data);
    // The default minifying filter expects mipmaps, and only level 0 is uploaded. The index map
    // needs nearest, since a blend of two ids would name a third surface.
    const filter = nearest ? gl.NEAREST : gl.LINEAR;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, filter);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, filter);
    const wrap = repeat ? gl.REPEAT : gl.CLAMP_TO_EDGE;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, wrap);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, wrap);
    uploaded.set(pixels, texture);
    return texture;
  };
  // Sets a uniform of the program in use, so select must have run for the same program first.
  const bind = (program: WebGLProgram, unit: number, name: string, texture: WebGLTexture) => {
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.uniform1i(gl.getUniformLocation(program, name), unit);
  };
  const select = (
    program: WebGLProgram,
    frame: [number, number, number, number],
    sprite: [number, number, number, number],
  ) => {
    gl.useProgram(program);
    gl.uniform2f(gl.getUniformLocation(program, "uSize"), canvas.width, canvas.height);
    gl.uniform4f(gl.getUniformLocation(program, "uFrame"), ...frame);
    gl.uniform4f(gl.getUniformLocation(program, "uSprite"), ...sprite);
  };

  return {
    draw(room) {
      const W = canvas.width;
      const H = canvas.height;
      gl.viewport(0, 0, W, H);
      // The base picture covers the whole canvas without blending, so it replaces the last frame
      // and no clear is needed.
      gl.disable(gl.BLEND);
      const whole: [number, number, number, number] = [0, 0, W, H];
      const flat: [number, number, number, number] = [0, 0, 1, 0];
      const base = textureOf(room.base, false, false);
      select(programs.base, whole, flat);
      bind(programs.base, 0, "uBase", base);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);

      const index = textureOf(room.indexmap, true, false);
      const surfaces = [...room.surfaces];
      // Six surfaces take two passes, of four and two. Each pass covers the whole canvas and
      // discards pixels of surfaces outside its group.
      for (let first = 0; first < surfaces.length; first += SURFACES_PER_PASS) {
        const group = surfaces.slice(first, first + SURFACES_PER_PASS);
        const p = programs.surface;
        select(p, whole, flat);
        bind(p, 0, "uBase", base);
        bind(p, 1, "uIndex", index);
        const spots = new Float32Array(SURFACES_PER_PASS);
        const tints = new Float32Array(SURFACES_PER_PASS * 3);
        const tiles = new Float32Array(SURFACES_PER_PASS * 2);
        group.forEach(([spot, fill], i) => {
          spots[i] = spot;
          tints.set(fill.tint, i * 3);
          // How often the tile repeats over the view: a base 1024 wide with tiles of 256 gives 4
          // across.
          tiles.set([room.base.width / fill.tileSize, room.base.height / fill.tileSize], i * 2);
          // Units 0 and 1 hold the base and the index map, so the albedos take 2 to 5, clear of
          // the upload unit 7.
          bind(p, 2 + i, `uAlbedo${i}`, textureOf(fill.texture, false, true));
        });
        // Unused slots still need a texture bound to their samplers.
        for (let i = group.length; i < SURFACES_PER_PASS; i++) bind(p, 2 + i, `uAlbedo${i}`, base);
        gl.uniform1fv(gl.getUniformLocation(p, "uSpots"), spots);
        gl.uniform3fv(gl.getUniformLocation(p, "uTints"), tints);
        gl.uniform2fv(gl.getUniformLocation(p, "uTiles"), tiles);
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      }

      // From base picture pixels to canvas pixels: 0.5 for a canvas of 512 over a base of 1024.
      const k = W / room.base.width;
      gl.enable(gl.BLEND);
      gl.blendFunc(gl.ONE, gl.ONE);
      for (const glow of room.glows) {
        // The radius is a share of the base's width: 0.1 of 1024 at k 0.5 is 51.2 canvas pixels,
        // drawn as a square of twice that.
        const r = glow.radius * room.base.width * k;
        if (r <= 0 || glow.dimmer <= 0) continue;
        select(programs.glow, [glow.x * k, glow.y * k, 2 * r, 2 * r], [0.5, 0.5, 1, 0]);
        gl.uniform3f(gl.getUniformLocation(programs.glow, "uGlow"), ...glow.color);
        gl.uniform1f(gl.getUniformLocation(programs.glow, "uStrength"), Math.min(1, glow.dimmer));
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      }
      gl.blendFunc(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA);
      // Drawn in list order, so a later sprite covers an earlier one.
      for (const sprite of room.sprites) {
        const f = spriteFrame(sprite, k, room.base.width);
        select(programs.sprite, [f.ax, f.ay, f.w, f.h], [sprite.anchorX, sprite.anchorY, f.turn, 0]);
        bind(programs.sprite, 0, "uSpriteTex", textureOf(sprite.sprite, false, false));
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
      }
      gl.disable(gl.BLEND);
    },
    dispose() {
      // Losing the context releases its textures, programs and buffer together; nothing can be
      // drawn through this object afterwards.
      gl.getExtension("WEBGL_lose_context")?.loseContext();
    },
  };
}
