// Over the error page: a way to load the failed document again, and why it may have failed.
import { useEffect, useState } from 'preact/hooks';
import { useMessages } from '../shell/context';
import '../shell/ui/outlinedButton.css';
import './LoadFailedBar.css';

/**
 * Both events share one handler that reads navigator.onLine again instead of going by which event
 * fired, so the state is what the browser reports at that moment. Cleanup passes the same
 * function, since removeEventListener matches by identity.
 */
function useOnline(): boolean {
  const [online, setOnline] = useState(navigator.onLine);
  useEffect(() => {
    const update = () => setOnline(navigator.onLine);
    addEventListener('online', update);
    addEventListener('offline', update);
    return () => {
      removeEventListener('online', update);
      removeEventListener('offline', update);
    };
  }, []);
  return online;
}

/**
 * Being offline only adds the explanation; the retry button stays usable whatever the connection
 * state says.
 */
export function LoadFailedBar({ onRetry }: { readonly onRetry: () => void }) {
  const messages = useMessages();
  const online = useOnline();
  return (
    <div class="load-failed" role="status">
      {!online && <p class="load-failed__text">{messages.offline}</p>}
      <button type="button" class="button-outlined" onClick={onRetry}>
        {messages.tryAgain}
      </button>
    </div>
  );
}
