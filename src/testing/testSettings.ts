import type { Settings } from '../core/config';

/** The settings every test runs with, unless it mocks its own. */
export const testSettings: Settings = {
  serviceHost: 'https://svc.test/',
  analyticsId: '',
  inspectorHost: '',
  supportPhone: '',
  supportExtension: '',
};
