// A plain Material dialog over the whole app, shown after the next frame is drawn; an overlay (see
// overlay.tsx) on the route showing. Answers the value of the action chosen, or undefined when it is
// dismissed (Escape, a scrim tap, the back action).
import { render } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ManagersContext, type ShellManagers } from './context';
import { Scrim, useOverlay } from './overlay';
import './modalDialog.css';

export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
}

/**
 * Steps on one slider, each taking effect as it is reached (the dialog stays open): one row whatever the
 * number of steps or the text size.
 */
export interface DialogScale<S> {
  /** In order, the smallest first. */
  readonly steps: readonly S[];
  /** The step in effect when the dialog opens. */
  readonly value: S;
  readonly label: (step: S) => string;
  /** The dialog's text while `step` is in effect. */
  readonly describe: (step: S) => string;
  /** Puts the step into effect; answers the step in effect after it (the one before, when it failed). */
  readonly choose: (step: S) => Promise<S>;
}

export interface DialogContent<T, S = never> {
  readonly title?: string;
  /** With a scale, its `describe` gives the text shown; this one still names a dialog without a title. */
  readonly text: string;
  readonly scale?: DialogScale<S>;
  readonly actions: readonly DialogAction<T>[];
}

let dialogs = 0;

interface Props<T, S> extends DialogContent<T, S> {
  readonly titleId: string;
  readonly onAnswer: (value: T | undefined) => void;
}

/** The dialog's text, following the step in effect, over a slider of the steps. */
function Scale<S>({
  steps,
  value,
  label,
  describe,
  choose,
  titleId,
  textId,
}: DialogScale<S> & { readonly titleId: string | undefined; readonly textId: string }) {
  const [shown, setShown] = useState(value);
  const at = Math.max(0, steps.indexOf(shown));
  const last = steps.length - 1;
  const onInput = (index: number) => {
    const step = steps[index];
    if (step === undefined) return;
    setShown(step);
    void choose(step).then(setShown);
  };
  return (
    <>
      <p id={textId} class="modal-dialog__text" dir="auto">
        {describe(shown)}
      </p>
      <div class="dialog-scale">
        <input
          class="dialog-scale__input"
          type="range"
          min={0}
          max={last}
          step={1}
          value={at}
          aria-labelledby={titleId}
          aria-describedby={textId}
          aria-valuetext={label(shown)}
          onInput={(event) => onInput(Number(event.currentTarget.value))}
        />
        <div class="dialog-scale__marks" aria-hidden="true">
          {steps.map((step, index) => (
            <span
              key={label(step)}
              class={`dialog-scale__mark${index === at ? ' dialog-scale__mark--at' : ''}`}
            />
          ))}
        </div>
        <div class="dialog-scale__ends" aria-hidden="true">
          <span>{label(steps[0] as S)}</span>
          <span>{label(steps[last] as S)}</span>
        </div>
      </div>
    </>
  );
}

function ModalDialog<T, S>({ title, text, scale, actions, titleId, onAnswer }: Props<T, S>) {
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
        {scale ? (
          <Scale {...scale} titleId={title === undefined ? undefined : titleId} textId={`${titleId}-text`} />
        ) : (
          <p class="modal-dialog__text" dir="auto">
            {text}
          </p>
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
export function showModalDialog<T, S = never>(
  managers: ShellManagers,
  content: DialogContent<T, S>,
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
