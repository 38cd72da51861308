// The scenarios the demonstration host can play, by area.
import type { Scenario } from '../types';
import { sampleRecord } from './sample-manuscript';
import { scenarios as workItems } from './workitems';
import { scenarios as screen } from './screen';
import { scenarios as experts } from './experts';
import { scenarios as review } from './review';
import { scenarios as supporting } from './supporting';

const loading: Scenario[] = [
  { id: 'normal', label: '普通环节（无工作项）', load: 'ok', record: sampleRecord() },
  { id: 'refused', label: '拒绝加载', load: 'refuse', note: '宿主返回 RspCode 500' },
  { id: 'fail-retry', label: '加载失败，重试成功', load: 'fail-then-ok', record: sampleRecord(), note: '点击错误页重试' },
  { id: 'late-bridge', label: '桥接 1.7 秒后出现', load: 'ok', record: sampleRecord(), bridgeDelayMs: 1700 },
  { id: 'not-json', label: '返回非 JSON', load: 'not-json' },
  { id: 'chat', label: '聊天演示（本地消息）', load: 'never', route: '#/tab/message', note: '聊天演示不使用宿主桥接' },
];

export const scenarios: Scenario[] = [...loading, ...workItems, ...screen, ...experts, ...review, ...supporting];
