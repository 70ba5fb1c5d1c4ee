import type { AboutPageConfig } from '../config/model';
import { PageFrame } from '../shell/PageFrame';

export function AboutScreen({ page }: { readonly page: AboutPageConfig }) {
  return <PageFrame page={page}>{null}</PageFrame>;
}
