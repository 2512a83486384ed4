// The CSS font stack for a label's font family: the family first, then fonts that carry Chinese
// glyphs on common systems, so the canvas measurer and the drawn text pick the same font.

const FALLBACK =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Source Han Sans SC","WenQuanYi Micro Hei",sans-serif';

const cache = new Map<string, string>();

export function fontStack(family: string): string {
  let stack = cache.get(family);
  if (stack === undefined) {
    const name = family.trim();
    const quoted = name && !/^[\w-]+$/.test(name) ? `"${name.replace(/"/g, '')}"` : name;
    stack = quoted ? `${quoted},${FALLBACK}` : FALLBACK;
    cache.set(family, stack);
  }
  return stack;
}

export function cssFont(size: number, family: string, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${fontStack(family)}`;
}
