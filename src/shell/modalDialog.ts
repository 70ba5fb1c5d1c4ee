// A plain Material dialog over the whole app, shown after the next frame is drawn. Answers the value of
// the action chosen, or undefined when it is dismissed (Escape, the back action).
import './modalDialog.css';

export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
}

export interface DialogContent<T> {
  readonly title?: string;
  readonly text: string;
  readonly actions: readonly DialogAction<T>[];
}

/**
 * Numbers the headings, so that each titled dialog is labelled by its own id even if several are
 * open.
 */
let dialogs = 0;

export function showModalDialog<T>({ title, text, actions }: DialogContent<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const dialog = document.createElement('dialog');
      dialog.className = 'modal-dialog';
      // Stays undefined unless a button is pressed, which is how a dismissal is told from a
      // choice.
      let chosen: T | undefined;
      if (title !== undefined) {
        const heading = document.createElement('h2');
        heading.className = 'modal-dialog__title';
        heading.dir = 'auto';
        heading.textContent = title;
        heading.id = `modal-dialog-title-${++dialogs}`;
        dialog.setAttribute('aria-labelledby', heading.id);
        dialog.append(heading);
      }
      const message = document.createElement('p');
      message.className = 'modal-dialog__text';
      message.dir = 'auto';
      message.textContent = text;
      // Without a heading to point at, the message itself becomes the dialog's accessible name.
      if (title === undefined) dialog.setAttribute('aria-label', text);
      const buttons = document.createElement('div');
      buttons.className = 'modal-dialog__actions';
      for (const action of actions) {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'modal-dialog__action';
        button.textContent = action.label;
        button.addEventListener('click', () => {
          // Set before closing, because the close listener reads it to settle the promise.
          chosen = action.value;
          dialog.close();
        });
        buttons.append(button);
      }
      dialog.append(message, buttons);
      // Buttons and Escape both end in the close event, so removal and the answer are handled here
      // once for either path.
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve(chosen);
      });
      // The element must be in the document first: `showModal` throws on a dialog that is not
      // connected.
      document.body.append(dialog);
      dialog.showModal();
    });
  });
}
