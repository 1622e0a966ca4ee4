import type { Analytics } from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    console.log(`analytics : ${name} ${JSON.stringify(params ?? {})}`);
  },
};
