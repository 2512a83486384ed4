// A text field. In the browser the painter lays a real <input> over the node and reports to it
// (`onInputFocus`, `onInputText`, `onInputReturn`, `onInputBlur`); in tests the same methods stand
// for typing. Drawable state: `string` (or, while empty, `placeholder`), `maxLength` (−1: no
// limit), `inputMode`, `inputFlag` (PASSWORD masks the text), `fontSize`, `fontColor`,
// `placeholderFontColor`, `focused`. Every change sets `node.dirty |= Dirty.CONTENT`.
//
// Node events, each with the edit box: "editing-did-began", "text-changed", "editing-did-ended",
// "editing-return"; the matching handler lists run first (a text change's handlers get the text
// too). Setting `string` from code sends none.

import { Component, registerComponent } from '../component';
import { type Color, Dirty, NodeEvent } from '../node';
import type { PropTypes } from '../props';
import { type ClickHandler, runHandler } from './handlers';

export const InputMode = {
  ANY: 'any',
  EMAIL_ADDR: 'email',
  NUMERIC: 'numeric',
  PHONE_NUMBER: 'phone',
  URL: 'url',
  DECIMAL: 'decimal',
  SINGLE_LINE: 'single-line',
} as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

export const InputFlag = {
  DEFAULT: 'default',
  PASSWORD: 'password',
  SENSITIVE: 'sensitive',
  INITIAL_CAPS_WORD: 'initial-caps-word',
  INITIAL_CAPS_SENTENCE: 'initial-caps-sentence',
  INITIAL_CAPS_ALL_CHARACTERS: 'initial-caps-all',
} as const;
export type InputFlag = (typeof InputFlag)[keyof typeof InputFlag];

export const KeyboardReturnType = {
  DEFAULT: 'default',
  DONE: 'done',
  SEND: 'send',
  SEARCH: 'search',
  GO: 'go',
  NEXT: 'next',
} as const;
export type KeyboardReturnType = (typeof KeyboardReturnType)[keyof typeof KeyboardReturnType];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/** Cuts text to at most `max` characters (code points); −1 or below keeps it whole. */
export function limitLength(text: string, max: number): string {
  if (!(max >= 0)) return text;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export class EditBox extends Component {
  static propTypes: PropTypes = {
    maxLength: 'number',
    string: 'string',
    placeholder: 'string',
    inputMode: { enum: InputMode },
    inputFlag: { enum: InputFlag },
    returnType: { enum: KeyboardReturnType },
    fontSize: 'number',
    lineHeight: 'number',
    fontColor: 'color',
    placeholderFontColor: 'color',
    editingDidBegan: 'handlers',
    textChanged: 'handlers',
    editingDidEnded: 'handlers',
    editingReturn: 'handlers',
  };
  static readonly InputMode = InputMode;
  static readonly InputFlag = InputFlag;
  static readonly EventType = EditBoxEvent;

  private _string = '';
  private _placeholder = '';
  private _maxLength = 20;
  private _focused = false;
  inputMode: InputMode = InputMode.SINGLE_LINE;
  inputFlag: InputFlag = InputFlag.DEFAULT;
  returnType: KeyboardReturnType = KeyboardReturnType.DEFAULT;
  fontSize = 30;
  lineHeight = 40;
  fontColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  placeholderFontColor: Color = { r: 187, g: 187, b: 187, a: 255 };
  editingDidBegan: ClickHandler[] = [];
  textChanged: ClickHandler[] = [];
  editingDidEnded: ClickHandler[] = [];
  editingReturn: ClickHandler[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const text = limitLength(v === null || v === undefined ? '' : String(v), this._maxLength);
    if (text === this._string) return;
    this._string = text;
    this.changed();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    const text = v === null || v === undefined ? '' : String(v);
    if (text === this._placeholder) return;
    this._placeholder = text;
    this.changed();
  }

  /** At most this many characters; −1 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    const n = Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : -1;
    if (n === this._maxLength) return;
    this._maxLength = n;
    this._string = limitLength(this._string, n);
    this.changed();
  }

  get focused(): boolean {
    return this._focused;
  }

  isFocused(): boolean {
    return this._focused;
  }

  override onEnable(): void {
    // Without a painter a tap on the box starts editing; the painter's <input> reports focus itself.
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    if (this._focused) this.blur();
  }

  /** Starts editing (the painter focuses its <input> when it sees `focused`). */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this.changed();
    this.send(EditBoxEvent.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    this.changed();
    this.send(EditBoxEvent.EDITING_DID_ENDED, this.editingDidEnded);
  }

  setFocus(): void {
    this.focus();
  }

  // ---- what the painter (or a test) reports ------------------------------------------------

  onInputFocus(): void {
    this.focus();
  }

  /** The text in the field changed; returns the text kept (cut to `maxLength`). */
  onInputText(text: string): string {
    const kept = limitLength(String(text ?? ''), this._maxLength);
    if (kept !== this._string) {
      this._string = kept;
      this.changed();
      this.send(EditBoxEvent.TEXT_CHANGED, this.textChanged, kept);
    }
    return kept;
  }

  onInputReturn(): void {
    this.send(EditBoxEvent.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  onInputBlur(): void {
    this.blur();
  }

  /** Types text as a user would: focus, the new text, end of editing. */
  type(text: string): void {
    this.focus();
    this.onInputText(text);
    this.blur();
  }

  private onTap(): void {
    this.focus();
  }

  private send(name: string, handlers: ClickHandler[], ...extra: unknown[]): void {
    // Handlers of a text change get (text, edit box); node events get the edit box.
    for (const h of handlers.slice()) runHandler(h, '[editbox]', ...extra, this);
    if (this.node?.isValid) this.node.emit(name, this);
  }

  private changed(): void {
    if (this.node) this.node.dirty |= Dirty.CONTENT;
  }
}

registerComponent('EditBox', EditBox);
