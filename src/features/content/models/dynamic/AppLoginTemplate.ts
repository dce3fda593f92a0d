/*
 * Describes the built-in login screen as a tree of plain objects, each with a type, arguments and
 * children, and wraps it in a single shared template instance. The larger pieces are constants
 * that the content tree refers to, so they must be defined before it. Conditional nodes and
 * listened names tie parts of the screen to values such as loading and error. The whole tree is
 * frozen when the instance is built, because everyone who uses the template gets the same objects.
 */
import { DynamicContentTemplate } from './DynamicContentTemplate';
import { LOGIN_DISABLED_WHITE, LOGIN_KAVRO_LABEL, LOGIN_TRANSPARENT, LOGIN_WHITE } from './LoginTemplateColors';
import { backgroundLayer, callOf, fill, gap, loader, registryValue, textColor, translate } from './templateParts';

const WHITE = LOGIN_WHITE;
const TRANSPARENT = LOGIN_TRANSPARENT;

/** The button fills its box across, as a box of fixed width makes its child do. */
const stretched = (button: Record<string, unknown>) => ({
  type: 'column',
  args: { mainAxisSize: 'min', crossAxisAlignment: 'stretch' },
  children: [button],
});

/**
 * Tied to loading being false, while the loader beside it in the content tree is tied to loading
 * being true, so the two take turns in the same place. The width of 302 and maximum height of 36
 * match manualButton; change them together to keep both buttons the same size.
 */
const kavroButton = {
  type: 'conditional',
  args: { conditional: { values: { feature_login_kavro: true, loading: false } } },
  child: {
    type: 'container',
    args: { padding: { horizontal: registryValue('padding_medium') } },
    child: {
      type: 'container',
      args: { width: 302, constraints: { maxHeight: 36 } },
      child: stretched({
        type: 'zephra_button',
        id: 'button_login_kavro',
        args: {
          size: 'large',
          backgroundColor: WHITE,
          borderColor: WHITE,
          labelColor: LOGIN_KAVRO_LABEL,
          label: translate('login_sign_in'),
          onPressed: callOf('signInKavroId'),
        },
      }),
    },
  },
};

/**
 * Needs a urlAvailable value besides its feature flag, so the offer depends on there being an
 * address as well as on the feature. Like kavroButton it is tied to loading being false, whereas
 * manualButton stays in place and switches to its disabled colours.
 */
const careersOffer = {
  type: 'conditional',
  args: {
    conditional: { values: { feature_login_talent_acquisition: true, loading: false, urlAvailable: true } },
  },
  child: {
    type: 'column',
    args: { mainAxisSize: 'min' },
    children: [
      {
        type: 'text',
        args: {
          text: translate('login_marketing_careers_title'),
          style: textColor('t9_heavy', 'ffffff'),
          textAlign: 'center',
        },
      },
      gap(16),
      {
        type: 'row',
        args: { mainAxisAlignment: 'center', mainAxisSize: 'min' },
        children: [
          {
            type: 'zephra_button',
            args: {
              size: 'small',
              backgroundColor: TRANSPARENT,
              borderColor: WHITE,
              borderWidth: 2.0,
              labelColor: WHITE,
              label: translate('login_marketing_careers_button'),
              onPressed: callOf('applyNow'),
            },
          },
        ],
      },
    ],
  },
};

// The error line always stands, empty while there is nothing to say, so a failed sign-in can
// tell the employee what happened.
const errorLine = {
  type: 'container',
  args: { constraints: { minHeight: registryValue('padding_medium') } },
  child: {
    type: 'text',
    id: 'error_text',
    listen: ['error'],
    args: { text: registryValue('error'), style: textColor('t9_heavy', 'ffffff'), textAlign: 'center' },
  },
};

// Rebuilt with "loading", so the page can take its action away while a sign-in runs.
const manualButton = {
  type: 'conditional',
  args: { conditional: { values: { feature_login_manual: true } } },
  child: {
    type: 'container',
    args: { width: 302, constraints: { maxHeight: 36 } },
    child: stretched({
      type: 'zephra_button',
      id: 'button_login_manual',
      listen: ['loading'],
      args: {
        size: 'large',
        backgroundColor: TRANSPARENT,
        borderColor: WHITE,
        labelColor: WHITE,
        label: translate('login_sign_in'),
        onPressed: callOf('signInManual'),
        disabledColor: TRANSPARENT,
        disabledBorderColor: LOGIN_DISABLED_WHITE,
        disabledLabelColor: LOGIN_DISABLED_WHITE,
      },
    }),
  },
};

/**
 * The background comes first in the stack so that the filled layer lies over it. Inside that
 * layer, spaceBetween pushes two groups apart: logo, loader and kavroButton at the top, and the
 * careers offer, error line, manual button and legal texts at the bottom. The lower box is 340
 * wide, which leaves room for the 302-wide manual button.
 */
const content = {
  type: 'stack',
  args: { fit: 'expand' },
  children: [
    backgroundLayer(),
    fill({
      type: 'container',
      args: { width: 'infinity', height: 'infinity' },
      child: {
        type: 'column',
        args: { mainAxisAlignment: 'spaceBetween', crossAxisAlignment: 'center' },
        children: [
          {
            type: 'column',
            args: { mainAxisSize: 'min', crossAxisAlignment: 'center' },
            children: [
              { type: 'zephra_sized_box', args: { height: 0.3 } },
              {
                type: 'container',
                args: { constraints: { maxWidth: 300 }, padding: { horizontal: 16 } },
                child: { type: 'header_app_logo', id: 'header_app_logo', args: { animate: true } },
              },
              gap(40),
              { type: 'conditional', args: { conditional: { values: { loading: true } } }, child: loader() },
              kavroButton,
            ],
          },
          {
            type: 'sized_box',
            args: { width: 340 },
            child: {
              type: 'column',
              args: { mainAxisSize: 'min', crossAxisAlignment: 'center' },
              children: [
                careersOffer,
                errorLine,
                manualButton,
                gap(34),
                {
                  type: 'text',
                  id: 'login_disclaimer_text',
                  args: {
                    text: translate('login_disclaimer'),
                    textAlign: 'center',
                    maxLines: 7,
                    overflow: 'ellipsis',
                    style: {
                      color: WHITE,
                      fontFamily: 'Solvane',
                      package: 'zephra_components',
                      fontWeight: 'w400',
                      fontSize: 11.0,
                      height: 1.5,
                    },
                  },
                },
                gap(24),
                {
                  type: 'text',
                  id: 'login_copyright_text',
                  args: {
                    text: translate('login_copyright'),
                    style: textColor('t10_medium', 'ffffff'),
                    textAlign: 'center',
                  },
                },
                gap(24),
              ],
            },
          },
        ],
      },
    }),
  ],
};

/** The login screen when no template has been published under "app_login". */
export class AppLoginTemplate extends DynamicContentTemplate {
  /**
   * Must stay above the template field: static fields are initialised in order, and the
   * constructor run by the next line reads this key. With the two swapped, the instance would
   * carry an undefined key.
   */
  static readonly templateKey = 'app_login';
  static readonly template = new AppLoginTemplate();

  private constructor() {
    // No Firestore id or update time is passed, so both stay null, which fits a template that
    // comes from no content document.
    super(deepFreeze(content), AppLoginTemplate.templateKey, false);
  }
}

/**
 * Freezes the given value in place and returns that same object, not a copy. As a function
 * declaration it is hoisted, so the static template above can already call it while the module
 * loads.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    // Goes through array items and object values alike, children before their parent; texts,
    // numbers, booleans and null pass through untouched. There is no check for cycles, so a value
    // that contains itself would recurse until the stack overflows.
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}
