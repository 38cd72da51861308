// The discovery and settings tabs show a heading only.
export const findCtrl = { heading: '发现页面' } as const;
export const settingCtrl = { heading: '设置页面' } as const;
