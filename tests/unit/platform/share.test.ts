/*
 * Follows one text through sharing: to the share sheet if there is one, else to the clipboard. The
 * outcome tells which happened, and the fake clipboard's record proves whether anything was
 * copied. A plain failure falls back to copying, but a cancelled or busy sheet does not.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClipboard, createFakeShareSheet } from '../../../src/platform/fakes';
import { shareVia } from '../../../src/platform/share';

describe('shareVia', () => {
  it('hands the bare text to the share sheet when there is one', async () => {
    const { sheet, shared } = createFakeShareSheet(true);
    const clipboard = createFakeClipboard();
    expect(await shareVia(sheet, clipboard.copy)('It’s fine… ')).toBe('shared');
    expect(shared).toEqual(['It’s fine… ']);
    expect(clipboard.written).toEqual([]);
  });

  it.each([
    ['there is no share sheet', false, undefined],
    ['asking for one fails', true, 'canShare'],
    ['the share sheet fails', true, 'share'],
  ])('copies the text instead when %s', async (_, available, failing) => {
    const { sheet, faults } = createFakeShareSheet(available);
    // Only the named operation is made to fail, so the copy is reached once from the question
    // whether sharing is possible and once from the share itself.
    if (failing) faults.failNext(failing);
    const clipboard = createFakeClipboard();
    expect(await shareVia(sheet, clipboard.copy)('Keep going.')).toBe('copied');
    expect(clipboard.written).toEqual(['Keep going.']);
  });

  /** A share sheet whose every request fails with `error`. */
  const refusing = (error: unknown) => ({
    canShare: async () => true,
    share: async () => {
      throw error;
    },
  });

  // The outcome depends on the error: `AbortError` means cancelled and `InvalidStateError` busy.
  // The phone's error is a plain Error, so only its message sets it apart from a failure that
  // leads to copying.
  it.each([
    [
      'the user cancels the share sheet',
      new DOMException('Share canceled', 'AbortError'),
      'cancelled',
    ],
    [
      'a browser refuses a share while one is open',
      new DOMException('An earlier share has not yet completed.', 'InvalidStateError'),
      'busy',
    ],
    [
      'a phone refuses a share while one is open',
      new Error("Can't share while sharing is in progress"),
      'busy',
    ],
  ])('copies nothing when %s', async (_, error, outcome) => {
    const clipboard = createFakeClipboard();
    expect(await shareVia(refusing(error), clipboard.copy)('Q')).toBe(outcome);
    expect(clipboard.written).toEqual([]);
  });

  it('asks for one share at a time: a tap while the sheet is open asks nothing', async () => {
    const asked: string[] = [];
    // Replaced on each request by that promise's resolver, which lets the test decide when the
    // sheet closes.
    let close = () => {};
    const sheet = {
      canShare: async () => true,
      share: (text: string) => {
        asked.push(text);
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    };
    const clipboard = createFakeClipboard();
    const share = shareVia(sheet, clipboard.copy);
    const first = share('First');
    // Waits until the sheet has really been asked. Before that, `close` is still the empty
    // function, and calling it would leave the first share pending for ever.
    await expect.poll(() => asked).toEqual(['First']);
    // Awaited while the first share is still open, so a busy answer must come at once instead of
    // queueing behind it.
    expect(await share('Second')).toBe('busy');
    close();
    expect(await first).toBe('shared');
    // The first share has settled, so the next one reaches the sheet again; the refused `Second`
    // is not sent later.
    const third = share('Third');
    await expect.poll(() => asked).toEqual(['First', 'Third']);
    close();
    expect(await third).toBe('shared');
    expect(clipboard.written).toEqual([]);
  });
});
