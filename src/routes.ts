// The route table. Every screen but the first is loaded on demand.
import type { RouteRecordRaw } from 'vue-router';
import MagazineDetail from './templates/magazine-detail.vue';

export type RouteInfo = {
  /** Name of the screen logic that drives the layout. */
  ctrl: string | null;
  /** Views a back step leaves; 0 where the host closes the screen instead. */
  backStep: 0 | 1 | 2;
};

declare module 'vue-router' {
  interface RouteMeta {
    ctrl?: string | null;
    backStep?: 0 | 1 | 2;
  }
}

const meta = (ctrl: string | null, backStep: 0 | 1 | 2): RouteInfo => ({ ctrl, backStep });

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'magazine-detail' } },
  {
    // The host may open the screen without the parameter; it is never read.
    path: '/magazine-detail/:jsonStr?',
    name: 'magazine-detail',
    component: MagazineDetail,
    meta: meta('MagazineCtrl', 0),
  },
  {
    path: '/author-detail/:authorId',
    name: 'author-detail',
    component: () => import('./templates/author-detail.vue'),
    meta: meta('AuthorCtrl', 2),
  },
  {
    path: '/magazine-fileList/:fileList',
    name: 'magazine-fileList',
    component: () => import('./templates/magazine-fileList.vue'),
    meta: meta('FileCtrl', 2),
  },
  {
    path: '/magazine-info/:magazineid',
    name: 'magazine-info',
    component: () => import('./templates/magazine-info.vue'),
    meta: meta('MagazineInfotrl', 2),
  },
  {
    path: '/fileRead-online/:file',
    name: 'fileRead-online',
    component: () => import('./templates/fileRead-online.vue'),
    meta: meta('FileOnlineCtrl', 1),
  },
  {
    path: '/history-list/:param',
    name: 'history-list',
    component: () => import('./templates/history-list.vue'),
    meta: meta('HistoryListCtrl', 1),
  },
  {
    path: '/history-detail/:param',
    name: 'history-detail',
    component: () => import('./templates/history-detail.vue'),
    meta: meta('HistoryCtrl', 1),
  },
  {
    path: '/tab',
    name: 'tab',
    // The frame is never shown by itself: it opens on its first tab.
    redirect: '/tab/message',
    component: () => import('./templates/tabs.vue'),
    meta: meta(null, 0),
    children: [
      {
        path: 'message',
        name: 'tab.message',
        component: () => import('./templates/tab-message.vue'),
        meta: meta('messageCtrl', 0),
      },
      {
        path: 'friends',
        name: 'tab.friends',
        component: () => import('./templates/tab-friends.vue'),
        meta: meta('friendsCtrl', 0),
      },
      {
        path: 'find',
        name: 'tab.find',
        component: () => import('./templates/tab-find.vue'),
        meta: meta('findCtrl', 0),
      },
      {
        path: 'setting',
        name: 'tab.setting',
        component: () => import('./templates/tab-setting.vue'),
        meta: meta('settingCtrl', 0),
      },
    ],
  },
  {
    path: '/messageDetail/:messageId',
    name: 'messageDetail',
    component: () => import('./templates/message-detail.vue'),
    meta: meta('messageDetailCtrl', 0),
  },
  { path: '/:pathMatch(.*)*', redirect: { name: 'magazine-detail' } },
];
