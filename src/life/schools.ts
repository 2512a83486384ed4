// School names by stage (primary, junior, senior, university), lowest tier first. The output rule
// reads a school's tier from its position here; every writer of `education` uses one of these names.

export const SCHOOLS: readonly (readonly string[])[] = [
  ['田园希望小学', '城区阳光小学', '示范重点小学'],
  ['中专', '普通初中', '示范重点初中'],
  ['职业高中', '普通高中', '示范重点高中'],
  ['专科大学', '普通大学', '双一流高校'],
];
