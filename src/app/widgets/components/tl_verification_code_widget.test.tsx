/*
 * Drives the widget with simulated typing, clicks and pastes, then checks box contents, focus and
 * completion reports. Each test calls `mount` for a fresh six-box widget and mock; the helpers it
 * returns query the document when called, so they see the state after the latest step. Typing can
 * start without a click because the widget focuses box 0 when it mounts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TlVerificationCodeWidget } from './tl_verification_code_widget';

function mount() {
  const onCompleted = vi.fn();
  render(<TlVerificationCodeWidget length={6} onCompleted={onCompleted} />);
  const box = (i: number) => screen.getByTestId(`code-box-${i}`) as HTMLInputElement;
  const values = () => Array.from({ length: 6 }, (_, i) => box(i).value);
  return { onCompleted, box, values };
}

describe('verification-code boxes', () => {
  it('focus the first box, walk forward while typing and report six characters once', async () => {
    const { onCompleted, box, values } = mount();
    expect(box(0)).toHaveFocus();
    await userEvent.keyboard('4a7');
    expect(box(3)).toHaveFocus();
    await userEvent.keyboard('1Z9');
    expect(values()).toEqual(['4', 'a', '7', '1', 'Z', '9']);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('4a71Z9');
  });

  it('a tap on a box around its field puts the focus in that field', async () => {
    const { box } = mount();
    await userEvent.click(box(3).parentElement!);
    expect(box(3)).toHaveFocus();
  });

  // Box 2 hands the focus back to box 1; box 0 has no box before it, so the focus stays there.
  it.each([
    [2, 1],
    [0, 0],
  ])('deleting in box %s moves the focus to box %s', async (index, focused) => {
    const { box } = mount();
    await userEvent.keyboard('123');
    await userEvent.click(box(index));
    await userEvent.keyboard('{Backspace}');
    expect(box(index).value).toBe('');
    expect(box(focused)).toHaveFocus();
  });

  it('reports nothing while an earlier box is empty, until the last box is typed again', async () => {
    const { onCompleted, box } = mount();
    await userEvent.keyboard('123');
    // Skipping box 3 leaves the joined text as "12356", five characters instead of six.
    await userEvent.click(box(4));
    await userEvent.keyboard('56');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.click(box(3));
    await userEvent.keyboard('4');
    expect(box(4)).toHaveFocus();
    // All six boxes are now filled, but only a change in the last box triggers the report.
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.click(box(5));
    await userEvent.keyboard('{Backspace}');
    // The deletion moved the focus to box 4, so box 5 must be clicked again.
    await userEvent.click(box(5));
    await userEvent.keyboard('6');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('a pasted code fills only the box it lands in, with its first character', async () => {
    const { onCompleted, values } = mount();
    await userEvent.paste('987654');
    expect(values()).toEqual(['9', '', '', '', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('typing into a full box keeps its character', async () => {
    const { box } = mount();
    await userEvent.keyboard('1');
    await userEvent.click(box(0));
    // The input's `maxLength` of 1 blocks the second character.
    await userEvent.keyboard('2');
    expect(box(0).value).toBe('1');
  });
});
