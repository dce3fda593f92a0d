import { ZephraColors } from '../../../../zephra';

/** Pieces shared by the built-in templates, in the registry's JSON format. */

/** Fills its stack layer. */
export const fill = (child: Record<string, unknown>): Record<string, unknown> => ({
  type: 'positioned',
  args: { left: 0, top: 0, right: 0, bottom: 0 },
  child,
});

/** The brand gradient behind the login and placeholder screens. */
export const backgroundLayer = (): Record<string, unknown> =>
  fill({
    type: 'container',
    args: {
      width: 'infinity',
      height: 'infinity',
      decoration: {
        gradient: {
          begin: 'topCenter',
          end: 'bottomCenter',
          // White text stands on every part of it.
          colors: [ZephraColors.violet900, ZephraColors.blue700],
          transform: { type: 'rotation', radians: -0.7853982 },
        },
      },
    },
  });

export const gap = (height: number | string): Record<string, unknown> => ({ type: 'sized_box', args: { height } });

/** The loading animation in a box of a fifth of the screen each way. */
export const loader = (): Record<string, unknown> => ({
  type: 'zephra_sized_box',
  args: { height: 0.2, width: 0.2 },
  child: {
    type: 'align',
    args: { alignment: 'topCenter' },
    child: {
      type: 'lottie',
      args: { uri: 'assets/lottie/wembril_loader.json', uriType: 'asset', package: 'zephra_components' },
    },
  },
});

export const translate = (key: string): string => `\${translate("${key}")}`;
export const textColor = (style: string, color: string): string => `\${setTextColor("${style}", "${color}")}`;

/** A registry value, as an argument takes it. */
export const registryValue = (name: string): string => `\${${name}}`;
/** A registry function's result, as an argument takes it. */
export const callOf = (name: string): string => `\${${name}()}`;
