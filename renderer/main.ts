/** Entry of the workspace page (index.html): shared styles, then the page shell on #app. */
import './styles/theme.css';
import './styles/shared-elements.css';
import { createPageShell, dropUncaughtErrors } from './router/page-shell';

dropUncaughtErrors(window);
const { app, router } = createPageShell();
app.mount('#app');
void router.isReady().catch(() => undefined);
