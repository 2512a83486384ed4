// A host's own prompt in a browser run: a full-window overlay with a title, a line of text and a
// few buttons (share, subscription, side bar). Built from elements and text only; touches on it
// never reach the game below.

import { el, shieldTouches } from './dom';

export const PROMPT_ID = 'morvadel-host-prompt';

export interface PromptButton {
  label: string;
  /** Read by the browser tests: `[data-role="..."]`. */
  role: string;
  onClick(): void;
}

export interface PromptOptions {
  /** Read by the browser tests: `data-kind`. */
  kind: string;
  title: string;
  text: string;
  buttons: PromptButton[];
}

/** Shows the prompt; a button closes it and then runs its action. Gives a function that removes it. */
export function showPrompt(options: PromptOptions): () => void {
  document.getElementById(PROMPT_ID)?.remove();
  const root = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483001',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(10, 8, 6, 0.75)',
    font: '16px system-ui, sans-serif',
    touchAction: 'none',
  });
  root.id = PROMPT_ID;
  root.dataset.kind = options.kind;
  const card = el('div', {
    width: 'min(84vw, 360px)',
    padding: '20px',
    borderRadius: '14px',
    background: '#fffaf0',
    color: '#3b2a1a',
    textAlign: 'center',
    boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
  });
  const title = el('div', { fontSize: '18px', fontWeight: '600', marginBottom: '10px' }, options.title);
  const text = el('div', { fontSize: '15px', lineHeight: '1.5', marginBottom: '18px' }, options.text);
  const row = el('div', { display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: '10px' });
  const remove = () => root.remove();
  for (const button of options.buttons) {
    const node = el(
      'button',
      {
        font: '600 15px system-ui, sans-serif',
        padding: '10px 16px',
        border: '0',
        borderRadius: '20px',
        cursor: 'pointer',
        background: button === options.buttons[0] ? '#e0a526' : '#e8e2d6',
        color: '#2a1d10',
      },
      button.label,
    );
    node.type = 'button';
    node.dataset.role = button.role;
    node.addEventListener('click', (event) => {
      event.stopPropagation();
      remove();
      button.onClick();
    });
    row.append(node);
  }
  card.append(title, text, row);
  root.append(card);
  shieldTouches(root);
  document.body.append(root);
  return remove;
}
