// The route table. Every screen but the first is loaded on demand.
import type { RouteRecordRaw } from 'vue-router';
import MagazineDetail from './templates/magazine-detail.vue';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'magazine-detail' } },
  {
    // The host may open the screen without the parameter; it is never read.
    path: '/magazine-detail/:jsonStr?',
    name: 'magazine-detail',
    component: MagazineDetail,
  },
  {
    path: '/author-detail/:authorId',
    name: 'author-detail',
    component: () => import('./templates/author-detail.vue'),
  },
  {
    path: '/magazine-fileList/:fileList',
    name: 'magazine-fileList',
    component: () => import('./templates/magazine-fileList.vue'),
  },
  {
    path: '/magazine-info/:magazineid',
    name: 'magazine-info',
    component: () => import('./templates/magazine-info.vue'),
  },
  {
    path: '/fileRead-online/:file',
    name: 'fileRead-online',
    component: () => import('./templates/fileRead-online.vue'),
  },
  {
    path: '/history-list/:param',
    name: 'history-list',
    component: () => import('./templates/history-list.vue'),
  },
  {
    path: '/history-detail/:param',
    name: 'history-detail',
    component: () => import('./templates/history-detail.vue'),
  },
  {
    path: '/tab',
    name: 'tab',
    // The frame is never shown by itself: it opens on its first tab.
    redirect: '/tab/message',
    component: () => import('./templates/tabs.vue'),
    children: [
      {
        path: 'message',
        name: 'tab.message',
        component: () => import('./templates/tab-message.vue'),
      },
      {
        path: 'friends',
        name: 'tab.friends',
        component: () => import('./templates/tab-friends.vue'),
      },
      {
        path: 'find',
        name: 'tab.find',
        component: () => import('./templates/tab-placeholder.vue'),
        props: { tab: 'find' },
      },
      {
        path: 'setting',
        name: 'tab.setting',
        component: () => import('./templates/tab-placeholder.vue'),
        props: { tab: 'setting' },
      },
    ],
  },
  {
    path: '/messageDetail/:messageId',
    name: 'messageDetail',
    component: () => import('./templates/message-detail.vue'),
  },
  { path: '/:pathMatch(.*)*', redirect: { name: 'magazine-detail' } },
];
