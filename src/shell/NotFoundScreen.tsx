import { useNavigator, useScreenRoute } from './context';

/** Shown for a route missing from the route table, so the user is never left on a blank page. */
export function NotFoundScreen() {
  const navigator = useNavigator();
  const route = useScreenRoute();
  return (
    <main class="not-found">
      <h1>Page not found</h1>
      <p>
        There is no page at <code>{route.name}</code>.
      </p>
      <button type="button" class="button-outlined" onClick={() => void navigator.back()}>
        Go back
      </button>
    </main>
  );
}
