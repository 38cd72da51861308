import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { routes } from './routes';
import { APP_DEPS, createAppDeps } from './composition';
import { createNavigation } from './services/navigation';
import { realTimers } from './services/timers';
import { preparePlatform } from './platform';
import { readConversationsAhead } from './chat/read-ahead';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme/app.css';

// Made once: the router, the app's history and the queue every change of screen goes through.
const navigation = createNavigation({
  routes,
  timers: realTimers,
  report: (message) => console.warn(message),
});
const appDeps = createAppDeps(navigation.nav);
readConversationsAhead(navigation.router, appDeps.chat, (v) => appDeps.params.text(v));

const app = createApp(App).use(IonicVue, {
  // Tab bar in its standard look on both platforms; iOS keeps it at the bottom.
  tabButtonLayout: 'icon-top',
  swipeBackEnabled: false,
});
app.use(navigation.router);
app.provide(APP_DEPS, appDeps);

void navigation.router.isReady().then(() => {
  app.mount('#app');
  // Old drafts go at every start, whichever screen the host opens.
  appDeps.draftStore.prune();
  void preparePlatform();
});
