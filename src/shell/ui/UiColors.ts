/** The system-styled confirmation sheet's colours: its muted title, destructive and default actions. */
export const UiColors = Object.freeze({
  sheetTitle: 0xff8f8f8f,
  destructive: 0xffef3c30,
  action: 0xff007aff,
});
