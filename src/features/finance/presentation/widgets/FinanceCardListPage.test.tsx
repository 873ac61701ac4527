/*
 * Checks the card-list page through its rendered roles and labels: chunked layout, the loading and
 * empty views, refresh by button and by pull, search clearing and the delete question. Tests build
 * the page from one set of default props and override what they need. The chunk test replaces the
 * global IntersectionObserver with a hand-fired one; the others run without that fake.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FinanceCardListPage, type FinanceCardListPageProps } from './FinanceCardListPage';

/**
 * Sixty cards fill two chunks of 24 and part of a third, so the counts run 24, 48, 60 and the last
 * step proves the cap, since 72 would be wrong.
 */
const items = Array.from({ length: 60 }, (_, i) => `Card ${i + 1}`);

/**
 * The overrides are spread last, so a prop given by a test wins over the default above it.
 */
function page(props: Partial<FinanceCardListPageProps<string>> = {}) {
  return (
    <FinanceCardListPage<string>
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
  // Holds the observers now connected: the constructor adds an entry and disconnect removes it, so
  // reachEnd does not fire one the component has already dropped.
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
  // Has to happen before render, because the page looks up the global when its effect runs on
  // mount.
  vi.stubGlobal('IntersectionObserver', Fake);
  return {
    reachEnd: () =>
      act(() => {
        // Loops over a copy because a callback can lead to a disconnect, which splices this same
        // array. The surrounding act applies the state change and its effects before the next
        // expectation.
        for (const o of [...observers])
          o.callback([{ isIntersecting: true, target: o.target! } as IntersectionObserverEntry], {} as never);
      }),
  };
}

// Removes the fake observer again, so that it cannot leak into the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('the finance card-list page', () => {
  it('lays out cards a chunk at a time as the end of the list comes into view', () => {
    const observer = fakeObserver();
    render(page());
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    observer.reachEnd();
    expect(screen.getAllByRole('listitem')).toHaveLength(48);
    observer.reachEnd();
    expect(screen.getAllByRole('listitem')).toHaveLength(60);
    expect(screen.queryByText('Card 60')).not.toBeNull();
  });

  it('shows the spinner while loading, even over cards, and the empty view for no cards', () => {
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
    // One whole touch gesture starting at y = 100. A pull of 30 stays under the threshold of 72;
    // one of 120 is capped at 108, which still passes it.
    const pull = (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list);
    };
    pull(30);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    pull(120);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('clears its search, and asks "Confirm Delete" before a delete', () => {
    const onChange = vi.fn();
    const onAnswer = vi.fn();
    const { rerender } = render(page({ search: { hint: 'Search...', value: 'abc', onChange } }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChange).toHaveBeenCalledWith('');
    rerender(page({ deleteQuestion: { text: 'Delete this payment?', onAnswer } }));
    expect(screen.getByRole('dialog', { name: 'Confirm Delete' }).textContent).toContain(
      'Delete this payment?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onAnswer).toHaveBeenCalledWith(true);
  });
});
