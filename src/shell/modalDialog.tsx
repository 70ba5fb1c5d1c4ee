// A plain Material dialog over the whole app, shown after the next frame is drawn; an overlay (see
// overlay.tsx) on the route showing. Answers the value of the option or action chosen, or undefined when
// it is dismissed (Escape, a scrim tap, the back action).
import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { ManagersContext, type ShellManagers } from './context';
import { Scrim, useOverlay } from './overlay';
import './modalDialog.css';

export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
}

export interface DialogChoices<T> {
  /** Listed one a line; choosing one answers it. */
  readonly options: readonly DialogAction<T>[];
  /** The option in effect, shown selected. */
  readonly chosen: T;
}

export interface DialogContent<T> {
  readonly title?: string;
  readonly text: string;
  readonly choices?: DialogChoices<T>;
  readonly actions: readonly DialogAction<T>[];
}

let dialogs = 0;

interface Props<T> extends DialogContent<T> {
  readonly titleId: string;
  readonly onAnswer: (value: T | undefined) => void;
}

function ModalDialog<T>({ title, text, choices, actions, titleId, onAnswer }: Props<T>) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const dismiss = () => onAnswer(undefined);
  // Shown modal (the rest of the app inert) before the overlay moves the focus in.
  useLayoutEffect(() => dialogRef.current?.showModal(), []);
  const onKeyDown = useOverlay({ panel: cardRef, isOpen: true, close: dismiss });

  return (
    <dialog
      ref={dialogRef}
      class="modal-dialog"
      aria-labelledby={title === undefined ? undefined : titleId}
      aria-label={title === undefined ? text : undefined}
      onKeyDown={onKeyDown}
      onCancel={(event) => {
        // The browser's own Escape handling; the overlay's answers instead.
        event.preventDefault();
        dismiss();
      }}
    >
      <Scrim class="modal-dialog__scrim" onClose={dismiss} />
      <div ref={cardRef} class="modal-dialog__card">
        {title !== undefined && (
          <h2 id={titleId} class="modal-dialog__title" dir="auto">
            {title}
          </h2>
        )}
        <p class="modal-dialog__text" dir="auto">
          {text}
        </p>
        {choices && (
          <div class="modal-dialog__choices">
            {choices.options.map((option) => (
              <button
                key={option.label}
                type="button"
                class="modal-dialog__choice"
                aria-pressed={option.value === choices.chosen}
                onClick={() => onAnswer(option.value)}
              >
                {option.label}
              </button>
            ))}
          </div>
        )}
        <div class="modal-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              class="modal-dialog__action"
              onClick={() => onAnswer(action.value)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}

/** `managers` are the app's, whose navigator the back action goes through. */
export function showModalDialog<T>(
  managers: ShellManagers,
  content: DialogContent<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const host = document.createElement('div');
      document.body.append(host);
      let answered = false;
      const onAnswer = (value: T | undefined) => {
        if (answered) return;
        answered = true;
        render(null, host);
        host.remove();
        resolve(value);
      };
      render(
        <ManagersContext.Provider value={managers}>
          <ModalDialog {...content} titleId={`modal-dialog-title-${++dialogs}`} onAnswer={onAnswer} />
        </ManagersContext.Provider>,
        host,
      );
    });
  });
}
