/*
 * Renders the sheet against a fake visual viewport and reads the resulting computed styles. The
 * first suite changes the viewport's height and fires its resize event to see whether the sheet
 * lifts; the second checks the height prop alone, with no fake viewport.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

/** A visual viewport that a test can shrink, as an on-screen keyboard does. */
function fakeViewport(height: number) {
  // A real EventTarget, so listeners added to it do receive the resize event dispatched below.
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number };
  target.height = height;
  target.offsetTop = 0;
  vi.stubGlobal('visualViewport', target);
  return {
    keyboard(covered: number) {
      // The height is what the keyboard leaves visible: in a window 768 high, covering 300 leaves
      // 468, and covering 0 restores the full height.
      target.height = window.innerHeight - covered;
      // The event comes from outside React, so act is needed to have the resulting state update
      // rendered before the test reads a style.
      act(() => {
        target.dispatchEvent(new Event('resize'));
      });
    },
  };
}

// The stub is global, so without this the fake viewport would leak into the next test.
afterEach(() => vi.unstubAllGlobals());

const sheet = (aboveKeyboard: boolean) =>
  render(
    <BottomSheet open onClose={() => {}} label="Grade" aboveKeyboard={aboveKeyboard}>
      <input aria-label="Score" />
    </BottomSheet>,
  );

describe('BottomSheet above the keyboard', () => {
  it('rises by the height the keyboard covers and settles back when it closes', () => {
    const viewport = fakeViewport(window.innerHeight);
    sheet(true);
    const paper = screen.getByRole('dialog', { name: 'Grade' });
    expect(getComputedStyle(paper).bottom).toBe('0px');
    viewport.keyboard(300);
    expect(getComputedStyle(paper).bottom).toBe('300px');
    // The lifted sheet must also shrink by the covered part, to calc(85vh - 300px), or its top
    // could be pushed out of the window.
    expect(paper.style.maxHeight || getComputedStyle(paper).maxHeight).toContain('300px');
    viewport.keyboard(0);
    expect(getComputedStyle(paper).bottom).toBe('0px');
  });

  it('stays at the bottom edge unless asked to rise', () => {
    const viewport = fakeViewport(window.innerHeight);
    sheet(false);
    viewport.keyboard(300);
    expect(getComputedStyle(screen.getByRole('dialog', { name: 'Grade' })).bottom).toBe('0px');
  });
});

describe('BottomSheet height', () => {
  it('is as tall as told, or as its content without a height', () => {
    const { rerender } = render(
      <BottomSheet open onClose={() => {}} label="Pick" height="80vh">
        <p>Body</p>
      </BottomSheet>,
    );
    expect(getComputedStyle(screen.getByRole('dialog', { name: 'Pick' })).height).toBe('80vh');
    rerender(
      <BottomSheet open onClose={() => {}} label="Pick">
        <p>Body</p>
      </BottomSheet>,
    );
    // The rerender drops the height prop on the same mounted sheet, so this also shows that the
    // old height does not linger.
    expect(getComputedStyle(screen.getByRole('dialog', { name: 'Pick' })).height).not.toBe('80vh');
  });
});
