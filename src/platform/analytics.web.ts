import { consoleLog } from '../utils/log';
import { redactBody } from '../utils/redact';
import type { Analytics } from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    // Like every other line: personal values masked, cut at 4 KB.
    consoleLog(`analytics : ${name} ${redactBody(params ?? {})}`);
  },
};
