/*
 * Drives the card-list page through the DOM a user meets: roles, accessible names, clicks and
 * touches. Each test renders the page from one set of default props and overrides just what it
 * needs, often rerendering to compare two states. The tests that grow the list first swap the
 * global IntersectionObserver for a hand-fired fake, which has to be in place before the page
 * renders; the global is restored after each test.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardListPage, type CardListPageProps } from './CardListPage';

/**
 * Kept at module level so that rerenders pass the same array: the page hands the array itself to
 * its reveal hook, beside the length.
 */
const items = Array.from({ length: 60 }, (_, i) => `Card ${i + 1}`);

/**
 * Overrides are spread last, so a prop given here replaces its default, even with undefined.
 */
function page(props: Partial<CardListPageProps<string>> = {}) {
  return (
    <CardListPage<string>
      title="Student Invoices"
      onRefresh={() => {}}
      loading={false}
      items={items}
      itemKey={(item) => item}
      renderCard={(item) => <div>{item}</div>}
      emptyIcon={DescriptionOutlinedIcon}
      emptyText="No invoices found"
      {...props}
    />
  );
}

/** An observer the test fires by hand, for the cards laid out as they come into view. */
function fakeObserver() {
  // Holds the observers in use: one enters on construction, gains its target on observe and leaves
  // on disconnect.
  const observers: { callback: IntersectionObserverCallback; target?: Element }[] = [];
  class Fake {
    entry: (typeof observers)[number];
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.target = target;
    }
    disconnect() {
      observers.splice(observers.indexOf(this.entry), 1);
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake);
  return {
    reachEnd: () =>
      act(() => {
        // Loops over a copy, because a callback can make the page disconnect its observer, and
        // that splices the shared array in the middle of the loop.
        for (const o of [...observers])
          o.callback([{ isIntersecting: true, target: o.target! } as IntersectionObserverEntry], {} as never);
      }),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the card-list page', () => {
  it('lays out cards a chunk at a time as the end of the list comes into view', () => {
    const observer = fakeObserver();
    render(page());
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    observer.reachEnd();
    expect(screen.getAllByRole('listitem')).toHaveLength(48);
    observer.reachEnd();
    // A full third step would reach 72, but only 60 cards exist.
    expect(screen.getAllByRole('listitem')).toHaveLength(60);
    expect(screen.queryByText('Card 60')).not.toBeNull();
  });

  it('shows the spinner while loading, even over cards, and the empty view for no cards', () => {
    // The default 60 items are still passed here, so this shows that loading wins over cards
    // already present.
    const { rerender } = render(page({ loading: true }));
    expect(screen.queryByLabelText('Loading')).not.toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
    rerender(page({ items: [] }));
    expect(screen.queryByText('No invoices found')).not.toBeNull();
  });

  it('refreshes from its button and from a long enough pull at the top, not a short one', () => {
    const onRefresh = vi.fn();
    render(page({ onRefresh }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const list = screen.getByRole('list');
    // A pull is just a start and an end touch at the same x; only the downward distance differs.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 100 }] });
      fireEvent.touchEnd(list, { changedTouches: [{ clientX: 10, clientY: 100 + distance }] });
    };
    // 30 px must stay below the hook's threshold and 120 px must pass it.
    pull(30);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull(120);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Removes the first page, otherwise getByRole would find two lists and throw.
    cleanup();
    render(page({ onRefresh, pullToRefresh: false }));
    const still = screen.getByRole('list');
    fireEvent.touchStart(still, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchEnd(still, { changedTouches: [{ clientX: 10, clientY: 220 }] });
    // The same 120 px pull leaves the count at 2, since the list gets no touch handlers when
    // pullToRefresh is false.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('clears its search, and asks "Confirm Delete" before a delete', () => {
    const onChange = vi.fn();
    const onAnswer = vi.fn();
    const { rerender } = render(page({ search: { hint: 'Search...', value: 'abc', onChange } }));
    // The clear button exists only while the value is not empty, hence the 'abc' above.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChange).toHaveBeenCalledWith('');
    rerender(page({ deleteQuestion: { text: 'Delete this payment?', onAnswer } }));
    expect(screen.getByRole('dialog', { name: 'Confirm Delete' }).textContent).toContain(
      'Delete this payment?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onAnswer).toHaveBeenCalledWith(true);
  });

  it('asks the question with its own title and buttons when given', () => {
    const onAnswer = vi.fn();
    render(
      page({
        deleteQuestion: {
          text: 'Remove it?',
          title: 'Delete Notice',
          confirmLabel: 'Remove',
          cancelLabel: 'Keep',
          onAnswer,
        },
      }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete Notice' });
    expect(dialog.textContent).toContain('Remove it?');
    fireEvent.click(screen.getByRole('button', { name: 'Keep' }));
    expect(onAnswer).toHaveBeenCalledWith(false);
  });

  it.each(['slideUp', 'slideIn', 'fade'] as const)(
    'gives each card its %s entrance, and none when told',
    (cardEntrance) => {
      const { container, rerender } = render(page({ items: ['a'], cardEntrance }));
      const card = () => container.querySelector('[role="listitem"]')!;
      // The animation comes from a rule on the list that targets its cards, not from a card's own
      // style attribute, so it has to be read as computed style.
      expect(getComputedStyle(card()).animation).not.toBe('');
      rerender(page({ items: ['a'], cardEntrance: 'none' }));
      expect(getComputedStyle(card()).animation).toBe('');
    },
  );

  it('shows a page of its own empty view, and its add button with its own icon and name', () => {
    const onClick = vi.fn();
    render(
      page({ items: [], emptyView: <p>Nothing here yet</p>, add: { label: 'New Conversation', onClick } }),
    );
    expect(screen.queryByText('Nothing here yet')).not.toBeNull();
    expect(screen.queryByText('No invoices found')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'New Conversation' }));
    expect(onClick).toHaveBeenCalled();
  });

  it('lays out a screenful for a new list and the rest of its step after, without drawing the old count first', async () => {
    const observer = fakeObserver();
    // Logs each render of a card, which shows work that the final DOM would hide.
    const drawn: string[] = [];
    function Card({ item }: { item: string }) {
      drawn.push(item);
      return <div>{item}</div>;
    }
    const renderCard = (item: string) => <Card item={item} />;
    const { rerender } = render(page({ revealFirst: 8, revealStep: 24, renderCard }));
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    // No observer is fired here: the first 8 cards grow to the full step of 24 by themselves, so
    // the test has to wait.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(24));
    observer.reachEnd();
    expect(screen.getAllByRole('listitem')).toHaveLength(48);
    // Emptied so that only renders caused by the new list are counted.
    drawn.length = 0;
    rerender(page({ revealFirst: 8, revealStep: 24, renderCard, items: items.slice(1) }));
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    // The old count was 48. Had the new list been drawn once at that count before dropping back to
    // 8, the log would hold more than 8 entries.
    expect(drawn).toHaveLength(8);
  });

  it('names its list, puts the filters under the search, and staggers the entrances when told', () => {
    const { container } = render(
      page({
        listLabel: 'Events',
        search: { hint: 'Search events...', value: '', onChange: () => {}, pill: true },
        filters: <div role="group" aria-label="Status" />,
        staggerMs: 40,
      }),
    );
    expect(screen.getByRole('list', { name: 'Events' })).not.toBeNull();
    const search = screen.getByRole('textbox', { name: 'Search events...' });
    const chips = screen.getByRole('group', { name: 'Status' });
    // The result is a bit mask; the FOLLOWING bit is set when the chips come after the search
    // field in document order.
    expect(search.compareDocumentPosition(chips) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const delays = [...container.querySelectorAll<HTMLElement>('[role="listitem"]')].map(
      (card) => card.style.animationDelay,
    );
    expect(delays.slice(0, 3)).toEqual(['0ms', '40ms', '80ms']);
    // Uncapped, index 20 would wait 20 × 40 = 800 ms. The delay stops growing at 480 ms, which is
    // 12 steps of 40, so later cards don't wait ever longer.
    expect(delays[20]).toBe('480ms');
  });
});
