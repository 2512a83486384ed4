// The one palette of the game: warm pastels with a soft brown outline. Every generator picks its
// colours from here, so portraits, icons, frames and buttons belong to one family.

/** Outline of every drawn shape, and its usual width at 1× (pictures of about 160 px). */
export const INK = '#6b4636';
export const INK_SOFT = '#9a6a52';
export const LINE = 2.6;

export const PAPER = '#fff7ea';
export const CREAM = '#fdebd0';
export const SAND = '#f3d7ab';
export const WHITE = '#ffffff';
export const TEXT_BROWN = '#7a4a32';

/** Accents, each with a darker rim and a lighter face for buttons and badges. */
export const ACCENT = {
  orange: { face: '#ffb061', rim: '#e27d34', light: '#ffd39c' },
  coral: { face: '#ff9a86', rim: '#dd6a5a', light: '#ffc9bd' },
  pink: { face: '#f9a8c6', rim: '#d9719a', light: '#fdd3e3' },
  rose: { face: '#f7b7b0', rim: '#d9847c', light: '#fcdcd7' },
  yellow: { face: '#ffd766', rim: '#e0a93a', light: '#fff0b3' },
  green: { face: '#94d47f', rim: '#5ea552', light: '#c9ecb9' },
  mint: { face: '#9fe0c8', rim: '#5fb298', light: '#d3f3e6' },
  teal: { face: '#8fd3d8', rim: '#4fa3ab', light: '#c8edef' },
  blue: { face: '#8ec5f2', rim: '#5a93cf', light: '#c8e3fa' },
  lavender: { face: '#c4b0f0', rim: '#8f78cf', light: '#e3d9fa' },
  purple: { face: '#b993e6', rim: '#8460bf', light: '#dcc8f5' },
  grey: { face: '#cdc6c0', rim: '#9a918a', light: '#e8e3de' },
  brown: { face: '#d9a878', rim: '#a8744a', light: '#f0d2b0' },
  red: { face: '#f47a6a', rim: '#c9493e', light: '#fab3a8' },
  gold: { face: '#ffd35a', rim: '#d39a2a', light: '#fff0a8' },
} as const;

export type AccentName = keyof typeof ACCENT;

export const SKIN = ['#ffe3cc', '#fdd6b8', '#f7c9a3', '#eeb98f', '#dca57c'] as const;
export const BLUSH = '#ff9e9e';

/** Hair colours from black to honey. */
export const HAIR = ['#3b2f33', '#4e362c', '#6b4530', '#8a5634', '#a4683c', '#7c3f2e', '#514254'] as const;
export const GREY_HAIR = '#b9b1ab';
export const WHITE_HAIR = '#e9e4df';

/** Clothing pastels. */
export const CLOTH = [
  '#f6a791',
  '#ffc796',
  '#ffe08e',
  '#a9dfbf',
  '#a6d2f2',
  '#c7b7ee',
  '#f6b4ca',
  '#bcd59b',
  '#93d0cd',
  '#f1b98a',
] as const;

export const GOLD = '#ffcf4d';
export const GOLD_RIM = '#c98f22';
