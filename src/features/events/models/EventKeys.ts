/** The test ids of the events screens. */
export const EventKeys = {
  eventCard: 'event_{id}_card_key',
  registeredEventCard: 'event_{id}_card',
  registeredEventCardTimeRange: 'event_registered_card_{id}_time_range',
  eventImage: 'event_{id}_image',
  selectedSite: 'event_selected_site_{id}',
  emailTo: 'event_{id}_email_to',
  freeFormTextField: 'free_form_text_field_{id}',
  radioPhone: 'radio_phone_{type}',
  radioEmail: 'radio_email_{type}',
  registerToOccurrence: 'event_register_to_occurrence_{id}',
  notAvailableLabel: 'event_not_available_label_{id}',
  occurrenceLocation: 'event_occurrence_location_{id}',
  occurrenceTimeWindow: 'occurrence_time_window_{id}',
  occurrenceCardTitle: 'occurrence_card_title_{id}',
  occurrenceDateSubtitle: 'occurrence_date_subtitle_{id}',
  editRegistration: 'event_edit_registration_to_occurrence_{id}',
  cancelRegistration: 'event_cancel_registration_to_occurrence_{id}',

  /** Every "{name}" of the template replaced by its value, entries in map order. */
  key(template: string, values: Readonly<Record<string, string>>): string {
    // With `eventCard` and `{ id: '42' }` the result is `event_42_card_key`. A placeholder without
    // an entry in the map stays in the text as written.
    let result = template;
    // Each pass works on the previous result, so a value that itself contains a later entry's
    // placeholder is replaced too. `replaceAll` also reads dollar patterns in the value, so `$$`
    // comes out as a single `$`.
    for (const [name, value] of Object.entries(values)) result = result.replaceAll(`{${name}}`, value);
    return result;
  },
} as const;
