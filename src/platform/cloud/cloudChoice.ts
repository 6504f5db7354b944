import type { Analytics } from '../ports';
import type { CloudAuth } from './CloudAuth';
import type { CloudDb } from './CloudDb';
import type { CloudFiles } from './CloudFiles';
import type { CloudFunctions } from './CloudFunctions';

interface CloudPorts {
  cloudDb: CloudDb;
  cloudAuth: CloudAuth;
  cloudFiles: CloudFiles;
  cloudFunctions: CloudFunctions;
}

/** The production cloud also measures: its analytics replaces the browser's local one. */
export interface CloudChoice {
  ports: CloudPorts;
  analytics: Analytics | null;
}
