// The common frame of every page: app bar with the page title, the leading control and the About action,
// then the page body.
import type { ComponentChildren } from 'preact';
import type { PageConfig } from '../config/model';
import { useNavigator } from './context';

interface Props {
  readonly page: PageConfig;
  readonly children: ComponentChildren;
}

export function PageFrame({ page, children }: Props) {
  const navigator = useNavigator();
  const showBack = navigator.canPop && page.navigationStyle !== 'none';
  return (
    <div class="page-frame">
      <header class="app-bar">
        {showBack && (
          <button type="button" class="icon-button" aria-label="Back" onClick={() => void navigator.pop()}>
            ←
          </button>
        )}
        <h1 class="app-bar__title" dir="auto">
          {page.title}
        </h1>
        <button type="button" class="icon-button" aria-label="About" onClick={() => navigator.push('/about')}>
          i
        </button>
      </header>
      <div class="page-frame__body">{children}</div>
    </div>
  );
}
