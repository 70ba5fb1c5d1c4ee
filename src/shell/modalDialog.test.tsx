/*
 * Opens real dialogs over a navigator holding two routes and checks what each way of closing
 * answers. Every test gets fresh managers and a fresh navigator, wired together before the dialog
 * is shown because the back action goes through that navigator. The last test drives the slider
 * variant, whose steps take effect while the dialog stays open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startManagers } from '../testSupport/managers';
import { showModalDialog } from './modalDialog';
import { Navigator } from './navigator';

let navigator: Navigator;
let managers = startManagers();

beforeEach(() => {
  managers = startManagers();
  navigator = new Navigator(window, vi.fn());
  managers.navigatorKey.current = navigator;
  navigator.start('/dashboard');
  // A second route lies under the dialog, so a back action that went too far would show up as a
  // missing route.
  navigator.push('/custompage_a');
});
afterEach(() => managers.end());

async function open() {
  const opener = document.createElement('button');
  document.body.append(opener);
  // Focused before the dialog opens, so that a test can check the focus returns here.
  opener.focus();
  const answer = showModalDialog(managers, {
    title: 'Rate app',
    text: 'Rate us?',
    actions: [
      { label: 'RATE', value: 'rate' },
      { label: 'NO THANKS', value: 'never' },
    ],
  });
  // The dialog is drawn in a later animation frame, so it has to be waited for.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  // The pending answer travels inside an object: returned bare from an async function it would be
  // awaited, and `open` would not finish until the dialog was answered.
  return { answer, dialog, opener };
}

describe('the modal dialog', () => {
  it('answers the value of the action pressed, with the focus on the first action and then back', async () => {
    const { answer, dialog, opener } = await open();
    expect(document.activeElement?.textContent).toBe('RATE');
    fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    expect(await answer).toBe('never');
    expect(dialog.isConnected).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['the system back action', () => navigator.back()],
    ['the browser back button', () => history.back()],
    ['Escape', () => fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' })],
    ['a scrim tap', () => fireEvent.click(document.querySelector('.modal-dialog__scrim') as HTMLElement)],
  ])('is dismissed by %s, and only the dialog closes', async (_, dismiss) => {
    const { answer, dialog } = await open();
    await dismiss();
    expect(await answer).toBeUndefined();
    expect(dialog.isConnected).toBe(false);
    // Browser history moves asynchronously, so its state is polled until the dialog's overlay
    // entry is gone and the second route, index 1, is current.
    await waitFor(() => expect(history.state).toMatchObject({ index: 1, overlays: 0 }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard', '/custompage_a']);
  });

  it('puts each step of its scale into effect as it is reached, showing the step the scale answers', async () => {
    const kept: number[] = [];
    // 150 cannot be kept: the scale answers the step before it.
    const choose = async (step: number) => {
      if (step === 150) return kept.at(-1) ?? 115;
      kept.push(step);
      return step;
    };
    const answer = showModalDialog(managers, {
      title: 'Text size',
      text: 'Shown at 115 %.',
      scale: {
        steps: [85, 100, 115, 150],
        value: 115,
        label: (step) => `${step} %`,
        describe: (step) => `Shown at ${step} %.`,
        choose,
      },
      actions: [{ label: 'OK', value: 'done' }],
    });
    const dialog = await screen.findByRole('dialog', { name: 'Text size' });
    const slider = screen.getByRole('slider', { name: 'Text size' }) as HTMLInputElement;
    const shown = () => [
      slider.value,
      slider.getAttribute('aria-valuetext'),
      dialog.querySelector('p')?.textContent,
    ];
    // The slider holds an index, not a step: 115 is third in the list, hence '2'.
    expect(shown()).toEqual(['2', '115 %', 'Shown at 115 %.']);
    expect(slider.getAttribute('aria-describedby')).toBe(dialog.querySelector('p')?.id);

    fireEvent.input(slider, { target: { value: '0' } });
    await waitFor(() => expect(shown()).toEqual(['0', '85 %', 'Shown at 85 %.']));
    // Index 3 asks for 150, which `choose` refuses by answering the last kept step, 85, so the
    // slider returns to index 0.
    fireEvent.input(slider, { target: { value: '3' } });
    await waitFor(() => expect(shown()).toEqual(['0', '85 %', 'Shown at 85 %.']));
    expect(kept).toEqual([85]);
    expect(dialog.isConnected).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await answer).toBe('done');
  });
});
