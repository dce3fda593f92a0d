/** Test-id templates of the schedule feature; names in braces are filled from a map. */
export const ShiftKeys = {
  shiftCard: 'shift_{id}_card',
  shiftTimeRange: 'shift_{id}_time_range',
  shiftActionTaken: 'shift_action_taken',

  key(template: string, values: Readonly<Record<string, string>>): string {
    let result = template;
    for (const [name, value] of Object.entries(values)) result = result.replaceAll(`{${name}}`, value);
    return result;
  },
};
