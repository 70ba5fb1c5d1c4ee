// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { fixtureDefinition } from '../src/testSupport/fixtures';
import { PROJECT_ROOT } from './buildDefinition';
import { withLaunchPicture } from './definitionPlugin';

describe('withLaunchPicture', () => {
  const indexHtml = readFileSync(path.join(PROJECT_ROOT, 'index.html'), 'utf8');
  const splash = fixtureDefinition().splash;

  it('keeps a splash picture that carries markup inside the launch style', () => {
    const backgroundImage =
      'downloaded_assets/")}</style><script>window.__xss=4</script><style>{/../../../../downloaded_assets/file_1637748160745.jpg';
    const html = withLaunchPicture(indexHtml, splash && { ...splash, backgroundImage });
    const document = new new Window().DOMParser().parseFromString(html, 'text/html');
    expect([...document.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual([
      '/src/app/main.tsx',
    ]);
    expect(document.querySelectorAll('style')).toHaveLength(1);
    expect(document.querySelector('style')?.textContent).toContain(
      'url("/downloaded_assets/\\22 \\29 \\7d \\3c ',
    );
  });

  it('paints no picture without a splash', () => {
    expect(withLaunchPicture(indexHtml, null)).toContain('background: #206150 none center');
  });
});
