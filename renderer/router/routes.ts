/**
 * The route table of the workspace page. Each page (and the kits it imports)
 * is a chunk of its own, loaded the first time its route is shown; cached
 * routes keep their page alive when left.
 */
import type { RouteRecordRaw } from 'vue-router';

declare module 'vue-router' {
  interface RouteMeta {
    /** the page is kept in the view cache and built once per window */
    keepAlive?: boolean;
  }
}

/** Until their pages exist, these routes show an empty window. */
const pendingPage = () => import('../pages-pending/PendingPage.vue');

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'Home', component: () => import('../home/Home.vue'), meta: { keepAlive: false } },
  { path: '/tavel', name: 'Tavel', component: () => import('../player/Tavel.vue'), meta: { keepAlive: false } },
  { path: '/pdf', name: 'Pdf', component: () => import('../pdf/Pdf.vue'), meta: { keepAlive: false } },
  { path: '/editor', name: 'Edit', component: () => import('../note-windows/windows/Edit.vue'), meta: { keepAlive: true } },
  { path: '/md-editor', name: 'MdEditor', component: () => import('../note-windows/windows/MdEditor.vue'), meta: { keepAlive: true } },
  { path: '/mpv-editor', name: 'MpvEdit', component: () => import('../note-windows/windows/MpvEdit.vue'), meta: { keepAlive: true } },
  { path: '/md-mpv-editor', name: 'MdMpvEditor', component: () => import('../note-windows/windows/MdMpvEditor.vue'), meta: { keepAlive: true } },
  { path: '/net-editor', name: 'NetEditor', component: pendingPage, meta: { keepAlive: true } },
  { path: '/md-net-editor', name: 'MdNetEditor', component: pendingPage, meta: { keepAlive: true } },
  // any other route: an empty window, no page and no message
  { path: '/:unknown(.*)*', name: 'Unknown', component: { render: () => null } },
];
