import { deepFreeze } from './AppLoginTemplate';
import { DynamicContentTemplate } from './DynamicContentTemplate';
import { backgroundLayer, fill, textColor } from './templateParts';

const content = {
  type: 'stack',
  args: { fit: 'expand' },
  children: [
    backgroundLayer(),
    fill({
      type: 'center',
      child: {
        type: 'column',
        args: { crossAxisAlignment: 'center' },
        children: [
          { type: 'zephra_sized_box', args: { height: 0.3 } },
          // The animated logo alone: an animation player here would load on every start before the login page.
          { type: 'header_app_logo' },
          { type: 'expanded', child: { type: 'container' } },
          {
            type: 'text',
            args: {
              text: '© Velmora. All rights reserved.',
              style: textColor('t10_medium', 'ffffff'),
              textAlign: 'center',
            },
          },
        ],
      },
    }),
  ],
};

/** The splash while the app starts, when no template has been published under "placeholder_app". */
export class PlaceholderAppTemplate extends DynamicContentTemplate {
  static readonly templateKey = 'placeholder_app';
  static readonly template = new PlaceholderAppTemplate();

  private constructor() {
    super(deepFreeze(content), PlaceholderAppTemplate.templateKey, false);
  }
}
