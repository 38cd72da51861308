// A work item as the host sends it, for the sample scenarios and for tests.
export const workItem = (saveTable: string, fieldname: string, over: Record<string, unknown> = {}) => ({
  saveTable,
  fieldname,
  displayname: '',
  realValue: '',
  refValue: '',
  displayNames: '',
  ...over,
});
