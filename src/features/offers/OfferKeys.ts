/** The test ids of the offers screens. */
export const OfferKeys = Object.freeze({
  key(template: string, values: Readonly<Record<string, string>>): string {
    let result = template;
    for (const [name, value] of Object.entries(values)) result = result.split(`{${name}}`).join(value);
    return result;
  },
  card: 'offer_{id}_card',
  image: 'offer_{id}_image',
  emailTo: 'offer_{id}_email_to',
});
