// Pointer Events (mouse, pen and every finger, by pointer id) turned into design coordinates and
// fed to the engine's input, which does all hit testing, as it does headless.

import { type Input, input as defaultInput } from '../input';
import { type View, view as defaultView } from '../view';

export interface PointerOptions {
  input?: Input;
  view?: View;
  /** Runs right after a touch ends, still inside the user's gesture (an edit box focuses here). */
  afterTouch?: () => void;
}

/** Listens on `host`; returns a function that stops listening and cancels touches in progress. */
export function attachPointerInput(host: HTMLElement, options: PointerOptions = {}): () => void {
  const input = options.input ?? defaultInput;
  const view = options.view ?? defaultView;
  const win = host.ownerDocument.defaultView ?? window;
  const down = new Set<number>();

  const toWorld = (e: PointerEvent) => {
    const r = host.getBoundingClientRect();
    return view.screenToWorld(e.clientX - r.left, e.clientY - r.top);
  };

  const isEditing = (e: Event) => (e.target as Element | null)?.classList?.contains('mv-editing') ?? false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const editing = isEditing(e);
    if (!editing) {
      // Nothing on the page takes focus or selects text but the input being edited.
      e.preventDefault();
      const active = host.ownerDocument.activeElement as HTMLElement | null;
      if (active?.classList.contains('mv-input')) active.blur();
    }
    try {
      host.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still arrives.
    }
    down.add(e.pointerId);
    const p = toWorld(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };

  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = toWorld(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };

  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = toWorld(e);
    input.touchEnd(e.pointerId, p.x, p.y);
    options.afterTouch?.();
  };

  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    input.touchCancel(e.pointerId);
  };

  const cancelAll = () => {
    for (const id of down) input.touchCancel(id);
    down.clear();
  };

  const noMenu = (e: Event) => e.preventDefault();

  host.addEventListener('pointerdown', onDown);
  host.addEventListener('pointermove', onMove);
  host.addEventListener('pointerup', onUp);
  host.addEventListener('pointercancel', onCancel);
  host.addEventListener('lostpointercapture', onCancel);
  host.addEventListener('contextmenu', noMenu);
  win.addEventListener('blur', cancelAll);

  return () => {
    cancelAll();
    host.removeEventListener('pointerdown', onDown);
    host.removeEventListener('pointermove', onMove);
    host.removeEventListener('pointerup', onUp);
    host.removeEventListener('pointercancel', onCancel);
    host.removeEventListener('lostpointercapture', onCancel);
    host.removeEventListener('contextmenu', noMenu);
    win.removeEventListener('blur', cancelAll);
  };
}
