// The scenarios the demonstration host can play, by area of the app.
import type { Area, Scenario } from '../types';
import { sampleRecord } from './sample-manuscript';
import { scenarios as workItems } from './workitems';
import { scenarios as screen } from './screen';
import { scenarios as experts } from './experts';
import { scenarios as review } from './review';
import { scenarios as supporting } from './supporting';

const loading: Scenario[] = [
  {
    id: 'normal',
    label: '普通环节（无工作项）',
    load: 'ok',
    record: sampleRecord(),
    note: '稿件页的基本样子：摘要、作者、复制比、费用、文件与页脚。',
  },
  { id: 'refused', label: '拒绝加载', load: 'refuse', note: '宿主返回 RspCode 500' },
  { id: 'fail-retry', label: '加载失败，重试成功', load: 'fail-then-ok', record: sampleRecord(), note: '点击错误页重试' },
  {
    id: 'late-bridge',
    label: '桥接 1.7 秒后出现',
    load: 'ok',
    record: sampleRecord(),
    bridgeDelayMs: 1700,
    note: '页面每 500 毫秒查看一次桥接，出现后才请求稿件。',
  },
  { id: 'not-json', label: '返回非 JSON', load: 'not-json', note: '宿主的回复不是 JSON：页面不崩溃，也不显示内容。' },
];

const chat: Scenario[] = [
  { id: 'chat', label: '聊天演示（本地消息）', load: 'never', route: '#/tab/message', note: '聊天演示不使用宿主桥接' },
];

export const areas: Area[] = [
  { name: '加载与启动', scenarios: loading },
  { name: '稿件页：作者、文件、费用与页脚', scenarios: screen },
  { name: '工作项与提交', scenarios: workItems },
  { name: '专家与出版安排', scenarios: experts },
  { name: '审稿表格、意见与网络首发', scenarios: review },
  { name: '作者详细、文件列表与审稿流程', scenarios: supporting },
  { name: '聊天演示', scenarios: chat },
];

export const scenarios: Scenario[] = areas.flatMap((a) => a.scenarios);
