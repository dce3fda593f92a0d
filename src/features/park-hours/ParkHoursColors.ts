/** The colours of the park hours screens. */
export const ParkHoursColors = Object.freeze({
  orange: 0xffce5706,
  navy: 0xff00233c,
  grey: 0xff607682,
  blue: 0xff0079bc,
  pale: 0xffb7e4f7,
  divider: 0xffc1cfd1,
  tabLine: 0xffe6edef,
  shadow: 0xffd3dee2,
  white: 0xffffffff,
  band: 0xffeef6fa,
});
