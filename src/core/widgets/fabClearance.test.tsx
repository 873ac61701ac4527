/*
 * Checks that the last content of a page can be scrolled clear of the floating add button. Each
 * case renders a page, works out from computed styles how high the button reaches, and compares
 * that with the bottom padding kept around the content.
 */
import ListIcon from '@mui/icons-material/List';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CardListPage } from './cardList/CardListPage';
import type { ManagementConfig } from './management/ManagementConfig';
import { ManagementScreen } from './management/ManagementScreen';

/**
 * Texts such as "auto" or "" parse to NaN and count as 0.
 */
const px = (value: string) => Number.parseFloat(value) || 0;

/** How far the floating button reaches up from the window's foot: its offset and its height. */
function buttonReach(button: HTMLElement): number {
  let fixed: HTMLElement | null = button;
  // The fixed position may sit on the button or on a wrapper, so the search starts at the button
  // itself and climbs.
  while (fixed && getComputedStyle(fixed).position !== 'fixed') fixed = fixed.parentElement;
  expect(fixed, 'the button floats').not.toBeNull();
  return px(getComputedStyle(fixed!).bottom) + px(getComputedStyle(button).height);
}

/** The room the page keeps under its last content: the largest bottom padding around it. */
function roomUnder(content: HTMLElement): number {
  let room = 0;
  // Takes the largest single padding, not the sum, so nested paddings are never credited together.
  for (let el = content.parentElement; el; el = el.parentElement)
    room = Math.max(room, px(getComputedStyle(el).paddingBottom));
  return room;
}

/**
 * `over` is spread last, so its keys replace the defaults; the round-button case adds `addForTab`
 * while `addMenu` stays.
 */
function management(over: Partial<ManagementConfig<{ rows: string[] }>>): ReactElement {
  return (
    <ManagementScreen
      config={{
        titleBar: { title: 'Things', look: 'appBar' },
        spinner: 'none',
        tabs: [{ label: 'Rows', layout: 'fill', render: () => <div>The table</div> }],
        addLabel: 'Add New',
        addMenu: [{ label: 'Add Row', icon: ListIcon, onSelect: () => {} }],
        loaders: { rows: async () => [] },
        emptyLists: { rows: [] },
        loadFailedPrefix: 'Failed: ',
        ...over,
      }}
    />
  );
}

describe('room under the last content for the floating add button', () => {
  it.each([
    ['management page with the add menu', management({}), 'Add New', 'The table'],
    ['management page with a round add button', management({ addForTab: () => {} }), 'Add New', 'The table'],
    [
      'card-list page',
      <CardListPage<string>
        key="cards"
        title="Cards"
        loading={false}
        items={['Only card']}
        itemKey={(item) => item}
        renderCard={(item) => <div>{item}</div>}
        emptyText="None"
        add={{ label: 'New Card', onClick: () => {} }}
      />,
      'New Card',
      'Only card',
    ],
  ])('%s: more than the button reaches, with a gap', async (_, page, label, content) => {
    render(page);
    const reach = buttonReach(screen.getByRole('button', { name: label }));
    // Guards the next check: had no styles been read, the reach would be 0 and almost any padding
    // would pass.
    expect(reach).toBeGreaterThan(40);
    // Waits for the content, which may appear only after loading. A reach of 72 would need at
    // least 80 of room.
    expect(roomUnder(await screen.findByText(content))).toBeGreaterThanOrEqual(reach + 8);
  });
});
