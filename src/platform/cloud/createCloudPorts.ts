import type { CloudAuth } from './CloudAuth';
import type { CloudDb } from './CloudDb';
import type { CloudFiles } from './CloudFiles';
import type { CloudFunctions } from './CloudFunctions';
import { LocalCloudAuth } from '../local/LocalCloudAuth';
import { LocalCloudDb } from '../local/LocalCloudDb';
import { LocalCloudFiles } from '../local/LocalCloudFiles';
import { LocalCloudFunctions } from '../local/LocalCloudFunctions';
import { LocalSession, LocalStorageTokenStore } from '../local/LocalSession';

export interface CloudPorts {
  cloudDb: CloudDb;
  cloudAuth: CloudAuth;
  cloudFiles: CloudFiles;
  cloudFunctions: CloudFunctions;
}

/** The browser's cloud: the local backend on the page's own origin. */
export function createCloudPorts(): CloudPorts {
  const session = new LocalSession('', new LocalStorageTokenStore());
  return {
    cloudDb: new LocalCloudDb(session),
    cloudAuth: new LocalCloudAuth(session),
    cloudFiles: new LocalCloudFiles(session),
    cloudFunctions: new LocalCloudFunctions(session),
  };
}
