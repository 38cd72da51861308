import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter } from '@ionic/vue-router';
import { IonRouterOutlet as OutletElement } from '@ionic/core/components/ion-router-outlet.js';
import App from './App.vue';
import { routes } from './routes';
import { APP_DEPS, createAppDeps } from './composition';
import { appHashHistory } from './services/host-history';
import { createNav, installNav } from './services/nav';
import { resolveOnce } from './services/resolve-once';
import { settleNavigations, settleTimers } from './services/settled-navigation';
import { preparePlatform } from './platform';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';

const appDeps = createAppDeps();
const history = appHashHistory();
const router = createRouter({ history, routes });
resolveOnce(router);
history.setGate(settleNavigations(router, OutletElement.prototype, settleTimers(appDeps.timers)));
installNav(createNav(router));

const app = createApp(App).use(IonicVue, {
  // Tab bar in its standard look on both platforms; iOS keeps it at the bottom.
  tabButtonLayout: 'icon-top',
  swipeBackEnabled: false,
});
app.use(router);
app.provide(APP_DEPS, appDeps);

void router.isReady().then(() => {
  app.mount('#app');
  // Old drafts go at every start, whichever screen the host opens.
  appDeps.draftStore.prune();
  void preparePlatform();
});
