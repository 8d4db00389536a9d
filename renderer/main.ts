/** Entry of the workspace page (index.html): shared styles, then the page shell on #app. */
import './styles/theme.css';
import './styles/shared-elements.css';
import { dropError, logDroppedErrors } from '../common/dropped-errors';
import { createPageShell, dropUncaughtErrors } from './router/page-shell';

logDroppedErrors(window.quillary?.logDroppedErrors === true);

dropUncaughtErrors(window);
const { app, router } = createPageShell();
app.mount('#app');
void router.isReady().catch(dropError('the first route'));
