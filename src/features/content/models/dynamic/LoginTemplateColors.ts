/** The login template's colours, written as its format reads them: "#AARRGGBB" or "#RRGGBB". */
export const LoginTemplateColors = Object.freeze({
  white: '#ffffffff',
  transparent: '#00000000',
  kavroLabel: '#335FAE',
  disabledWhite: '#99ffffff',
});
