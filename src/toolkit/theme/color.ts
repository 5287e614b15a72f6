/**
 * Colours are written as 32-bit ARGB numbers (0xFF206150), the form the generated configuration uses,
 * and handed to CSS as text.
 */
export function argbColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export const black = argbColor(0xff000000);
export const white = argbColor(0xffffffff);
