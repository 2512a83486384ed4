// EditBox as a real <input> (a <textarea> for free multi-line text) filling the node. The element
// shows the text and placeholder at all times; it takes pointer events only while editing, so taps
// reach the engine's hit test like any other. The component's `focused` drives the element's
// focus, and the element reports focus, text, return and blur back to the component.

import { type EditBox, InputFlag, InputMode } from '../components/EditBox';
import { cssRgba } from './css';
import { fontStack } from './fonts';
import { Layer, type NodeRecord, setContent } from './record';

interface Drawn {
  el: HTMLInputElement | HTMLTextAreaElement;
  comp: EditBox;
  key: string;
  composing: boolean;
}

/** Edit boxes drawn now, so a tap can focus its field inside the user's gesture. */
const live = new Set<Drawn>();

function create(rec: NodeRecord, comp: EditBox): Drawn {
  const doc = rec.el.ownerDocument;
  const multiLine = comp.inputMode === InputMode.ANY;
  const el = doc.createElement(multiLine ? 'textarea' : 'input');
  el.className = 'mv-input';
  el.setAttribute('autocomplete', 'off');
  el.setAttribute('spellcheck', 'false');
  const drawn: Drawn = { el, comp, key: '', composing: false };

  const report = () => {
    if (drawn.composing) return;
    const kept = drawn.comp.onInputText(el.value);
    if (kept !== el.value) el.value = kept;
  };
  el.addEventListener('compositionstart', () => {
    drawn.composing = true;
  });
  el.addEventListener('compositionend', () => {
    drawn.composing = false;
    report();
  });
  el.addEventListener('input', report);
  el.addEventListener('focus', () => {
    el.classList.add('mv-editing');
    drawn.comp.onInputFocus();
  });
  el.addEventListener('blur', () => {
    el.classList.remove('mv-editing');
    report();
    drawn.comp.onInputBlur();
  });
  el.addEventListener('keydown', (e) => {
    const key = (e as KeyboardEvent).key;
    if (key === 'Enter' && !multiLine && !drawn.composing) {
      e.preventDefault();
      drawn.comp.onInputReturn();
      el.blur();
    }
  });
  return drawn;
}

function kindOf(comp: EditBox): { type: string; mode: string } {
  if (comp.inputFlag === InputFlag.PASSWORD) return { type: 'password', mode: '' };
  switch (comp.inputMode) {
    case InputMode.EMAIL_ADDR:
      return { type: 'email', mode: 'email' };
    case InputMode.URL:
      return { type: 'url', mode: 'url' };
    case InputMode.NUMERIC:
      return { type: 'text', mode: 'numeric' };
    case InputMode.DECIMAL:
      return { type: 'text', mode: 'decimal' };
    case InputMode.PHONE_NUMBER:
      return { type: 'tel', mode: 'tel' };
    default:
      return { type: 'text', mode: '' };
  }
}

export function drawEditBox(rec: NodeRecord, comp: EditBox | null): void {
  let drawn = rec.state.get('editbox') as Drawn | undefined;
  const multiLine = comp?.inputMode === InputMode.ANY;
  if (drawn && (!comp || (drawn.el.tagName === 'TEXTAREA') !== multiLine)) {
    live.delete(drawn);
    setContent(rec, Layer.INPUT, null);
    rec.state.delete('editbox');
    drawn = undefined;
  }
  if (!comp) return;
  if (!drawn) {
    drawn = create(rec, comp);
    rec.state.set('editbox', drawn);
    setContent(rec, Layer.INPUT, drawn.el);
  }
  drawn.comp = comp;
  live.add(drawn);
  const el = drawn.el;
  const { type, mode } = kindOf(comp);
  const key = [
    type,
    mode,
    comp.placeholder,
    comp.maxLength,
    comp.fontSize,
    comp.lineHeight,
    cssRgba(comp.fontColor),
    cssRgba(comp.placeholderFontColor),
  ].join('|');
  if (key !== drawn.key) {
    drawn.key = key;
    if (el instanceof HTMLInputElement && el.type !== type) el.type = type;
    if (mode) el.setAttribute('inputmode', mode);
    else el.removeAttribute('inputmode');
    el.placeholder = comp.placeholder;
    if (comp.maxLength >= 0) el.maxLength = comp.maxLength;
    else el.removeAttribute('maxlength');
    const s = el.style;
    s.font = `${comp.fontSize}px ${fontStack('')}`;
    s.lineHeight = `${comp.lineHeight}px`;
    s.color = cssRgba(comp.fontColor);
    s.setProperty('--mv-placeholder', cssRgba(comp.placeholderFontColor));
  }
  if (!drawn.composing && el.value !== comp.string) el.value = comp.string;
  syncFocus(drawn);
}

function syncFocus(drawn: Drawn): void {
  const el = drawn.el;
  const active = el.ownerDocument.activeElement === el;
  if (drawn.comp.focused && !active && el.isConnected) el.focus({ preventScroll: true });
  else if (!drawn.comp.focused && active) el.blur();
}

/** Focuses the field of every edit box that started editing (called right after a touch). */
export function syncEditBoxFocus(): void {
  for (const drawn of live) {
    if (!drawn.el.isConnected || !drawn.comp.isValid) {
      live.delete(drawn);
      continue;
    }
    syncFocus(drawn);
  }
}
