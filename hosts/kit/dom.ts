// Small page helpers of the browser stand-ins' overlays: an element with inline styles and plain
// text (never HTML), and a shield that keeps touches on an overlay from reaching the game below.

export type Styles = Record<string, string>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  styles: Styles,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, styles);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function shieldTouches(root: HTMLElement): void {
  for (const type of ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchend']) {
    root.addEventListener(type, (event) => event.stopPropagation());
  }
}
