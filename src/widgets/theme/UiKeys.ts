/** Test-id templates of the shared widgets and the filler that makes ids from them. */
export class UiKeys {
  private constructor() {}

  static readonly heroCardTitle = 'hero_card_title_{id}';
  static readonly heroCardSite = 'hero_card_site_{id}';
  static readonly heroCardTag = 'hero_card_tag_{id}';
  static readonly heroCardFooter = 'hero_card_footer_{id}';
  static readonly heroCardImage = 'hero_card_image_{id}';
  static readonly heroCardFavorite = 'hero_card_favorite_{id}';
  static readonly favoriteIcon = 'favorite_icon_{id}';
  static readonly availabilityBadge = 'availability_badge_{id}';
  static readonly cardTag = 'card_tag_{id}';
  static readonly daySelectorButton = 'day_selector_button_{day}';
  static readonly radioSelector = 'radio_selector_{id}';
  static readonly iconButtonLink = 'icon_button_link_{key}';

  /** Every "{name}" of the template replaced by its value, entry after entry; unknown names stay. */
  static key(template: string, values: Readonly<Record<string, string>>): string {
    let result = template;
    for (const [name, value] of Object.entries(values)) {
      if (typeof value !== 'string') throw new TypeError(`UiKeys.key: the value of "${name}" is not text`);
      result = result.split(`{${name}}`).join(value);
    }
    return result;
  }

  /** The filled template, or null when the widget has no test id of its own. */
  static idOrNull(template: string, testId: string | null | undefined): string | null {
    return testId ? UiKeys.key(template, { id: testId }) : null;
  }
}
