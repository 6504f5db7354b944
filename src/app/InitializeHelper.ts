import type { Consent, CrashReporter } from '../platform/ports';
import { errorHooks } from './errorGuard';

/** The consent step and the SDK set-up after it. */
export class InitializeHelper {
  constructor(private readonly ports: { consent: Consent; crash: CrashReporter }) {}

  /** Completes with the consent SDK's error when the step ended early, otherwise with null; never fails. */
  async initialize(): Promise<unknown> {
    const consent = this.ports.consent;
    try {
      await consent.requestConsentInfoUpdate();
    } catch (e) {
      console.debug('requestConsentInfoUpdate: ' + String(e));
      return e;
    }
    try {
      if (await consent.isConsentFormAvailable()) await this._loadConsentForm();
      else await this._initialize();
    } catch (e) {
      // A failed set-up must not leave the start without an answer: the frame opens all the same.
      this.ports.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
    }
    return null;
  }

  /** Whether a consent form exists for this player (the settings offer the privacy entry only then). */
  async getIsTargetOfGDPR(): Promise<boolean> {
    try {
      return await this.ports.consent.isConsentFormAvailable();
    } catch {
      return false;
    }
  }

  /** Shows the privacy choices again; true when the form was shown, closed and the SDKs set up again. */
  async changeGDPRInfo(): Promise<boolean> {
    const consent = this.ports.consent;
    try {
      await consent.requestConsentInfoUpdate();
      if (!(await consent.isConsentFormAvailable())) return false;
      const form = await consent.loadConsentForm();
      await form.show();
      await this._initialize();
      return true;
    } catch {
      return false;
    }
  }

  /** Shows the form again after each dismissal for as long as consent is still required. */
  async _loadConsentForm(): Promise<unknown> {
    const consent = this.ports.consent;
    for (;;) {
      let form;
      try {
        form = await consent.loadConsentForm();
      } catch (e) {
        console.debug('loadConsentForm: ' + String(e));
        return e;
      }
      if ((await consent.getConsentStatus()) !== 'required') break;
      await form.show();
    }
    await this._initialize();
    return null;
  }

  /** The SDK set-up, each step waited for in turn. */
  async _initialize(): Promise<void> {
    this.ports.crash.setCollectionEnabled(true);
    errorHooks.frameworkErrorsToCrash = true;
    // Errors escaping the page's event loop already reach the top-level guard; the browser has no second
    // channel for them.
  }
}
