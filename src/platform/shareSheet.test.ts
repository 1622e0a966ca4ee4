/*
 * Tests both share sheets against the same message text. The web half builds a fake browser host
 * for each case and checks the outcome together with the calls made to the sheet and the
 * clipboard. The phone half replaces React Native's `Share.share` and checks its arguments and how
 * its answer or rejection becomes an outcome.
 */
import { Share } from 'react-native';
import { shareVia, type WebShareHost } from './shareSheet.web';
import type { ShareSheet } from './types';

const content = {
  title: 'Halvyn',
  text: 'Clinic Name: \nNorth',
  link: 'location:\nhttps://maps/x',
};
/**
 * The text, a line break, then the link, which has a line break of its own: four lines in all.
 */
const message = 'Clinic Name: \nNorth\nlocation:\nhttps://maps/x';

/**
 * Only the name matters: shareVia tells a closed sheet from a refusal by 'AbortError'.
 */
function abort(): Error {
  const e = new Error('closed');
  e.name = 'AbortError';
  return e;
}

describe('web share sheet', () => {
  type Case = {
    name: string;
    /**
     * Left out, the host has no `share` at all, as in a browser without a sheet.
     */
    share?: 'ok' | 'abort' | 'refused';
    canShare?: boolean;
    clipboard?: 'ok' | 'refused';
    outcome: string;
    sheetCalls: number;
    /**
     * Counts attempts, so a clipboard that refuses still makes 1.
     */
    copies: number;
  };
  it.each<Case>([
    {
      name: 'sheet shares',
      share: 'ok',
      clipboard: 'ok',
      outcome: 'shared',
      sheetCalls: 1,
      copies: 0,
    },
    {
      name: 'user closes the sheet: no copy',
      share: 'abort',
      clipboard: 'ok',
      outcome: 'dismissed',
      sheetCalls: 1,
      copies: 0,
    },
    {
      name: 'sheet refuses: copied',
      share: 'refused',
      clipboard: 'ok',
      outcome: 'copied',
      sheetCalls: 1,
      copies: 1,
    },
    {
      name: 'sheet cannot take the data: copied',
      share: 'ok',
      canShare: false,
      clipboard: 'ok',
      outcome: 'copied',
      sheetCalls: 0,
      copies: 1,
    },
    { name: 'no sheet: copied', clipboard: 'ok', outcome: 'copied', sheetCalls: 0, copies: 1 },
    {
      name: 'no sheet, clipboard refuses',
      clipboard: 'refused',
      outcome: 'failed',
      sheetCalls: 0,
      copies: 1,
    },
    {
      name: 'sheet refuses, no clipboard',
      share: 'refused',
      outcome: 'failed',
      sheetCalls: 1,
      copies: 0,
    },
    { name: 'neither', outcome: 'failed', sheetCalls: 0, copies: 0 },
  ])('$name', async ({ share, canShare, clipboard, outcome, sheetCalls, copies }) => {
    const sheet: { title?: string; text?: string }[] = [];
    const copied: string[] = [];
    const host: WebShareHost = {};
    if (share) {
      host.share = async (data) => {
        // Recorded before any throw, so a closed or refusing sheet still counts as called.
        sheet.push(data);
        if (share === 'abort') throw abort();
        if (share === 'refused') throw new TypeError('not allowed');
      };
    }
    // When the case does not set it, the host lacks `canShare` and shareVia goes on to the sheet.
    if (canShare !== undefined) host.canShare = () => canShare;
    if (clipboard) {
      host.clipboard = {
        async writeText(text) {
          copied.push(text);
          if (clipboard === 'refused') throw new Error('denied');
        },
      };
    }

    await expect(shareVia(host, content)).resolves.toBe(outcome);
    // Checks count and content at once: with 0 calls the expected list is empty.
    expect(sheet).toEqual(Array(sheetCalls).fill({ title: 'Halvyn', text: message }));
    expect(copied).toEqual(Array(copies).fill(message));
  });

  it('fails without a navigator', async () => {
    await expect(shareVia(undefined, content)).resolves.toBe('failed');
  });
});

describe('phone share sheet', () => {
  const { shareSheet } = jest.requireActual<{ shareSheet: ShareSheet }>('./shareSheet');
  // Puts the real `Share.share` back, so one test's answer does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('sends the link inside the message, the title as subject, the chooser title to Android', async () => {
    const spy = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await expect(shareSheet.share({ ...content, chooserTitle: 'Pick' })).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledWith(
      { title: 'Halvyn', message },
      { dialogTitle: 'Pick', subject: 'Halvyn' },
    );
  });

  it.each([
    ['dismissed', () => Promise.resolve({ action: 'dismissedAction', activityType: undefined })],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ] as const)('reports %s', async (outcome, answer) => {
    // The rejected case must still resolve, to 'failed', because the sheet turns errors into
    // outcomes.
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareSheet.share({ title: 't', text: 'x' })).resolves.toBe(outcome);
  });
});
