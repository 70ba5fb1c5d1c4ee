/*
 * Wraps a glyph in a native button that takes its accessible name and its tooltip from the same
 * label.
 */
import type { ComponentChildren, Ref } from 'preact';
import './iconButton.css';

interface Props {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ComponentChildren;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  /**
   * When undefined the attribute is left out, whereas false is written as the text false and
   * announces a collapsed popup.
   */
  readonly expanded?: boolean;
  readonly popup?: 'menu' | 'dialog';
}

/** A round 48×48 tap target around one glyph, named for assistive technology. */
export function IconButton({ label, onClick, children, buttonRef, expanded, popup }: Props) {
  return (
    <button
      ref={buttonRef}
      type="button"
      class="icon-button"
      aria-label={label}
      title={label}
      aria-expanded={expanded}
      aria-haspopup={popup}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
