/*
 * Checks which addresses openLink hands to window.open, with a mock standing in for the browser's
 * window. A refused address must both resolve to false and leave the mock uncalled.
 */
import { openLink } from './links.web';

describe('links on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Without this, a call from an earlier row would fail the refused ones.
    open.mockClear();
    (globalThis as { window?: unknown }).window = { open };
  });

  test.each([
    ['http://127.0.0.1:8080/api/home/cara-penggunaan', true],
    ['https://example.id/panduan.pdf', true],
    ['mailto:halo@zunbexo.id', true],
    ['---', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%p opens in a new tab: %p', async (url, opened) => {
    expect(await openLink(url)).toBe(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
