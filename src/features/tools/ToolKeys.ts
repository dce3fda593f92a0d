/** The test ids of the tools screens. */
export const ToolKeys = Object.freeze({
  // Each {name} is replaced wherever it stands, so key('tool_{id}', { id: '7' }) gives 'tool_7'; a
  // placeholder without a value stays in the text as written.
  key(template: string, values: Readonly<Record<string, string>>): string {
    let result = template;
    for (const [name, value] of Object.entries(values)) result = result.split(`{${name}}`).join(value);
    return result;
  },
  tool: 'tool_{id}',
  toolSlidable: 'tool_slidable_{id}',
  categoryViewAll: 'tools_category_view_all_button_{id}',
  radioCategory: 'radio_tool_category_{id}',
  reorder: 'tool_reorder_{id}',
  reorderDrag: 'tool_reorder_drag_{id}',
  bookmark: 'bookmark_{id}',
});
