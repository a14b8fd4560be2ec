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
    if (failing) faults.failNext(failing);
    const clipboard = createFakeClipboard();
    expect(await shareVia(sheet, clipboard.copy)('Keep going.')).toBe('copied');
    expect(clipboard.written).toEqual(['Keep going.']);
  });

  it('copies nothing when the user cancels the share sheet', async () => {
    const clipboard = createFakeClipboard();
    const cancelling = {
      canShare: async () => true,
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
    };
    expect(await shareVia(cancelling, clipboard.copy)('Q')).toBe('shared');
    expect(clipboard.written).toEqual([]);
  });
});
