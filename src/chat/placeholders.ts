// The discovery and settings tabs show a heading only.
const HEADINGS = { find: '发现页面', setting: '设置页面' } as const;

export type PlaceholderTab = keyof typeof HEADINGS;

export const placeholderHeading = (tab: PlaceholderTab): string => HEADINGS[tab];
