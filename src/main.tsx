import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { RejectApp } from './app/RejectApp';
import { createRootContext } from './app/AppRoot';
import { installErrorGuard, recordUncaught, reportFrameworkError } from './app/errorGuard';
import { getIsIos157 } from './app/getIsIos157';
import { DbHelper } from './my_package/utils/DbHelper';
import { Singleton } from './my_package/utils/Singleton';
import { installPlatform, platform } from './platform/Platform';
import { createPlatform } from './platform/createPlatform';
import { installBackGesture } from './toolkit/backGesture';

async function main(): Promise<void> {
  installErrorGuard(window);
  installPlatform(createPlatform());
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: reportFrameworkError,
    onUncaughtError: reportFrameworkError,
  });
  const context = createRootContext();
  installBackGesture(context.navigator);
  if (await getIsIos157()) {
    root.render(<RejectApp context={context} />);
    return;
  }
  Singleton.set('prefs', platform().preferences);
  try {
    await DbHelper.setDb();
  } catch (e) {
    // Without the database only the block list fails (each use reports it); the game itself still starts.
    recordUncaught(e);
  }
  if (import.meta.env.MODE !== 'production') {
    // Browser tests reach the block list and the dialog through this; production builds leave it out.
    const { exposeTestHooks } = await import('./app/testHooks');
    exposeTestHooks();
  }
  root.render(<MyApp context={context} />);
}

main().catch(recordUncaught);
