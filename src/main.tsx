import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme';
import { LAUNCH_ROUTE } from './app/startup/routes';
import { main } from './app/startup/startup';

// Every start goes through the launch page, which loads what the screens need; a page opened
// by reload or a bare URL has lost its selection anyway. The query is kept for the links.
if (location.pathname !== LAUNCH_ROUTE) {
  history.replaceState(null, '', `${LAUNCH_ROUTE}${location.search}`);
}

const container = document.getElementById('root');
if (container) void main(container);
