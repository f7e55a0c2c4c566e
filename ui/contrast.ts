/** A colour as red, green and blue from 0 to 255 and an alpha from 0 to 1. */
export type Rgba = { r: number; g: number; b: number; a: number };

/** Reads the colour forms the theme writes: "#RRGGBB" and "rgba(r, g, b, a)". */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16), a: 1 };
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba)
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  throw new Error(`Not a colour the theme writes: ${color}`);
}

/** `top` painted over an opaque `bottom`, drawn at `opacity` on top of its own alpha. */
export function paintOver(top: string, bottom: Rgba, opacity = 1): Rgba {
  const color = parseColor(top);
  const alpha = color.a * opacity;
  const mix = (upper: number, lower: number) => upper * alpha + lower * (1 - alpha);
  return { r: mix(color.r, bottom.r), g: mix(color.g, bottom.g), b: mix(color.b, bottom.b), a: 1 };
}

const channel = (value: number) => {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

const luminance = ({ r, g, b }: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** How far apart two opaque colours read, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
