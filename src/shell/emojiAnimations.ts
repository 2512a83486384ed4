// The emoji bubble's animation names, by emoji number 1 to 15: the family tree plays them and the
// art tools draw one animation of the bubble skeleton under each name.

export const EMOJI_ANIMATIONS = [
  'buxie',
  'haixiu',
  'jiangya',
  'kaixin',
  'shangxin',
  'shengqi',
  'sikao',
  'tanqi',
  'touyun',
  'zhengchang',
  'siwang',
  'bukaixin',
  'ku',
  'goutou',
  'shoushang',
] as const;
