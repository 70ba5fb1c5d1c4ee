// A plain modal dialog over the whole app, shown after the next frame is drawn.
export function showModalDialog(text: string, acceptLabel: string): Promise<boolean> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const dialog = document.createElement('dialog');
      dialog.className = 'modal-dialog';
      const message = document.createElement('p');
      message.dir = 'auto';
      message.textContent = text;
      const accept = document.createElement('button');
      accept.type = 'button';
      accept.className = 'button-text';
      accept.textContent = acceptLabel;
      accept.addEventListener('click', () => dialog.close('accept'));
      dialog.append(message, accept);
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve(dialog.returnValue === 'accept');
      });
      document.body.append(dialog);
      dialog.showModal();
    });
  });
}
