/*
 * Raises dialogs and snack bars through the message center's functions and checks what a mounted
 * host draws and answers. The center and the host's loaded views are module state shared by all
 * the tests here, so the center is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MessageHost } from './MessageHost';
import { messageCenter, showConfirmDialog, showMessageDialog, showSnackBar } from '@/util/messageCenter';

// Wrapped in `act` because the reset can redraw a host that is still mounted.
afterEach(() => act(() => messageCenter.reset()));

describe('MessageHost', () => {
  it('answers a confirm dialog with the pressed button and keeps line breaks in the text', async () => {
    render(<MessageHost />);
    // Starts as `false`, so the final `true` can only come from the pressed button. The promise is
    // kept rather than awaited, since it stays open until the dialog is answered.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showConfirmDialog({
        title: 'Slet?',
        content: 'Linje 1\nLinje 2',
        confirmText: 'OK',
        cancelText: 'Fortryd',
      });
    });
    // Waits, because the host draws nothing until its views have been imported.
    const dialog = await screen.findByRole('dialog', { name: 'Slet?' });
    expect(dialog).toHaveTextContent('Linje 1');
    // The pattern requires whitespace between the lines, so text run together as `Linje 1Linje 2`
    // would fail.
    expect(dialog).toHaveAccessibleDescription(/Linje 1\s+Linje 2/);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('ignores Escape on an undismissable dialog but closes a dismissable one', async () => {
    render(<MessageHost />);
    act(() => void showMessageDialog({ title: 'Fast', content: 'x', dismissible: false }));
    await screen.findByRole('dialog', { name: 'Fast' });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Fast' })).toBeInTheDocument();
    // Escape left the dialog open, so its button closes it before the next one is raised.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));

    let closed = false;
    act(() => void showMessageDialog({ title: 'Løs', content: 'y' }).then(() => (closed = true)));
    await screen.findByRole('dialog', { name: 'Løs' });
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('draws only once when two hosts are mounted', async () => {
    render(
      <>
        <MessageHost />
        <MessageHost />
      </>,
    );
    // Both hosts read the same state, but only the first one mounted draws it; two drawing hosts
    // would give two matches.
    act(() => showSnackBar('Hej'));
    expect(await screen.findAllByText('Hej')).toHaveLength(1);
  });

  it('shows queued snack bars one after another for their own durations', async () => {
    vi.useFakeTimers();
    try {
      render(<MessageHost />);
      act(() => {
        showSnackBar('Først', 2000);
        showSnackBar('Bagefter', 4000);
      });
      // This query does not wait, so the views must already be loaded; once an earlier test has
      // fetched them, they stay in the module.
      expect(screen.getByText('Først')).toBeInTheDocument();
      expect(screen.queryByText('Bagefter')).not.toBeInTheDocument();
      // 2500 ms is past the first bar's 2000 but short of the second's own 4000, so the second
      // must be showing.
      await act(async () => vi.advanceTimersByTime(2500));
      expect(screen.getByText('Bagefter')).toBeInTheDocument();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
