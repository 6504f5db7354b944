/**
 * The behaviour every document database implementation must share. Each implementation's test file calls
 * `describeCloudContract` with a factory; the cases run against documents of the target's `collection`
 * (`users` unless it names another that its backend lets the creating identity write freely), whose
 * writes every backend allows to the identity that created them.
 */
import { describe } from 'vitest';
import { describeDocumentContract } from './contractDocuments';
import { describeListenerContract } from './contractListeners';
import { describeQueryContract } from './contractQueries';
import { contractSetup, type ContractTarget } from './contractSupport';

export function describeCloudContract(
  name: string,
  target: () => Promise<ContractTarget>,
  options: { skip?: boolean } = {},
) {
  describe.skipIf(options.skip === true)(`cloud database contract: ${name}`, () => {
    const setup = contractSetup(target);
    describeDocumentContract(setup);
    describeQueryContract(setup);
    describeListenerContract(setup);
  });
}
