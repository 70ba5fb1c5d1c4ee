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
  navigator.push('/custompage_a');
});
afterEach(() => managers.end());

async function open() {
  const opener = document.createElement('button');
  document.body.append(opener);
  opener.focus();
  const answer = showModalDialog(managers, {
    title: 'Rate app',
    text: 'Rate us?',
    actions: [
      { label: 'RATE', value: 'rate' },
      { label: 'NO THANKS', value: 'never' },
    ],
  });
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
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
    await waitFor(() => expect(history.state).toMatchObject({ index: 1, overlays: 0 }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard', '/custompage_a']);
  });

  it('lists its choices one a line, the one in effect pressed, and answers the one chosen', async () => {
    const answer = showModalDialog<number | undefined>(managers, {
      title: 'Text size',
      text: 'Shown at 115 %.',
      choices: {
        options: [85, 100, 115].map((step) => ({ label: `${step} %`, value: step })),
        chosen: 115,
      },
      actions: [{ label: 'CANCEL', value: undefined }],
    });
    const dialog = await screen.findByRole('dialog', { name: 'Text size' });
    const pressed = [...dialog.querySelectorAll('.modal-dialog__choice')].map((choice) => [
      choice.textContent,
      choice.getAttribute('aria-pressed'),
    ]);
    expect(pressed).toEqual([
      ['85 %', 'false'],
      ['100 %', 'false'],
      ['115 %', 'true'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '100 %' }));
    expect(await answer).toBe(100);
  });
});
