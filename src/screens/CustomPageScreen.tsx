import type { CustomPageConfig } from '../config/model';
import { PageFrame } from '../shell/PageFrame';

export function CustomPageScreen({ page }: { readonly page: CustomPageConfig }) {
  return <PageFrame page={page}>{null}</PageFrame>;
}
