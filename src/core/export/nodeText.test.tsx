/*
 * Passes plain values and built elements to `nodeText` and compares the text it reads from the
 * tree, with nothing drawn.
 */
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { describe, expect, it } from 'vitest';
import { nodeText } from './nodeText';

// A cell component that shows a text given to it, as the list screens' badges do.
function Badge({ text }: { text: string }) {
  // This body does not run in these tests: the element has no children, so its text is taken from
  // the `text` prop.
  return <span className="badge">{text}</span>;
}

describe('nodeText', () => {
  it.each([
    ['a text', 'Asha Rao', 'Asha Rao'],
    ['a number', 42, '42'],
    ['nothing', null, ''],
    ['a flag', false, ''],
    ['a chip label', <Chip label="Active" />, 'Active'],
    ['a badge text', <Badge text="Inactive" />, 'Inactive'],
    [
      'badges beside a name',
      <div>
        <b>Physics</b>
        <Badge text="PHY-101" />
      </div>,
      'Physics PHY-101',
    ],
    [
      'inline parts',
      <span>
        ₹<b>1,200</b>.50
      </span>,
      '₹1,200.50',
    ],
    [
      'stacked blocks',
      <div>
        <Typography>Asha Rao</Typography>
        <Typography variant="caption">asha@example.com</Typography>
      </div>,
      'Asha Rao asha@example.com',
    ],
    [
      'a line break',
      <>
        first
        <br />
        second
      </>,
      'first second',
    ],
    ['a list of nodes', ['A', <strong key="b">B</strong>, 3], 'AB3'],
    ['collapsed whitespace', <p>{'  two   words \n'}</p>, 'two words'],
  ])('%s', (_name, node, expected) => {
    // Blanks depend on the kind of neighbour: a component or block is kept apart, giving `Physics
    // PHY-101`, while inline tags join directly, giving `₹1,200.50`. A `br` counts as white space,
    // which then collapses to one blank.
    expect(nodeText(node)).toBe(expected);
  });
});
