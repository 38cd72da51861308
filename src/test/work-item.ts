// A work item as the host sends it, for tests and sample scenarios.
export const workItem = (saveTable: string, fieldname: string, over: Record<string, unknown> = {}) => ({
  saveTable,
  fieldname,
  displayname: '',
  realValue: '',
  refValue: '',
  displayNames: '',
  ...over,
});
