import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform/Platform';
import { createPlatform } from './platform/createPlatform';
import { Navigator } from './toolkit/Navigator';
import { NavigatorHost } from './toolkit/NavigatorHost';
import { OverlayHost } from './toolkit/OverlayHost';
import { ScreenContext } from './toolkit/ScreenContext';
import { SnackBarHost } from './toolkit/SnackBarHost';
import { pageRoute } from './toolkit/routes';

installPlatform(createPlatform());
const navigator = new Navigator();
navigator.push(pageRoute(() => <div style={{ background: '#000', position: 'absolute', inset: 0 }} />));
const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
createRoot(document.getElementById('root')!).render(<NavigatorHost context={context} />);
