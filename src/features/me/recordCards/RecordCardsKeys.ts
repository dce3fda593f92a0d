/** The record cards' test keys. */
export const RecordCardsKeys = Object.freeze({
  category: 'radio_record_card_category_{id}',
  /** Fills a test-key template: each `{name}` becomes that parameter's value. */
  key(template: string, params: Readonly<Record<string, string>>): string {
    return template.replace(/\{(\w+)\}/g, (whole, name: string) => params[name] ?? whole);
  },
});
