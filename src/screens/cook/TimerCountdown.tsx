// A running timer's countdown, small enough for the app bar's action: the soonest, and how many more.
import { MaterialGlyph } from '../../shell/ui/Glyph';
import { clockText } from './stepTimers';
import { useNow } from './useNow';
import './TimerCountdown.css';

export function TimerCountdown({ endsAt, more }: { readonly endsAt: number; readonly more: number }) {
  const now = useNow(true);
  return (
    <span class="timer-countdown">
      <span class="timer-countdown__glyph">
        <MaterialGlyph name="timer" />
        {more > 0 && `+${more}`}
      </span>
      <span role="timer">{clockText(endsAt - now)}</span>
    </span>
  );
}
