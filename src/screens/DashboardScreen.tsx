import type { DashboardConfig } from '../config/model';
import { PageFrame } from '../shell/PageFrame';

export function DashboardScreen({ page }: { readonly page: DashboardConfig }) {
  return <PageFrame page={page}>{null}</PageFrame>;
}
