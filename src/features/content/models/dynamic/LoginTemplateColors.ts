// The login template's colours, written as its format reads them: "#AARRGGBB" or "#RRGGBB". Plain
// constants rather than one object, so that the login road carries no more than the texts.
export const LOGIN_WHITE = '#ffffffff';
export const LOGIN_TRANSPARENT = '#00000000';
export const LOGIN_KAVRO_LABEL = '#335FAE';
export const LOGIN_DISABLED_WHITE = '#99ffffff';
