// The supporting screens: opened from the manuscript screen or by their own routes.
import type { Scenario } from '../types';
import { sampleArticle, sampleRecord } from './sample-manuscript';
import { rejectedDetail, sampleFiles, sampleStages } from './supporting-data';

const route = (name: string, param: unknown) =>
  `#/${name}/${encodeURIComponent(typeof param === 'string' ? param : JSON.stringify(param))}`;

/** A location on the demonstration server itself, which the reader needs as a whole web address. */
const sample = (path: string) => new URL(path, globalThis.location?.origin ?? 'http://localhost:5173').href;

const historyParam = () => [...sampleStages(), { roleMark: '1' }];

/** A manuscript whose history and file categories the supporting screens can show. */
function recordWithHistory(): Record<string, unknown> {
  const article = sampleArticle();
  const files = sampleFiles();
  return sampleRecord({
    curInstanceName: '编辑处理',
    editProcess: sampleStages(),
    article: {
      ...article,
      fileList: {
        ...(article.fileList as Record<string, unknown>),
        mechanicalMagazine: files.slice(1, 2),
        revisedMagazine: files.slice(0, 3),
        otherFiles: files.slice(3),
      },
    },
  });
}

export const scenarios: Scenario[] = [
  {
    id: 'supporting-from-manuscript',
    label: '稿件 → 作者详细 / 文件 / 审稿流程',
    load: 'ok',
    record: recordWithHistory(),
    note: '从稿件页打开作者详细、文件列表和审稿流程；返回时稿件页保持原样',
  },
  {
    id: 'author-detail',
    label: '作者详细（三位作者）',
    route: '#/author-detail/%7CA1001%7CA1002%7CA1003?paperId=P20260418',
    load: 'ok',
    note: '林秋水：12 条投稿、3 项成果（有“更多”）；周远山：无邮箱；何晓禾：无投稿与成果',
  },
  {
    id: 'author-detail-fail',
    label: '作者详细：首次加载失败',
    route: '#/author-detail/%7CA1001?paperId=P20260418',
    load: 'ok',
    extra: { fail: ['authorDetail'] },
    note: '点击错误页重试',
  },
  {
    id: 'author-detail-empty',
    label: '作者详细：回复中没有作者',
    route: '#/author-detail/%7CA9999?paperId=P1',
    load: 'ok',
    extra: { authors: [] },
    note: '宿主回复的作者列表为空：只有标题栏。',
  },
  {
    id: 'history-list',
    label: '审稿流程（四个阶段）',
    route: route('history-list', historyParam()),
    load: 'ok',
    note: '形式审查：直接在宿主阅读器打开；专家甲、排期：打开历史详细；专家乙：拒审；查重：详情不存在；专家丙：无反应',
  },
  {
    id: 'history-detail-fail',
    label: '历史详细：首次加载失败',
    route: route('history-detail', {
      dic: JSON.stringify({ status: 'completed', url: 'https://example.org/files/step.pdf', demoStep: 'review' }),
      roleMark: '1',
      historyStage: '外审',
    }),
    load: 'ok',
    extra: { fail: ['historyDetail'] },
    note: '点击错误页重试',
  },
  {
    id: 'history-detail-rejected',
    label: '历史详细：拒审（不请求宿主）',
    route: route('history-detail', { dic: rejectedDetail, roleMark: '3', historyStage: '外审' }),
    load: 'ok',
    note: '拒审原因与推荐人的七行，立即显示，不调用宿主。',
  },
  {
    id: 'file-list',
    label: '文件列表（各类图标）',
    route: route('magazine-fileList', { list: sampleFiles(), type: '修改稿', keyWord: '题跋;版本', roleMark: '1' }),
    load: 'ok',
    note: 'pdf、doc、jpg、rar 有图标；zip 与大写的 PDF 没有；点一行请宿主打开文件。',
  },
  {
    id: 'reader-pdf',
    label: '在线阅读：PDF 稿件',
    route: route('fileRead-online', { name: '排版稿（演示）', url: sample('/dev-host/files/manuscript.pdf') }),
    load: 'ok',
    note: '应用自己绘制页面：双指缩放、双击放大，文字可选；第 4 页为横向',
  },
  {
    id: 'reader-pdf-by-type',
    label: '在线阅读：无扩展名的 PDF 地址',
    route: route('fileRead-online', { name: '下载地址（演示）', url: sample('/dev-host/files/download?fileID=F1001') }),
    load: 'ok',
    note: '地址不以 .pdf 结尾，服务器以 application/pdf 回答',
  },
  {
    id: 'reader-page',
    label: '在线阅读：普通网页',
    route: route('fileRead-online', { name: '投稿须知', url: sample('/dev-host/files/notice.html') }),
    load: 'ok',
    note: '网页显示在嵌入视图中，不能弹出新窗口',
  },
  {
    id: 'reader-missing',
    label: '在线阅读：文件不存在',
    route: route('fileRead-online', { name: '缺失的文件', url: sample('/dev-host/files/missing.pdf') }),
    load: 'ok',
    note: '显示“文件打开失败，请点击重试”',
  },
  {
    id: 'reader-https',
    label: '在线阅读：https 地址',
    route: route('fileRead-online', { name: '排版稿预览', url: 'https://example.org/' }),
    load: 'ok',
    note: '标题栏与空白图，下面是内嵌的网页。',
  },
  {
    id: 'reader-refused',
    label: '在线阅读：拒绝 javascript: 地址',
    route: route('fileRead-online', { name: '不安全的地址', url: 'javascript:alert(1)' }),
    load: 'ok',
    note: '只加载 http: 与 https: 地址，其余保持空白图',
  },
  {
    id: 'magazine-info',
    label: '稿件详情（示例页）',
    route: '#/magazine-info/P20260418',
    load: 'ok',
    note: '固定的六行示例，不调用宿主。',
  },
];
