import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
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
    expect(getComputedStyle(screen.getByRole('dialog', { name: 'Pick' })).height).not.toBe('80vh');
  });
});
