/*
 * Starts the app in the page and hands a rejected start to `recordUncaught`.
 */
import { recordUncaught } from './app/errorGuard';
import { startApp } from './app/startApp';
import { createPlatform } from './platform/createPlatform';
import { WebDeviceInfo } from './platform/web/webPorts';

// The page must already hold an element with id `root`, as `!` checks nothing at run time.
startApp(window, document.getElementById('root')!, new WebDeviceInfo(), createPlatform).catch(recordUncaught);
