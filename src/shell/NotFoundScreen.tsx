import { useAppConfig, useNavigator, useScreenRoute } from './context';
import './notFound.css';
import './ui/outlinedButton.css';

/** Shown for a route missing from the route table, so the user is never left on a blank page. */
export function NotFoundScreen() {
  const navigator = useNavigator();
  const route = useScreenRoute();
  const { messages, initialRoute } = useAppConfig();
  return (
    <main class="not-found">
      <h1>{messages.pageNotFound}</h1>
      <p>
        {messages.noPageAt} <code>{route.name}</code>.
      </p>
      <button type="button" class="button-outlined" onClick={() => void navigator.popTo(initialRoute)}>
        {messages.toHomePage}
      </button>
    </main>
  );
}
