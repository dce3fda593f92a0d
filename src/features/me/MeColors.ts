/** The Me area's palette. */
export const MeColors = Object.freeze({
  white: 0xffffffff,
  transparent: 0x00000000,
  whiteHover: 0x33ffffff,
  whitePressed: 0x55ffffff,
  navy: 0xff00233c,
  overdue: 0xffdd3700,
  dueSoon: 0xfff09219,
  // The amber darkened for text, which must stand 4.5:1 on white.
  dueSoonText: 0xff9a5b00,
  grey: 0xff5c6670,
  // The filter options' fill: the lightest grey under which their blue label keeps 4.5:1.
  optionFill: 0xfffafbfb,
  link: 0xff00233c,
  linkHover: 0xff006096,
  linkVisited: 0xff083c5d,
});
