/*
 * Drives the carousel through a small parent on a fake clock and checks which picture stands in
 * the centre. A test hands the parent a `load` it controls, settles the first answer, then fires a
 * layout, since no page is drawn while the width is 0. From there it moves time, holds the
 * carousel still or presses the parent's button for a new request. The answers come from deferred
 * promises where their order of arrival matters, and from ready ones elsewhere.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { deferred } from '../testing/fakeserver';
import { settle, tap } from '../testing/kit';
import { PromoCarousel, type Banner } from './carousel';

jest.useFakeTimers();

/** Banners of these pictures, each named after its picture. */
const banners = (...images: string[]) => images.map((image) => ({ image, nama: `Promo ${image}` }));

/** The picture address of the centre page. */
function centre(): string | undefined {
  // The centre test ID moves to the next page only when a slide has ended, so during a slide this
  // still gives the old picture. Without pages it gives undefined.
  const page = screen.queryByTestId('carousel-centre');
  if (!page) return undefined;
  const image = within(page).queryAllByLabelText(/^Promo \d/)[0];
  // The host picture holds its sources as a list.
  return (image?.props.source as { uri?: string }[] | undefined)?.[0]?.uri;
}

/**
 * The pages exist only once a list has arrived, so call this after the first answer. A width of
 * 360 makes each page 288 wide with 36 left on either side.
 */
async function layout() {
  fireEvent(screen.getByTestId('carousel-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 180 } },
  });
  await settle();
}

/** A parent that redraws the carousel's request on a button. */
function Parent({ load }: { load: () => Promise<Banner[] | undefined> }) {
  const [n, setN] = useState(0);
  return (
    <>
      <Pressable testID="redraw" accessibilityRole="button" onPress={() => setN(n + 1)} />
      <PromoCarousel load={load} reloadKey={n} />
    </>
  );
}

describe('PromoCarousel', () => {
  it('shows a spinner until the list arrives, then advances every 4 s and wraps round', async () => {
    const answer = deferred<Banner[] | undefined>();
    render(<Parent load={() => answer.promise} />);
    await settle();
    expect(screen.getByTestId('carousel-spinner')).toBeTruthy();
    await act(async () => answer.resolve(banners('a.png', 'b.png', 'c.png')));
    await layout();
    expect(centre()).toBe('a.png');
    // each banner is named with its promotion
    expect(screen.getByLabelText('Promo 1 dari 3: Promo a.png')).toBeTruthy();
    // The interval fires at 4000 ms and the slide takes 800 more before the index changes; the
    // extra 20 is slack.
    await settle(4000 + 800 + 20);
    expect(centre()).toBe('b.png');
    await settle(4000 + 20);
    await settle(800);
    expect(centre()).toBe('c.png');
    // The third slide goes on to index 3, which wraps to banner 0 of 3.
    await settle(4820);
    expect(centre()).toBe('a.png');
  });

  it.each([
    ['touched', 'touchStart', 'touchEnd'],
    ['the mouse is over it', 'pointerEnter', 'pointerLeave'],
    ['the keyboard focus is in it', 'focus', 'blur'],
  ])('stands still while %s', async (_while, start, end) => {
    render(<Parent load={() => Promise.resolve(banners('a.png', 'b.png', 'c.png'))} />);
    await settle();
    await layout();
    fireEvent(screen.getByTestId('carousel-pages'), start);
    // Long enough for the ticks at 4 s and 8 s, both of which must be skipped.
    await settle(9000);
    expect(centre()).toBe('a.png');
    fireEvent(screen.getByTestId('carousel-pages'), end);
    await settle(4820);
    expect(centre()).toBe('b.png');
  });

  it('keeps the last list while a new request runs and takes only the latest answer', async () => {
    const answers = [
      deferred<Banner[] | undefined>(),
      deferred<Banner[] | undefined>(),
      deferred<Banner[] | undefined>(),
    ];
    let call = 0;
    render(<Parent load={() => answers[call++]!.promise} />);
    await settle();
    await act(async () => answers[0]!.resolve(banners('first.png')));
    await layout();
    expect(centre()).toBe('first.png');
    await tap('redraw');
    await tap('redraw');
    expect(call).toBe(3);
    // Still the last list while both run; the older answer, arriving last, is dropped.
    expect(centre()).toBe('first.png');
    await act(async () => answers[2]!.resolve(banners('latest.png')));
    await act(async () => answers[1]!.resolve(banners('stale.png')));
    expect(centre()).toBe('latest.png');
  });

  it('leaves its pages undrawn by an answer equal to the last, and redraws them for a new one', async () => {
    // The second list equals the first in content but is a new array, so only a comparison by
    // value can keep the pages.
    const lists = [banners('a.png', 'b.png'), banners('a.png', 'b.png'), banners('a.png', 'c.png')];
    let call = 0;
    render(<Parent load={() => Promise.resolve(lists[call++])} />);
    await settle();
    await layout();
    // Two banners fill five pages, indexes -2 to 2, so the first banner is drawn three times; any
    // one of them will do.
    const drawn = (): unknown => screen.getAllByLabelText('Promo 1 dari 2: Promo a.png')[0]!.props;
    const first = drawn();
    await tap('redraw');
    expect(call).toBe(2);
    // Identity, not equality: drawing the picture again would give it a new props object.
    expect(drawn()).toBe(first);
    await tap('redraw');
    expect(call).toBe(3);
    expect(screen.getAllByLabelText('Promo 2 dari 2: Promo c.png').length).toBeGreaterThan(0);
  });

  it('shows the spinner again after a failed request', async () => {
    // A failed request resolves to undefined; it does not reject.
    const lists = [banners('a.png'), undefined];
    let call = 0;
    render(<Parent load={() => Promise.resolve(lists[call++])} />);
    await settle();
    await layout();
    expect(centre()).toBe('a.png');
    await tap('redraw');
    expect(screen.getByTestId('carousel-spinner')).toBeTruthy();
  });
});
