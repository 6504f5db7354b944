import { recordUncaught } from './app/errorGuard';
import { startApp } from './app/startApp';
import { createPlatform } from './platform/createPlatform';

startApp(window, document.getElementById('root')!, createPlatform).catch(recordUncaught);
